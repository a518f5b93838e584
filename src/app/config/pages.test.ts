import { createAppConfig } from './generated';
import identity from './identity.json';
import { ConfigurationError, findEntryByRoute, items, kind, placementFor, withActions, withChanges } from './pages';
import type { AppConfig, DashboardPageConfig, GroupHeaderItem, PageAction, PageEntry } from './records';
import {
  TEST_TEXT,
  testAboutPage,
  testAppConfig,
  testAudioPage,
  testDashboardPage,
  testEntry,
  testPageButton,
  testWebPage,
} from './testing/testConfig';
import { valueEquals } from './valueEquals';

const generated = createAppConfig();

// A small app: a dashboard ("/home") in a group of its own, with buttons to an
// audio page, a local web page and a website, and an About page placed nowhere.
const GROUP = 'group';
const HEADER: GroupHeaderItem = { kind: 'groupHeader', text: 'List Group', textStyle: TEST_TEXT, insets: [0, 24, 0, 0], span: 2 };
const LINKS: DashboardPageConfig['links'] = [
  { route: '/home', containerId: GROUP },
  { route: '/listen', containerId: '/home' },
  { route: '/pages', containerId: '/home' },
  { route: '/site', containerId: '/home' },
];
const onDashboard = (page: PageEntry['config']) => testEntry(page, new Map([['/home', testPageButton(page)]]));
const app = testAppConfig({
  pages: [
    testEntry(testDashboardPage({ links: LINKS }), new Map([[GROUP, HEADER]])),
    onDashboard(testAudioPage()),
    onDashboard(testWebPage()),
    onDashboard(testWebPage({ route: '/site', title: 'Site', source: 'https://example.com/', isLocalFile: false })),
    testEntry(testAboutPage()),
  ],
});

function dashboardWith(links: DashboardPageConfig['links']): DashboardPageConfig {
  return testDashboardPage({ links, itemCache: {} });
}

// The generated configuration the build uses (APP_CONFIG chooses it; see
// docs/configuration.md): what holds for any generated app.
describe('the generated configuration in use', () => {
  test('takes its identity from identity.json', () => {
    expect([generated.appName, generated.appVersion, generated.versionCode, generated.appId, generated.builderVersion]).toEqual([
      identity.appName,
      identity.appVersion,
      identity.versionCode,
      identity.appId,
      identity.builderVersion,
    ]);
  });

  test("has one dashboard, at the app's dashboard route, and the About page the About action opens", () => {
    expect(generated.pages.filter((entry) => kind(entry) === 'dashboard').map((entry) => entry.config.route)).toEqual([
      generated.dashboardRoute,
    ]);
    expect(findEntryByRoute(generated.pages, '/about')?.config.kind).toBe('about');
  });

  test('keys and settings have their documented forms', () => {
    expect(generated.errorReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
    expect(generated.pingSettings.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(generated.androidAPIKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(generated.iosAPIKey).toMatch(/^[A-Z0-9]{20}$/);
  });

  test("every track lies in its audio page's asset folder, named as the builder names files", () => {
    const audioPages = generated.pages.map((entry) => entry.config).filter((config) => config.kind === 'audio');
    expect(audioPages.length).toBeGreaterThan(0);
    for (const audio of audioPages) {
      const folder = audio.route.slice(1);
      for (const track of audio.tracks) expect(track.path).toMatch(new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.mp3$`));
    }
  });

  test('records are frozen values', () => {
    expect(Object.isFrozen(generated)).toBe(true);
    for (const entry of generated.pages) expect(Object.isFrozen(entry.config)).toBe(true);
    expect(Object.isFrozen(generated.theme.textStyles.bodyLarge)).toBe(true);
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
    const resolved = items(dashboardWith(LINKS), app);
    expect(resolved.map((item) => (item.kind === 'pageButton' ? item.label : item.text))).toEqual([
      'List Group',
      'Listen',
      'Pages',
      'Site',
    ]);
    expect(resolved.map((item) => item.span)).toEqual([2, 1, 1, 1]);
  });

  test('an empty link list resolves to no items', () => {
    expect(items(dashboardWith([]), app)).toEqual([]);
  });

  test('are resolved once and then served from the cache', () => {
    const dashboard = dashboardWith([{ route: '/listen', containerId: '/home' }]);
    const first = items(dashboard, app);
    const emptied: AppConfig = { ...app, pages: [] };
    expect(items(dashboard, emptied)).toBe(first);
  });

  const broken = [
    { name: 'a link to a missing page', link: { route: '/nowhere', containerId: '/home' } },
    { name: 'a link to a missing placement', link: { route: '/about', containerId: '/home' } },
  ];
  test.each(broken)('$name is a configuration error and leaves the cache empty', ({ link }) => {
    const dashboard = dashboardWith([link]);
    expect(() => items(dashboard, app)).toThrow(ConfigurationError);
    expect(dashboard.itemCache.items).toBeUndefined();
  });

  test('a page without placements is still routable', () => {
    const about = findEntryByRoute(app.pages, '/about')!;
    expect(about.placements.size).toBe(0);
    expect(() => placementFor(about, GROUP)).toThrow(ConfigurationError);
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
    const web = testWebPage();
    const moved = withChanges(web, { source: 'downloaded_assets/pages/chapters.html' });
    expect(moved.source).toMatch(/chapters\.html$/);
    expect(valueEquals({ ...moved, source: web.source }, web)).toBe(true);
    expect(withChanges(web, { actions: [action] }).actions).toEqual([action]);
    expect(valueEquals(withChanges(web, {}), web)).toBe(true);
  });

  test('withActions gives a copy with the page actions', () => {
    const audio = testAudioPage();
    const copy = withActions(audio, [action]);
    expect(copy.actions).toEqual([action]);
    expect(copy.tracks).toBe(audio.tracks);
    expect(audio.actions).toEqual([]);
  });
});
