import { createAppConfig, ROUTES, TITLE_LIST_GROUP } from './generated';
import { ConfigurationError, findEntryByRoute, items, kind, pageLabel, placementFor, withActions, withChanges } from './pages';
import type { AppConfig, DashboardPageConfig, PageAction, PageEntry } from './records';
import { valueEquals } from './valueEquals';

const app = createAppConfig();

function dashboardWith(links: DashboardPageConfig['links']): DashboardPageConfig {
  const shipped = findEntryByRoute(app.pages, ROUTES.dashboard)!.config as DashboardPageConfig;
  return { ...shipped, links, itemCache: {} };
}

describe('shipped configuration', () => {
  test('identity and pages in configuration order', () => {
    expect([app.appName, app.appVersion, app.versionCode, app.appId, app.builderVersion]).toEqual([
      'Olvanti',
      '2.0',
      1003,
      'com.mirv.velmora',
      '2.77.10',
    ]);
    expect(app.pages.map((entry) => [kind(entry), entry.config.route])).toEqual([
      ['audio', ROUTES.audioPlayer],
      ['web', ROUTES.customPage],
      ['web', ROUTES.website],
      ['dashboard', ROUTES.dashboard],
      ['about', '/about'],
    ]);
    expect(app.pages.map((entry) => pageLabel(entry.config))).toEqual([
      'Audio player page',
      'Web view page',
      'Web view page',
      'Dashboard page',
      'About page',
    ]);
  });

  test('keys and settings have their documented forms', () => {
    expect(app.errorReporting.dsn).toHaveLength(73);
    expect(app.errorReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
    expect(app.pingSettings.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(app.androidAPIKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(app.iosAPIKey).toMatch(/^[A-Z0-9]{20}$/);
    const about = findEntryByRoute(app.pages, '/about')!.config;
    expect(about.kind === 'about' && about.author.endsWith(' ') && !about.author.endsWith('  ')).toBe(true);
  });

  test('fifteen tracks numbered 00 to 14 under the audio page folder', () => {
    const audio = findEntryByRoute(app.pages, ROUTES.audioPlayer)!.config;
    if (audio.kind !== 'audio') throw new Error('not the audio page');
    expect(audio.tracks.map((track) => track.metadata.title.slice(0, 2))).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i).padStart(2, '0')),
    );
    for (const track of audio.tracks) {
      expect(track.path).toMatch(/^downloaded_assets\/audioplayer_1714385463_1c94cf6869\/file_\d{13}\.mp3$/);
    }
  });

  test('records are frozen values', () => {
    expect(Object.isFrozen(app)).toBe(true);
    expect(Object.isFrozen(app.pages[0]!.config)).toBe(true);
    expect(Object.isFrozen(app.theme.textStyles.bodyLarge)).toBe(true);
  });
});

describe('findEntryByRoute', () => {
  test('returns the first of two entries with the same route, and compares exactly', () => {
    const [first, second] = app.pages;
    const twin: PageEntry = { ...second!, config: { ...second!.config, route: first!.config.route } as PageEntry['config'] };
    const pages = [first!, twin];
    expect(findEntryByRoute(pages, first!.config.route)).toBe(first);
    expect(findEntryByRoute(pages, first!.config.route.toUpperCase())).toBeUndefined();
  });
});

describe('dashboard items', () => {
  test('resolve the group header and the three buttons in link order', () => {
    const shipped = findEntryByRoute(app.pages, ROUTES.dashboard)!.config as DashboardPageConfig;
    const resolved = items(dashboardWith(shipped.links), app);
    expect(resolved.map((item) => (item.kind === 'pageButton' ? item.label : item.text))).toEqual([
      'List Group',
      'सुनें',
      'लेखक',
      'पुस्तक',
    ]);
    expect(resolved.map((item) => item.span)).toEqual([2, 1, 1, 1]);
  });

  test('an empty link list resolves to no items', () => {
    expect(items(dashboardWith([]), app)).toEqual([]);
  });

  test('are resolved once and then served from the cache', () => {
    const dashboard = dashboardWith([{ route: ROUTES.audioPlayer, containerId: ROUTES.dashboard }]);
    const first = items(dashboard, app);
    const emptied: AppConfig = { ...app, pages: [] };
    expect(items(dashboard, emptied)).toBe(first);
  });

  const broken = [
    { name: 'a link to a missing page', link: { route: '/nowhere', containerId: ROUTES.dashboard } },
    { name: 'a link to a missing placement', link: { route: '/about', containerId: ROUTES.dashboard } },
  ];
  test.each(broken)('$name is a configuration error and leaves the cache empty', ({ link }) => {
    const dashboard = dashboardWith([link]);
    expect(() => items(dashboard, app)).toThrow(ConfigurationError);
    expect(dashboard.itemCache.items).toBeUndefined();
  });

  test('a page without placements is still routable', () => {
    const about = findEntryByRoute(app.pages, '/about')!;
    expect(about.placements.size).toBe(0);
    expect(() => placementFor(about, TITLE_LIST_GROUP)).toThrow(ConfigurationError);
  });
});

describe('derived copies', () => {
  const action: PageAction = {
    key: 'refresh',
    label: 'Refresh',
    button: { kind: 'icon', glyph: { codePoint: 0xe5d5, style: 'material' } },
    menuItemHeight: 48,
    run: () => undefined,
  };

  test('withChanges replaces only the given fields', () => {
    const web = findEntryByRoute(app.pages, ROUTES.customPage)!.config;
    if (web.kind !== 'web') throw new Error('not a web page');
    const moved = withChanges(web, { source: 'downloaded_assets/custompage_1714385468_5add3a4bc4/chapters.html' });
    expect(moved.source).toMatch(/chapters\.html$/);
    expect(valueEquals({ ...moved, source: web.source }, web)).toBe(true);
    expect(withChanges(web, { actions: [action] }).actions).toEqual([action]);
    expect(valueEquals(withChanges(web, {}), web)).toBe(true);
  });

  test('withActions gives a copy with the page actions', () => {
    const audio = findEntryByRoute(app.pages, ROUTES.audioPlayer)!.config;
    if (audio.kind !== 'audio') throw new Error('not the audio page');
    const copy = withActions(audio, [action]);
    expect(copy.actions).toEqual([action]);
    expect(copy.tracks).toBe(audio.tracks);
    expect(audio.actions).toEqual([]);
  });
});
