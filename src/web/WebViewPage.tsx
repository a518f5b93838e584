import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { withChanges } from '../app/config/pages';
import type { WebPageConfig } from '../app/config/records';
import { useValue } from '../app/state/useValue';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { WebViewComponent, WebViewEvents, WebViewSource } from '../platform/webView/types';
import { runUnwaited } from '../services/errorReporting/runUnwaited';
import { PageScaffold } from '../ui/scaffold/PageScaffold';
import { useServices } from '../ui/ServicesRegistry';
import { isErrorPageBackLink } from './errorPageBack';
import { decide } from './linkDispatch';
import { openExternally } from '../services/links/openExternally';
import { openLocalFile } from './openLocalFile';
import { browserAddress, webPageActions } from './webPageActions';
import { WebPageModel } from './WebPageModel';
import type { AssetLoader } from './AssetLoader';

const WebPageModelContext = createContext<WebPageModel | null>(null);

/** The model of the web view page around the caller. */
export function useWebPageModel(): WebPageModel {
  const model = useContext(WebPageModelContext);
  if (model === null) throw new Error('useWebPageModel is used outside a web view page');
  return model;
}

/** What web view pages use of the platform; tests hand in fakes. */
export interface WebPageFacilities {
  readonly launcher: UrlLauncher;
  /** The app's one asset loader, shared by every page so what it read is kept. */
  readonly assets: AssetLoader;
  readonly WebView: WebViewComponent;
  /** Whether the web view hides other sites' state, so web pages offer "Open in browser". */
  readonly hidesOtherSites: boolean;
  /** How the web view addresses the app's own assets; other file addresses are refused. */
  readonly assetRoot: string;
  readonly log: (message: string) => void;
  /** Where failures of work nobody waits for go; the uncaught-error path when absent. */
  readonly onUnwaitedFailure?: (error: unknown) => void;
}

export interface WebViewPageProps {
  readonly config: WebPageConfig;
  readonly facilities: WebPageFacilities;
}

function initialSource(config: WebPageConfig): WebViewSource {
  return config.isLocalFile ? { kind: 'asset', key: config.source } : { kind: 'url', url: config.source };
}

/**
 * A page showing a web address or a local HTML file in a web view, inside
 * the page scaffold. Every navigation its document starts goes through link
 * dispatch; a load failure shows the error page in the same web view; back
 * moves through the web view's history before it leaves the page.
 */
export function WebViewPage({ config, facilities }: WebViewPageProps) {
  const { appConfig, dispatcher, navigator } = useServices();
  const [model] = useState(() => new WebPageModel());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      model.close();
    };
  }, [model]);

  const loadState = useValue(model.loadState);
  const refreshing = useValue(model.refreshing);
  const onUnwaitedFailure = facilities.onUnwaitedFailure;

  // Where the web view cannot tell the page what another site's document
  // does (refused to be framed, failed after loading), the user can take the
  // address to the browser.
  const openInBrowser = useMemo(() => {
    if (!facilities.hidesOtherSites) return undefined;
    const open = async () => {
      const current = (await model.controller?.currentUrl()) ?? null;
      await openExternally(facilities.launcher, browserAddress(current, config.source));
    };
    return () => runUnwaited(open(), onUnwaitedFailure);
  }, [config.source, model, onUnwaitedFailure, facilities.hidesOtherSites, facilities.launcher]);

  const pageConfig = useMemo(
    () => withChanges(config, { actions: webPageActions(config, loadState, () => model.reload(), openInBrowser) }),
    [config, loadState, model, openInBrowser],
  );

  // The page never lets the navigator pop it by itself: the web view's
  // history goes first, and the page pops itself when that cannot move.
  const onBackPressed = useCallback(() => {
    runUnwaited(
      model.goBack().then((moved) => {
        if (!moved && mounted.current) navigator.pop();
      }),
      onUnwaitedFailure,
    );
    return true;
  }, [model, navigator, onUnwaitedFailure]);

  const events = useMemo<WebViewEvents>(
    () => ({
      onCreated: (controller) => model.attach(controller),
      onProgress: (percent) => model.progressChanged(percent),
      onLoadStop: () => model.loadStopped(),
      onLoadError: () => model.loadFailed(),
      onNavigationRequested: (url) => {
        if (isErrorPageBackLink(url)) {
          onBackPressed();
          return 'cancel';
        }
        return decide(url, {
          openLinksExternally: config.openLinksExternally,
          assetRoot: facilities.assetRoot,
          pages: appConfig.pages,
          openExternally: (target) => runUnwaited(openExternally(facilities.launcher, target), onUnwaitedFailure),
          openLocalFile: (linked, key) =>
            runUnwaited(
              openLocalFile(linked, key, {
                loader: facilities.assets,
                push: (next) => navigator.pushPage(() => <WebViewPage config={next} facilities={facilities} />),
                isMounted: () => mounted.current,
              }),
              onUnwaitedFailure,
            ),
          navigate: (page) => runUnwaited(dispatcher.navigate(page, navigator), onUnwaitedFailure),
          log: facilities.log,
        });
      },
    }),
    [appConfig.pages, config.openLinksExternally, dispatcher, model, navigator, onBackPressed, onUnwaitedFailure, facilities],
  );

  const [initial] = useState(() => initialSource(config));
  const { WebView } = facilities;
  return (
    <WebPageModelContext.Provider value={model}>
      <PageScaffold config={pageConfig} onBackPressed={onBackPressed}>
        <WebView {...events} initial={initial} refreshing={refreshing} onPullToRefresh={() => model.pullToRefresh()} />
      </PageScaffold>
    </WebPageModelContext.Provider>
  );
}
