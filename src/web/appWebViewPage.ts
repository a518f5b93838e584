import { assetText } from '../platform/assetText';
import { developerLog } from '../platform/log/logger';
import { urlLauncher } from '../platform/urlLauncher';
import { PlatformWebView } from '../platform/webView';
import { webViewHidesOtherSites } from '../platform/webView/otherSites';
import { webViewAssetRoot } from '../platform/webView/assetRoot';
import { AssetLoader } from './AssetLoader';
import type { WebPageFacilities } from './WebViewPage';

// The web view page as the app loads it: the page and its facilities, one chunk in the browser.
export { WebViewPage } from './WebViewPage';

/** Web view pages' facilities on the platform the app runs on; built once, so every page shares its asset loader. */
export function appWebPageFacilities(): WebPageFacilities {
  return {
    launcher: urlLauncher,
    assets: new AssetLoader(assetText),
    WebView: PlatformWebView,
    hidesOtherSites: webViewHidesOtherSites,
    assetRoot: webViewAssetRoot,
    log: developerLog,
  };
}
