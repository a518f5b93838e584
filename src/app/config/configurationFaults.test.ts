import { configurationFaults, formatFault, type ConfigurationResources } from './configurationFaults';
import type {
  AppConfig,
  AudioPlayerPageConfig,
  ColourSet,
  DashboardPageConfig,
  PageConfig,
  PageEntry,
  TextAppearance,
  WebPageConfig,
} from './records';
import { buildAppTheme } from './themes';

const COLOURS: ColourSet = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};
const LATO: TextAppearance = { family: 'Lato', size: 14, weight: 400, slant: 'normal', colour: 0xff000000, inherit: true };
const theme = buildAppTheme({ colours: COLOURS, textStyles: Array(13).fill(LATO), iconSize: 20 });
const ICON = { codePoint: 0xf001, style: 'solid' } as const;

const base = { icon: ICON, leading: 'backButton', actions: [] } as const;
const dashboard: DashboardPageConfig = {
  ...base,
  kind: 'dashboard',
  route: '/home',
  title: 'Home',
  leading: 'drawer',
  links: [{ route: '/listen', containerId: '/home' }],
  columns: 1,
  itemCache: {},
};
const audio: AudioPlayerPageConfig = {
  ...base,
  kind: 'audio',
  route: '/listen',
  title: 'Listen',
  tracks: [{ sourceKind: 'assets', path: 'downloaded_assets/listen/one.mp3', metadata: { title: 'One', artist: 'A' } }],
  offerNotification: false,
  offerAlarm: false,
};
const local: WebPageConfig = {
  ...base,
  kind: 'web',
  route: '/pages',
  title: 'Pages',
  source: 'downloaded_assets/pages/index.html',
  isLocalFile: true,
  openLinksExternally: false,
};

function entry(config: PageConfig, placements: PageEntry['placements'] = new Map()): PageEntry {
  return { config, placements };
}

function button(page: PageConfig, labelStyle: TextAppearance = LATO) {
  return {
    kind: 'pageButton',
    page,
    label: page.title,
    labelStyle,
    insets: [0, 0, 0, 0],
    iconGlyph: page.icon,
    iconStyle: { size: 20, colour: 0xff000000, opacity: 1 },
    minIconWidth: 40,
    span: 1,
  } as const;
}

function appWith(pages: readonly PageEntry[], changes: Partial<AppConfig> = {}): AppConfig {
  return {
    appName: 'Small',
    appVersion: '1.0',
    versionCode: 1,
    appId: 'com.example.small',
    builderVersion: '1',
    pages,
    theme,
    drawer: { items: [{ page: audio }], headerTitle: 'Small', headerSubtitle: '', colours: COLOURS, textStyles: [LATO], iconStyle: theme.iconStyle },
    interstitialNetworks: [],
    bannerNetworks: [],
    nativeNetworks: [],
    rewardedNetworks: [],
    dashboardRoute: '/home',
    pingSettings: { baseAddress: 'https://example.com', appKey: 'k', enabled: false },
    androidAPIKey: '',
    iosAPIKey: '',
    errorReporting: { reportingUserId: '', dsn: '' },
    projectId: '1',
    ...changes,
  };
}

const PAGES = [
  entry(dashboard),
  entry(audio, new Map([['/home', button(audio)]])),
  entry(local),
];

const FILES: Readonly<Record<string, string>> = {
  'downloaded_assets/listen/one.mp3': '',
  'downloaded_assets/pages/index.html': '<a href="vorteloV3://listen">Listen</a> <a href="vortelov3://pages/more.html">More</a>',
  'downloaded_assets/pages/more.html': '<a href="vorteloV3://home">Home</a> <a href="vorteloV3://pages/gone.html">Gone</a>',
};

function resourcesWith(files: Readonly<Record<string, string>> = FILES): ConfigurationResources {
  return {
    hasAsset: (key) => Object.hasOwn(files, key),
    assetsBelow: (folder) => Object.keys(files).filter((key) => key.startsWith(`${folder}/`)),
    readAssetText: (key) => files[key],
    hasGlyph: (style, codePoint) => style === 'solid' && codePoint === 0xf001,
  };
}

const lines = (app: AppConfig, resources = resourcesWith()) => configurationFaults(app, resources).map(formatFault);

