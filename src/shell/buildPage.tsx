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
import { PageErrorBoundary, PageFailure, type RecoveryOutcome } from './PageErrorBoundary';
import type { Recovery } from './pageRecovery';
import { pageCode } from '../platform/pageCode';
import { runUnwaited } from '../services/errorReporting/runUnwaited';
import { PageScaffold } from '../ui/scaffold/PageScaffold';

type PageOf<C, F> = ComponentType<{ readonly config: C; readonly facilities: F }>;

/** A page whose code and facilities are loaded together, when it is first drawn. */
function lazyPageWith<C, F>(importPage: () => Promise<PageOf<C, F>>, loadFacilities: () => Promise<F>): LazyPage<{ readonly config: C }> {
  return lazyPage(async () => {
    const [Page, facilities] = await Promise.all([importPage(), loadFacilities()]);
    return function PageWithFacilities({ config }: { readonly config: C }) {
      return <Page config={config} facilities={facilities} />;
    };
  });
}

// Each page kind's code, by the import that loads it.
const PAGE_CODE = {
  about: () => import('../about/appAboutPage'),
  audio: () => import('../audio/page/appAudioPage'),
  web: () => import('../web/appWebViewPage'),
};

// The first page is built at once; every other page kind loads its code and
// its facilities when it is first opened, which keeps that code out of the
// start of the app.
function lazyPages(facilities: PageFacilities) {
  return {
    about: lazyPageWith<AboutPageConfig, AboutFacilities>(() => PAGE_CODE.about().then((module) => module.AboutPage), facilities.about),
    audio: lazyPageWith<AudioPlayerPageConfig, AudioPageFacilities>(
      () => PAGE_CODE.audio().then((module) => module.AudioPlayerPage),
      facilities.audio,
    ),
    web: lazyPageWith<WebPageConfig, WebPageFacilities>(() => PAGE_CODE.web().then((module) => module.WebViewPage), facilities.web),
  };
}

type LazyKind = keyof typeof PAGE_CODE;

/**
 * Carries out a recovery for a page of `kind` (none: the code is in the
 * start of the app). Fresh code that still does not give the page means the
 * module registry holds a failed copy, which only a restart replaces.
 */
async function recoverPage(kind: LazyKind | undefined, recovery: Recovery): Promise<RecoveryOutcome> {
  const restart = (): RecoveryOutcome => (pageCode.restart() ? 'restarting' : 'redraw');
  switch (recovery) {
    case 'redraw':
      return 'redraw';
    case 'restart':
      return restart();
    case 'refreshCode': {
      if (kind === undefined) return 'redraw';
      await pageCode.refresh(chunkPathsOf(PAGE_CODE[kind]));
      try {
        await PAGE_CODE[kind]();
        return 'redraw';
      } catch {
        return restart();
      }
    }
  }
}

// A fault is left unhandled on purpose: the error-reporting client captures
// it as an uncaught asynchronous error while the app goes on.
const reportFault = (failure: unknown): void => runUnwaited(Promise.reject(failure));

/**
 * Any page: a failure while its code loads, or while it is built or drawn,
 * stays inside it, as a notice with "Try again" in the page's frame (app bar
 * with its title and back). A page whose code may still be on its way draws
 * its scaffold at once and its body once the code has arrived.
 */
function PageFrame(props: { readonly config: PageConfig; readonly kind?: LazyKind; readonly children: ReactElement }) {
  const { config, kind, children } = props;
  return (
    <PageErrorBoundary
      fallback={(failure, retry) => (
        <PageScaffold config={config}>
          <PageFailure failure={failure} onRetry={retry} />
        </PageScaffold>
      )}
      recover={(recovery) => recoverPage(kind, recovery)}
      report={reportFault}
    >
      {kind === undefined ? (
        children
      ) : (
        <Suspense
          fallback={
            <PageScaffold config={config} loading>
              <View style={{ flex: 1 }} />
            </PageScaffold>
          }
        >
          {children}
        </Suspense>
      )}
    </PageErrorBoundary>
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

/**
 * The addresses of the chunks an import would load, found without loading
 * them. Metro's async import hands each chunk's path to its global bundle
 * loader (`__loadBundleAsync`) before it returns; for that call a stand-in
 * takes the paths and declines, so nothing is fetched or run. A chunk whose
 * code is in the document already needs no address and yields none.
 */
function chunkPathsOf(load: () => Promise<unknown>): string[] {
  const scope = globalThis as unknown as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const loader = `${prefix}__loadBundleAsync`;
  const real = scope[loader];
  if (typeof real !== 'function') return [];
  const paths: string[] = [];
  scope[loader] = (path: string) => {
    paths.push(path);
    return Promise.reject(new Error('only the address was asked for'));
  };
  try {
    load().catch(() => undefined);
  } finally {
    scope[loader] = real;
  }
  return paths;
}

/** Asks the browser to fetch `path` into its cache when it is idle; the code is not run. */
function prefetchFile(path: string): void {
  const href = new URL(path, document.baseURI).href;
  if ([...document.querySelectorAll('link[rel="prefetch"]')].some((link) => (link as HTMLLinkElement).href === href)) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = href;
  document.head.appendChild(link);
}

// In the browser each page kind is a chunk of its own; once the document has
// loaded (a chunk fetched earlier would hold up its load event) the chunks
// the dashboard links to are fetched into the browser's cache, so that
// opening a page does not wait for the network. They are fetched, not run:
// running a page's code takes a long task, which would hold up the dashboard.
// Each kind's links are added in a task of its own after the dashboard's
// mount, not among its effects. On Android every page is in the one bundle
// already.
function PrefetchLinkedPages(props: { readonly dashboard: DashboardPageConfig; readonly app: AppConfig }) {
  const { dashboard, app } = props;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const prefetch = () => {
      for (const kind of kindsLinkedFrom(dashboard, app)) {
        timers.push(setTimeout(() => chunkPathsOf(PAGE_CODE[kind]).forEach(prefetchFile), 0));
      }
    };
    if (document.readyState === 'complete') prefetch();
    else window.addEventListener('load', prefetch, { once: true });
    return () => {
      window.removeEventListener('load', prefetch);
      timers.forEach(clearTimeout);
    };
  }, [app, dashboard]);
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
            <PageFrame config={config}>
              <DashboardPage config={config} facilities={facilities.dashboard} />
            </PageFrame>
            <PrefetchLinkedPages dashboard={config} app={app} />
          </>
        );
      case 'about':
        return (
          <PageFrame config={config} kind="about">
            <pages.about.Page config={config} />
          </PageFrame>
        );
      case 'audio':
        return (
          <PageFrame config={config} kind="audio">
            <pages.audio.Page config={config} />
          </PageFrame>
        );
      case 'web':
        return (
          <PageFrame config={config} kind="web">
            <pages.web.Page config={config} />
          </PageFrame>
        );
    }
  };
}
