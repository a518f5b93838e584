// A second sample configuration, unlike the shipped one: an English podcast
// app in a dark theme with two audio pages (resume off), two local HTML pages
// and no website page, a two-column dashboard without a background picture
// that also links to About, and a drawer in its own order. Build or test with
// it by APP_CONFIG=configs/podcast (docs/configuration.md).
import { lazy } from '../../src/app/config/lazy';
import type {
  AboutPageConfig,
  AppConfig,
  AudioPlayerPageConfig,
  AudioTrack,
  ColourSet,
  DashboardItem,
  DashboardPageConfig,
  DrawerConfig,
  ErrorReportingSettings,
  PageButtonItem,
  PageConfig,
  PageEntry,
  PingSettings,
  TextAppearance,
  ThemeSettings,
  WebPageConfig,
} from '../../src/app/config/records';
import { buildAppTheme, buildPageTheme } from '../../src/app/config/themes';
import { checkAppearance } from '../../src/app/config/fontCatalogue';
import { deepFreeze } from '../../src/app/config/valueEquals';
import identity from './identity.json';

export const ROUTES = Object.freeze({
  episodes: '/episodes_1720001100_8c2d4e6f10',
  interviews: '/interviews_1720001200_51a7b3c9d2',
  showNotes: '/shownotes_1720001300_e4f60a2b8c',
  contact: '/contact_1720001400_7d9e1f3a5b',
  dashboard: '/home_1720001000_3e1f0a9b7c',
  about: '/about',
});

export const HEADER_GROUP = 'titlelistgroup_1720001050_0b1c2d3e4f';

const appColours = lazy((): ColourSet =>
  deepFreeze({
    brightness: 'dark',
    // Light on the dark background, as a dark theme's accent must be for
    // text buttons drawn in it (the sleep timer's Cancel and Ok); the
    // container (the track list's current row) takes onPrimary as well.
    primary: 0xff7cc8e0,
    onPrimary: 0xff00303d,
    primaryContainer: 0xff5fb4cf,
    secondary: 0xffe0a030,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff8a5e12,
    error: 0xffcf6679,
    onError: 0xff000000,
    background: 0xff10202a,
    onBackground: 0xffe8f0f4,
    surface: 0xff1c3442,
    onSurface: 0xffe8f0f4,
  }),
);

const TEXT_SIZES = [88, 56, 44, 32, 24, 20, 17, 15, 17, 15, 13, 15, 11] as const;

const latoStyles = (colour: number): readonly TextAppearance[] =>
  TEXT_SIZES.map((size) => deepFreeze({ family: 'Lato', size, weight: 400, slant: 'normal', colour, inherit: true }));

export const appTheme = lazy((): ThemeSettings =>
  buildAppTheme({
    colours: appColours(),
    textStyles: latoStyles(0xffe8f0f4),
    iconSize: 22,
    cardStyle: { colour: 0xff1c3442, cornerRadius: 12, outlineWidth: 0, outlineColour: 0xff0a4d62 },
    appBarStyle: deepFreeze({
      background: 0xff0a4d62,
      leadingIconStyle: { size: 28, colour: 0xffe0a030, opacity: 1 },
      actionsIconStyle: { size: 28, colour: 0xffe0a030, opacity: 1 },
      titleStyle: { family: 'Roboto', size: 21, weight: 500, slant: 'italic', colour: 0xffffffff, inherit: false },
      systemBars: { navigationBarColour: 0xff10202a, navigationBarIcons: 'light', statusBarIcons: 'light' },
    }),
  }),
);

const pageTheme = lazy(() => buildPageTheme(appTheme(), appColours()));

const SHOW = 'Harbour Hours';

function tracksIn(folder: string, list: readonly (readonly [file: string, title: string])[]): readonly AudioTrack[] {
  return deepFreeze(
    list.map(([file, title]) => ({
      sourceKind: 'assets' as const,
      path: `downloaded_assets/${folder}/${file}.mp3`,
      metadata: { title, artist: SHOW },
    })),
  );
}

export const episodesPage = lazy((): AudioPlayerPageConfig =>
  deepFreeze({
    kind: 'audio',
    route: ROUTES.episodes,
    icon: { codePoint: 0xf2ce, style: 'solid' },
    title: 'Episodes',
    leading: 'backButton',
    actions: [],
    pageTheme: pageTheme(),
    backgroundImage: 'downloaded_assets/episodes_1720001100_8c2d4e6f10/cover.jpg',
    tracks: tracksIn('episodes_1720001100_8c2d4e6f10', [
      ['file_1720002001001', 'Episode 1: Low Tide'],
      ['file_1720002001002', 'Episode 2: The Lighthouse'],
      ['file_1720002001003', 'Episode 3: Fog Signals'],
      ['file_1720002001004', 'Episode 4: Harbour Lights'],
    ]),
    offerNotification: true,
    offerAlarm: false,
    resumePosition: false,
  }),
);

export const interviewsPage = lazy((): AudioPlayerPageConfig =>
  deepFreeze({
    kind: 'audio',
    route: ROUTES.interviews,
    icon: { codePoint: 0xf130, style: 'solid' },
    title: 'Interviews',
    leading: 'backButton',
    actions: [],
    pageTheme: pageTheme(),
    tracks: tracksIn('interviews_1720001200_51a7b3c9d2', [
      ['file_1720002002001', 'Interview: The Harbour Master'],
      ['file_1720002002002', 'Interview: A Ferry Captain'],
    ]),
    offerNotification: false,
    offerAlarm: true,
    nowPlayingBar: true,
    skipButtons: true,
  }),
);