describe('configurationFaults', () => {
  test('a sound configuration has no faults, including a link to a missing file of a configured page', () => {
    expect(lines(appWith(PAGES))).toEqual([]);
  });

  test.each<[name: string, app: AppConfig, resources: ConfigurationResources, expected: string[]]>([
    [
      'two pages on one route',
      appWith([...PAGES, entry({ ...local, route: '/listen' })]),
      resourcesWith(),
      ['Web view page /listen: route: pages[1] and pages[3] share this route'],
    ],
    [
      'a dashboard link to a route no page has, and one without a placement',
      appWith([entry({ ...dashboard, links: [{ route: '/gone', containerId: '/home' }, { route: '/pages', containerId: '/home' }] }), ...PAGES.slice(1)]),
      resourcesWith(),
      [
        'Dashboard page /home: links[0].route: no page has the route "/gone"',
        'Dashboard page /home: links[1].containerId: page /pages has no placement in "/home"',
      ],
    ],
    [
      'a dashboard route that names no dashboard',
      appWith(PAGES, { dashboardRoute: '/listen' }),
      resourcesWith(),
      ['App: dashboardRoute: "/listen" is not a dashboard page'],
    ],
    [
      'an in-app link in a local document to a route no page has',
      appWith(PAGES),
      resourcesWith({ ...FILES, 'downloaded_assets/pages/more.html': '<a href="VORTELOV3://nowhere/x.html">x</a>' }),
      ['Web view page /pages: link VORTELOV3://nowhere/x.html in downloaded_assets/pages/more.html: no page has the route "/nowhere"'],
    ],
    [
      'a local page and a track whose files are missing',
      appWith(PAGES),
      resourcesWith({}),
      [
        'Audio player page /listen: tracks[0].path: the asset folder has no file "downloaded_assets/listen/one.mp3"',
        'Web view page /pages: source: the asset folder has no file "downloaded_assets/pages/index.html"',
      ],
    ],
    [
      'a background picture that is missing',
      appWith([entry({ ...dashboard, backgroundImage: 'downloaded_assets/bg.jpg' }), ...PAGES.slice(1)]),
      resourcesWith(),
      ['Dashboard page /home: backgroundImage: the asset folder has no file "downloaded_assets/bg.jpg"'],
    ],
    [
      'icon code points missing from their fonts',
      appWith([
        entry(dashboard),
        entry({ ...audio, icon: { codePoint: 0xf001, style: 'regular' } }, new Map([['/home', { ...button(audio), iconGlyph: { codePoint: 0xe000, style: 'solid' } }]])),
        entry(local),
      ]),
      resourcesWith(),
      [
        'Audio player page /listen: icon: the regular icon font has no glyph 0xf001',
        'Audio player page /listen: placements[/home].iconGlyph: the solid icon font has no glyph 0xe000',
      ],
    ],
    [
      'a font family the catalogue does not have',
      appWith([entry(dashboard), entry(audio, new Map([['/home', button(audio, { ...LATO, family: 'Comic Sans' })]])), entry(local)]),
      resourcesWith(),
      ['Audio player page /listen: placements[/home].labelStyle.family: the font catalogue has no family "Comic Sans"'],
    ],
    [
      'theme colours out of range',
      appWith(PAGES, {
        theme: { ...theme, colours: { ...COLOURS, primary: 0x1ffffffff, error: -1 } },
        drawer: { ...appWith(PAGES).drawer, iconStyle: { size: 20, colour: 1.5, opacity: 1 } },
      }),
      resourcesWith(),
      [
        'App theme: theme.colours.primary: 8589934591 is not a 32-bit ARGB colour',
        'App theme: theme.colours.error: -1 is not a 32-bit ARGB colour',
        'Drawer: drawer.iconStyle.colour: 1.5 is not a 32-bit ARGB colour',
      ],
    ],
    [
      'a drawer entry for a page the configuration does not list',
      appWith(PAGES, { drawer: { ...appWith(PAGES).drawer, items: [{ page: { ...audio, route: '/elsewhere' } }] } }),
      resourcesWith(),
      ['Drawer: items[0].page: no page has the route "/elsewhere"'],
    ],
  ])('%s', (_name, app, resources, expected) => {
    expect(lines(app, resources)).toEqual(expected);
  });
});
