import type {
  AppConfig,
  AudioPlayerPageConfig,
  DashboardItem,
  DashboardPageConfig,
  PageAction,
  PageConfig,
  PageEntry,
  PageKind,
  WebPageConfig,
} from './records';

/** A broken generated configuration: a link to a missing page or placement, an unknown font. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}

/** The About page's fixed route, which the About action of every app bar and the drawer's About row push. */
export const ABOUT_ROUTE = '/about';

const PAGE_LABELS: Readonly<Record<PageKind, string>> = {
  web: 'Web view page',
  audio: 'Audio player page',
  dashboard: 'Dashboard page',
  about: 'About page',
};

export function pageLabel(config: PageConfig): string {
  return PAGE_LABELS[config.kind];
}

export function kind(entry: PageEntry): PageKind {
  return entry.config.kind;
}

/** The first entry whose route equals `route` exactly. */
export function findEntryByRoute(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.config.route === route);
}

export function placementFor(entry: PageEntry, containerId: string): DashboardItem {
  const item = entry.placements.get(containerId);
  if (item === undefined) {
    throw new ConfigurationError(`Page ${entry.config.route} has no placement in ${containerId}`);
  }
  return item;
}

export function withChanges(
  config: WebPageConfig,
  changes: { readonly source?: string; readonly actions?: readonly PageAction[] },
): WebPageConfig {
  return Object.freeze({
    ...config,
    source: changes.source ?? config.source,
    actions: changes.actions ?? config.actions,
  });
}

export function withActions(config: AudioPlayerPageConfig, actions: readonly PageAction[]): AudioPlayerPageConfig {
  return Object.freeze({ ...config, actions });
}

/**
 * The dashboard's items, resolved from its links on the first call and kept in
 * its cache afterwards. A link to a missing page or placement is a
 * configuration error and leaves the cache empty.
 */
export function items(dashboard: DashboardPageConfig, app: AppConfig): readonly DashboardItem[] {
  const cached = dashboard.itemCache.items;
  if (cached !== undefined) return cached;
  const resolved = dashboard.links.map((link) => {
    const entry = findEntryByRoute(app.pages, link.route);
    if (entry === undefined) {
      throw new ConfigurationError(`Dashboard ${dashboard.route} links to the unknown page ${link.route}`);
    }
    return placementFor(entry, link.containerId);
  });
  dashboard.itemCache.items = Object.freeze(resolved);
  return dashboard.itemCache.items;
}
