import { Suspense, useEffect, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { findEntryByRoute } from '../app/config/pages';
import type { AppConfig, DashboardPageConfig, PageConfig, PageEntry } from '../app/config/records';
import { launchScreen } from '../platform/launchScreen';
import { urlLauncher } from '../platform/urlLauncher';
import { DashboardPage } from '../dashboard/DashboardPage';
import { lazyPage } from './lazyPage';
import { PageLoadBoundary, PageLoadFailure } from './PageLoadBoundary';
import { PageScaffold } from '../ui/scaffold/PageScaffold';

// The first page is built at once; every other page kind loads its code when
// it is first opened (or when the dashboard is idle), which keeps that code
// out of the start of the app.
const pages = {
  about: lazyPage(() => import('../about/AboutPage').then((module) => module.AboutPage)),
  audio: lazyPage(() => import('../audio/page/AppAudioPlayerPage').then((module) => module.AppAudioPlayerPage)),
  web: lazyPage(() => import('../web/WebViewPage').then((module) => module.WebViewPage)),
};

type LazyKind = keyof typeof pages;

/**
 * A page whose code may still be on its way: its scaffold (background, app
 * bar with title and back) draws at once and the body once the code has
 * arrived; code that cannot be loaded leaves a notice with a retry.
 */
function LazyPageFrame({ config, children }: { readonly config: PageConfig; readonly children: ReactElement }) {
  return (
    <PageLoadBoundary
      fallback={(retry) => (
        <PageScaffold config={config}>
          <PageLoadFailure onRetry={retry} />
        </PageScaffold>
      )}
    >
      <Suspense
        fallback={
          <PageScaffold config={config}>
            <View style={{ flex: 1 }} />
          </PageScaffold>
        }
      >
        {children}
      </Suspense>
    </PageLoadBoundary>
  );
}

/** The page kinds the dashboard opens: its buttons' pages, and the About page of its app bar. */
function kindsLinkedFrom(dashboard: DashboardPageConfig, app: AppConfig): Set<LazyKind> {
  const kinds = new Set<LazyKind>(['about']);
  for (const link of dashboard.links) {
    const kind = findEntryByRoute(app.pages, link.route)?.config.kind;
    if (kind !== undefined && kind !== 'dashboard') kinds.add(kind);
  }
  return kinds;
}

// In the browser each page kind is a chunk of its own; once the document has
// loaded (a chunk fetched earlier would hold up its load event) and the
// browser is idle, the chunks the dashboard links to are fetched so that
// opening a page does not wait for the network. On Android every page is in
// the one bundle already.
function PrefetchLinkedPages({ dashboard, app }: { readonly dashboard: DashboardPageConfig; readonly app: AppConfig }) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return undefined;
    let idle: number | undefined;
    const prefetch = () => {
      idle = requestIdleCallback(() => {
        for (const kind of kindsLinkedFrom(dashboard, app)) pages[kind].preload();
      });
    };
    if (document.readyState === 'complete') prefetch();
    else window.addEventListener('load', prefetch, { once: true });
    return () => {
      window.removeEventListener('load', prefetch);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [app, dashboard]);
  return null;
}

/**
 * Builds the page of an entry from the configuration now in force: the entry
 * of the same route in the app's pages, or the entry itself when none matches.
 */
export function buildPage(entry: PageEntry, app: AppConfig): ReactElement {
  const current = findEntryByRoute(app.pages, entry.config.route) ?? entry;
  const config = current.config;
  switch (config.kind) {
    case 'dashboard':
      // The launch window stays up until the first page has something to show.
      return (
        <>
          <DashboardPage config={config} onFirstLayout={launchScreen.hide} />
          <PrefetchLinkedPages dashboard={config} app={app} />
        </>
      );
    case 'about':
      return (
        <LazyPageFrame config={config}>
          <pages.about.Page config={config} launcher={urlLauncher} />
        </LazyPageFrame>
      );
    case 'audio':
      return (
        <LazyPageFrame config={config}>
          <pages.audio.Page config={config} />
        </LazyPageFrame>
      );
    case 'web':
      return (
        <LazyPageFrame config={config}>
          <pages.web.Page config={config} />
        </LazyPageFrame>
      );
  }
}
