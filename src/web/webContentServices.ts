import { lazy } from '../app/config/lazy';
import { assetText } from '../platform/assetText';
import { developerLog } from '../platform/log/logger';
import { urlLauncher } from '../platform/urlLauncher';
import type { UrlLauncherApi } from '../platform/urlLauncher/types';
import type { WebViewComponent } from '../platform/webView/types';
import { PlatformWebView } from '../platform/webView';
import { webViewHidesOtherSites } from '../platform/webView/otherSites';
import { AssetLoader } from './AssetLoader';

/** What web view pages use of the platform; tests hand in fakes. */
export interface WebContentServices {
  readonly launcher: UrlLauncherApi;
  /** The app's one asset loader, shared by every page so what it read is kept. */
  readonly assets: AssetLoader;
  readonly WebView: WebViewComponent;
  /** Whether the web view hides other sites' state, so web pages offer "Open in browser". */
  readonly hidesOtherSites: boolean;
  readonly log: (message: string) => void;
  /** Where failures of work nobody waits for go; the uncaught-error path when absent. */
  readonly onUnwaitedFailure?: (error: unknown) => void;
}

export const platformWebContentServices = lazy(
  (): WebContentServices => ({
    launcher: urlLauncher,
    assets: new AssetLoader(assetText),
    WebView: PlatformWebView,
    hidesOtherSites: webViewHidesOtherSites,
    log: developerLog,
  }),
);