export const showNotesPage = lazy((): WebPageConfig =>
  deepFreeze({
    kind: 'web',
    route: ROUTES.showNotes,
    icon: { codePoint: 0xf249, style: 'regular' },
    title: 'Show notes',
    leading: 'backButton',
    actions: [],
    pageTheme: pageTheme(),
    source: 'downloaded_assets/shownotes_1720001300_e4f60a2b8c/index.html',
    isLocalFile: true,
    openLinksExternally: true,
  }),
);

export const contactPage = lazy((): WebPageConfig =>
  deepFreeze({
    kind: 'web',
    route: ROUTES.contact,
    icon: { codePoint: 0xf0e0, style: 'regular' },
    title: 'Contact',
    leading: 'backButton',
    actions: [],
    pageTheme: pageTheme(),
    source: 'downloaded_assets/contact_1720001400_7d9e1f3a5b/index.html',
    isLocalFile: true,
    openLinksExternally: false,
  }),
);

export const dashboardPage = lazy((): DashboardPageConfig =>
  deepFreeze({
    kind: 'dashboard',
    route: ROUTES.dashboard,
    icon: { codePoint: 0xf015, style: 'solid' },
    title: SHOW,
    leading: 'drawer',
    actions: [],
    pageTheme: pageTheme(),
    links: [
      { route: ROUTES.dashboard, containerId: HEADER_GROUP },
      { route: ROUTES.episodes, containerId: ROUTES.dashboard },
      { route: ROUTES.interviews, containerId: ROUTES.dashboard },
      { route: ROUTES.showNotes, containerId: ROUTES.dashboard },
      { route: ROUTES.contact, containerId: ROUTES.dashboard },
      { route: ROUTES.about, containerId: ROUTES.dashboard },
    ],
    columns: 2,
    itemCache: {},
  }),
);

export const aboutPage = lazy((): AboutPageConfig =>
  deepFreeze({
    kind: 'about',
    route: ROUTES.about,
    icon: { codePoint: 0xf05a, style: 'solid' },
    title: 'About',
    leading: 'null',
    actions: [],
    author: 'Mara Quinn',
    developerPageLink: 'https://hub.vortelo.app/apps/5120733',
  }),
);

const BUTTON_LABEL_STYLE: TextAppearance = checkAppearance(
  deepFreeze({ family: 'Roboto', size: 17, weight: 500, slant: 'normal', colour: 0xffe8f0f4, inherit: true }),
);

function pageButton(page: PageConfig, label: string): PageButtonItem {
  return deepFreeze({
    kind: 'pageButton',
    page,
    label,
    labelStyle: BUTTON_LABEL_STYLE,
    insets: [8, 8, 8, 8],
    iconGlyph: page.icon,
    iconStyle: { size: 24, colour: 0xffe0a030, opacity: 1 },
    minIconWidth: 36,
    span: 1,
  });
}

function entry(config: PageConfig, placements: readonly (readonly [string, DashboardItem])[]): PageEntry {
  return deepFreeze({ config, placements: new Map(placements) });
}

export const pages = lazy((): readonly PageEntry[] =>
  deepFreeze([
    entry(dashboardPage(), [
      [
        HEADER_GROUP,
        {
          kind: 'groupHeader',
          text: 'Listen and read',
          textStyle: checkAppearance({ family: 'Roboto', size: 18, weight: 700, slant: 'normal', colour: 0xffe0a030, inherit: true }),
          insets: [8, 16, 8, 4],
          span: 2,
        },
      ],
    ]),
    entry(episodesPage(), [[ROUTES.dashboard, pageButton(episodesPage(), 'Episodes')]]),
    entry(interviewsPage(), [[ROUTES.dashboard, pageButton(interviewsPage(), 'Interviews')]]),
    entry(showNotesPage(), [[ROUTES.dashboard, pageButton(showNotesPage(), 'Show notes')]]),
    entry(contactPage(), [[ROUTES.dashboard, pageButton(contactPage(), 'Contact')]]),
    entry(aboutPage(), [[ROUTES.dashboard, pageButton(aboutPage(), 'About the show')]]),
  ]),
);

export const drawer = lazy((): DrawerConfig =>
  deepFreeze({
    items: [{ page: episodesPage() }, { page: showNotesPage() }, { page: interviewsPage() }, { page: contactPage() }],
    headerTitle: identity.appName,
    headerSubtitle: 'Stories from the waterfront',
    colours: { ...appColours(), primary: 0xff0a4d62 },
    textStyles: latoStyles(0xffe8f0f4),
    iconStyle: { size: 26, colour: 0xffe0a030, opacity: 1 },
  }),
);

export const pingSettings = lazy((): PingSettings =>
  deepFreeze({
    baseAddress: 'https://api.vortelo.app',
    appKey: '0b7e3d21-5a4c-4f8e-a1d6-93c2e4f7b805',
    enabled: true,
  }),
);

export const errorReporting = lazy((): ErrorReportingSettings =>
  deepFreeze({
    reportingUserId: '51207',
    dsn: 'https://7a1d0c9e44b24f3a8e6b2d5c1f0a9b87@o451286.ingest.sentry.io/5524901',
  }),
);

/** The app's configuration; the entry point builds it once. */
export function createAppConfig(): AppConfig {
  return deepFreeze({
    appName: identity.appName,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    appId: identity.appId,
    builderVersion: identity.builderVersion,
    pages: pages(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialNetworks: [],
    bannerNetworks: [],
    nativeNetworks: [],
    rewardedNetworks: [],
    dashboardRoute: ROUTES.dashboard,
    pingSettings: pingSettings(),
    androidAPIKey: 'K3MZ8QWD2RTY6VBN1PLA',
    iosAPIKey: 'X9CV4BNM7QWE2RTY5UIO',
    errorReporting: errorReporting(),
    projectId: '5120733',
    contentLanguage: 'en',
  });
}
