import { Suspense, useEffect, type ComponentType, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import { findEntryByRoute } from '../app/config/pages';
import type {
  AboutPageConfig,
  AppConfig,
  AudioPlayerPageConfig,
  DashboardPageConfig,
  PageConfig,
  PageEntry,
  WebPageConfig,
} from '../app/config/records';
import type { AboutFacilities } from '../about/AboutPage';
import type { AudioPageFacilities } from '../audio/page/AudioPlayerPage';
import type { WebPageFacilities } from '../web/WebViewPage';
import { DashboardPage } from '../dashboard/DashboardPage';
import { lazyPage, type LazyPage } from './lazyPage';
import type { PageFacilities } from './PageFacilities';
import { PageLoadBoundary, PageLoadFailure } from './PageLoadBoundary';
import { PageScaffold } from '../ui/scaffold/PageScaffold';

type PageOf<C, F> = ComponentType<{ readonly config: C; readonly facilities: F }>;

/** A page whose code and facilities are loaded together, when it is first drawn. */
function lazyPageWith<C, F>(
  importPage: () => Promise<PageOf<C, F>>,
  loadFacilities: () => Promise<F>,
): LazyPage<{ readonly config: C }> {
  return lazyPage(async () => {
    const [Page, facilities] = await Promise.all([importPage(), loadFacilities()]);
    return function PageWithFacilities({ config }: { readonly config: C }) {
      return <Page config={config} facilities={facilities} />;
    };
  });
}

// The first page is built at once; every other page kind loads its code and
// its facilities when it is first opened (or when the dashboard is idle),
// which keeps that code out of the start of the app.
function lazyPages(facilities: PageFacilities) {
  return {
    about: lazyPageWith<AboutPageConfig, AboutFacilities>(
      () => import('../about/appAboutPage').then((module) => module.AboutPage),
      facilities.about,
    ),
    audio: lazyPageWith<AudioPlayerPageConfig, AudioPageFacilities>(
      () => import('../audio/page/appAudioPage').then((module) => module.AudioPlayerPage),
      facilities.audio,
    ),
    web: lazyPageWith<WebPageConfig, WebPageFacilities>(
      () => import('../web/appWebViewPage').then((module) => module.WebViewPage),
      facilities.web,
    ),
  };
}

type LazyPages = ReturnType<typeof lazyPages>;
type LazyKind = keyof LazyPages;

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
function PrefetchLinkedPages(props: {
  readonly dashboard: DashboardPageConfig;
  readonly app: AppConfig;
  readonly pages: LazyPages;
}) {
  const { dashboard, app, pages } = props;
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
  }, [app, dashboard, pages]);
  return null;
}

export type PageBuilder = (entry: PageEntry, app: AppConfig) => ReactElement;

/**
 * The page builder of a root: it builds the page of an entry from the
 * configuration now in force (the entry of the same route in the app's
 * pages, or the entry itself when none matches), each page with its kind's
 * facilities.
 */
export function createPageBuilder(facilities: PageFacilities): PageBuilder {
  const pages = lazyPages(facilities);
  return function buildPage(entry, app) {
    const current = findEntryByRoute(app.pages, entry.config.route) ?? entry;
    const config = current.config;
    switch (config.kind) {
      case 'dashboard':
        return (
          <>
            <DashboardPage config={config} facilities={facilities.dashboard} />
            <PrefetchLinkedPages dashboard={config} app={app} pages={pages} />
          </>
        );
      case 'about':
        return (
          <LazyPageFrame config={config}>
            <pages.about.Page config={config} />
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
  };
}
