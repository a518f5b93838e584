import type {
  AboutPageConfig,
  AppBarStyle,
  AppConfig,
  AudioPlayerPageConfig,
  AudioTrack,
  ColourSet,
  DashboardPageConfig,
  PageButtonItem,
  PageConfig,
  PageEntry,
  TextAppearance,
  ThemeSettings,
  WebPageConfig,
} from '../records';
import { buildAppTheme } from '../themes';

/**
 * Small hand-built configuration records for logic tests, so that they keep
 * passing when the generated configuration is regenerated. Each builder
 * takes the fields a test cares about and fills in the rest.
 */

export const TEST_COLOURS: ColourSet = {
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

export const TEST_TEXT: TextAppearance = { family: 'Lato', size: 14, weight: 400, slant: 'normal', colour: 0xff000000, inherit: true };

/** An app bar in blue with white icons and title, over a black navigation bar with light icons. */
export const TEST_APP_BAR_STYLE: AppBarStyle = {
  background: 0xff3f51b5,
  leadingIconStyle: { size: 34, colour: 0xffffffff, opacity: 1 },
  actionsIconStyle: { size: 34, colour: 0xffffffff, opacity: 1 },
  titleStyle: { ...TEST_TEXT, size: 20, weight: 700, colour: 0xffffffff, inherit: false },
  systemBars: { navigationBarColour: 0xff000000, navigationBarIcons: 'light', statusBarIcons: 'light' },
};

export function testTheme(colours: ColourSet = TEST_COLOURS, appBarStyle?: AppBarStyle): ThemeSettings {
  return buildAppTheme({ colours, textStyles: Array(13).fill(TEST_TEXT), iconSize: 20, appBarStyle });
}

export const TEST_ICON = { codePoint: 0xf001, style: 'solid' } as const;

const base = { icon: TEST_ICON, leading: 'backButton', actions: [] } as const;

export function testDashboardPage(changes: Partial<DashboardPageConfig> = {}): DashboardPageConfig {
  return {
    ...base,
    kind: 'dashboard',
    route: '/home',
    title: 'Home',
    leading: 'drawer',
    links: [{ route: '/listen', containerId: '/home' }],
    columns: 1,
    itemCache: {},
    ...changes,
  };
}

export function testTrack(name: string, folder = 'listen'): AudioTrack {
  return { sourceKind: 'assets', path: `downloaded_assets/${folder}/${name}.mp3`, metadata: { title: name, artist: 'A' } };
}

export function testAudioPage(changes: Partial<AudioPlayerPageConfig> = {}): AudioPlayerPageConfig {
  return {
    ...base,
    kind: 'audio',
    route: '/listen',
    title: 'Listen',
    tracks: [testTrack('one')],
    offerNotification: false,
    offerAlarm: false,
    ...changes,
  };
}

/** A local HTML page unless `changes` say otherwise. */
export function testWebPage(changes: Partial<WebPageConfig> = {}): WebPageConfig {
  return {
    ...base,
    kind: 'web',
    route: '/pages',
    title: 'Pages',
    source: 'downloaded_assets/pages/index.html',
    isLocalFile: true,
    openLinksExternally: false,
    ...changes,
  };
}

export function testAboutPage(changes: Partial<AboutPageConfig> = {}): AboutPageConfig {
  return {
    ...base,
    kind: 'about',
    route: '/about',
    title: 'About',
    author: 'An Author',
    developerPageLink: 'https://example.com/developer',
    ...changes,
  };
}

export function testPageButton(page: PageConfig, labelStyle: TextAppearance = TEST_TEXT): PageButtonItem {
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
  };
}

export function testEntry(config: PageConfig, placements: PageEntry['placements'] = new Map()): PageEntry {
  return { config, placements };
}

/** The dashboard with a button to the audio page, the audio page, and a local web page. */
export function testPages(): readonly PageEntry[] {
  const audio = testAudioPage();
  return [testEntry(testDashboardPage()), testEntry(audio, new Map([['/home', testPageButton(audio)]])), testEntry(testWebPage())];
}

/** A small app: `testPages()` unless `pages` is given, a drawer with the audio page, no ad networks, no outside services. */
export function testAppConfig(changes: Partial<AppConfig> = {}): AppConfig {
  const theme = testTheme();
  return {
    appName: 'Small',
    appVersion: '1.0',
    versionCode: 1,
    appId: 'com.example.small',
    builderVersion: '1',
    pages: testPages(),
    theme,
    drawer: {
      items: [{ page: testAudioPage() }],
      headerTitle: 'Small',
      headerSubtitle: '',
      colours: TEST_COLOURS,
      textStyles: [TEST_TEXT],
      iconStyle: theme.iconStyle,
    },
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
    contentLanguage: 'en',
    ...changes,
  };
}
