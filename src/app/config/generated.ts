// The generated configuration of the shipped app. Each record is built on its
// first use and kept for the whole run.
import { lazy } from './lazy';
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
} from './records';
import { buildAppTheme, buildPageTheme } from './themes';
import { checkAppearance } from './fontCatalogue';
import { deepFreeze } from './valueEquals';
import identity from './identity.json';

export const ROUTES = Object.freeze({
  audioPlayer: '/audioplayer_1714385463_1c94cf6869',
  customPage: '/custompage_1714385468_5add3a4bc4',
  website: '/website_1714385472_91689c4429',
  dashboard: '/dashboard_1655134568_6c2180858b',
  about: '/about',
});

export const TITLE_LIST_GROUP = 'titlelistgroup_1655153534_84f7d95c98';

const appColours = lazy((): ColourSet =>
  deepFreeze({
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
  }),
);

const TEXT_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

function robotoStyles(colourOf: (slotIndex: number) => number): readonly TextAppearance[] {
  return TEXT_SIZES.map((size, i) =>
    deepFreeze({ family: 'Roboto', size, weight: 300, slant: 'normal', colour: colourOf(i), inherit: true }),
  );
}

// The builder writes white for every slot but headlineSmall (black) and
// titleMedium (cyan); the theme recolours all of them.
const HEADLINE_SMALL = 4;
const TITLE_MEDIUM = 6;
const configuredSlotColour = (i: number): number => (i === HEADLINE_SMALL ? 0xff000000 : i === TITLE_MEDIUM ? 0xff00ffff : 0xffffffff);

export const appTheme = lazy((): ThemeSettings =>
  buildAppTheme({
    colours: appColours(),
    textStyles: robotoStyles(configuredSlotColour),
    iconSize: 20,
    cardStyle: { colour: 0xffb5daea, cornerRadius: 5, outlineWidth: 1, outlineColour: 0xff15473a },
    appBarStyle: deepFreeze({
      background: 0xff3f51b5,
      leadingIconStyle: { size: 34, colour: 0xffffffff, opacity: 1 },
      actionsIconStyle: { size: 34, colour: 0xffffffff, opacity: 1 },
      titleStyle: { family: 'Lato', size: 20, weight: 700, slant: 'normal', colour: 0xffffffff, inherit: false },
      systemBars: { navigationBarColour: 0xff000000, navigationBarIcons: 'light', statusBarIcons: 'light' },
    }),
  }),
);

const websiteTheme = lazy(() => buildPageTheme(appTheme(), appColours()));
const customPageTheme = lazy(() => buildPageTheme(appTheme(), appColours()));
const audioPlayerTheme = lazy(() => buildPageTheme(appTheme(), appColours()));
const dashboardTheme = lazy(() => buildPageTheme(appTheme(), appColours()));

const PUBLISHER = 'www.velmoraaudio.in';

const TRACKS: readonly (readonly [file: string, title: string])[] = [
  ['file_1714474159076', '00 प्रस्तावना'],
  ['file_1714474160112', '01 पहला अध्याय'],
  ['file_1714474161245', '02 दूसरा अध्याय'],
  ['file_1714474162378', '03 तीसरा अध्याय'],
  ['file_1714474163409', '04 चौथा अध्याय'],
  ['file_1714474164533', '05 पाँचवाँ अध्याय'],
  ['file_1714474165667', '06 छठा अध्याय'],
  ['file_1714474166790', '07 सातवाँ अध्याय'],
  ['file_1714474167824', '08 आठवाँ अध्याय'],
  ['file_1714474168951', '09 नौवाँ अध्याय'],
  ['file_1714474170086', '10 दसवाँ अध्याय'],
  ['file_1714474171119', '11 ग्यारहवाँ अध्याय'],
  ['file_1714474172243', '12 बारहवाँ अध्याय'],
  ['file_1714474173378', '13 तेरहवाँ अध्याय'],
  ['file_1714474174402', '14 उपसंहार'],
];

const tracks = lazy((): readonly AudioTrack[] =>
  deepFreeze(
    TRACKS.map(([file, title]) => ({
      sourceKind: 'assets' as const,
      path: `downloaded_assets/audioplayer_1714385463_1c94cf6869/${file}.mp3`,
      metadata: { title, artist: PUBLISHER },
    })),
  ),
);

export const audioPlayerPage = lazy((): AudioPlayerPageConfig =>
  deepFreeze({
    kind: 'audio',
    route: ROUTES.audioPlayer,
    icon: { codePoint: 0xf001, style: 'solid' },
    title: 'सुनें',
    leading: 'backButton',
    actions: [],
    pageTheme: audioPlayerTheme(),
    backgroundImage: 'downloaded_assets/audioplayer_1714385463_1c94cf6869/file_1714474197901.jpg',
    tracks: tracks(),
    offerNotification: true,
    offerAlarm: true,
    resumePosition: true,
    nowPlayingBar: true,
    rewindOnResume: true,
    skipButtons: true,
    endOfTrackTimer: true,
  }),
);

export const customPage = lazy((): WebPageConfig =>
  deepFreeze({
    kind: 'web',
    route: ROUTES.customPage,
    icon: { codePoint: 0xf1c9, style: 'regular' },
    title: 'लेखक',
    leading: 'backButton',
    actions: [],
    pageTheme: customPageTheme(),
    source: 'downloaded_assets/custompage_1714385468_5add3a4bc4/index.html',
    isLocalFile: true,
    openLinksExternally: true,
  }),
);

export const websitePage = lazy((): WebPageConfig =>
  deepFreeze({
    kind: 'web',
    route: ROUTES.website,
    icon: { codePoint: 0xf0ac, style: 'solid' },
    title: 'पुस्तक',
    leading: 'backButton',
    actions: [],
    pageTheme: websiteTheme(),
    source: 'https://www.gutenberg.org/browse/languages/hi',
    isLocalFile: false,
    openLinksExternally: false,
  }),
);

export const dashboardPage = lazy((): DashboardPageConfig =>
  deepFreeze({
    kind: 'dashboard',
    route: ROUTES.dashboard,
    icon: { codePoint: 0xf00a, style: 'solid' },
    title: 'Olvanti',
    leading: 'drawer',
    actions: [],
    pageTheme: dashboardTheme(),
    backgroundImage: 'downloaded_assets/file_1714474319547.jpg',
    links: [
      { route: ROUTES.dashboard, containerId: TITLE_LIST_GROUP },
      { route: ROUTES.audioPlayer, containerId: ROUTES.dashboard },
      { route: ROUTES.customPage, containerId: ROUTES.dashboard },
      { route: ROUTES.website, containerId: ROUTES.dashboard },
    ],
    columns: 1,
    itemCache: {},
  }),
);

export const aboutPage = lazy((): AboutPageConfig =>
  deepFreeze({
    kind: 'about',
    route: ROUTES.about,
    icon: { codePoint: 0xf129, style: 'solid' },
    title: 'About',
    leading: 'null',
    actions: [],
    author: 'Raghav Mishra ',
    developerPageLink: 'https://hub.vortelo.app/apps/3718561',
  }),
);

const BUTTON_LABEL_STYLE: TextAppearance = checkAppearance(
  deepFreeze({ family: 'Lato', size: 20, weight: 700, slant: 'normal', colour: 0xff000000, inherit: true }),
);

function pageButton(page: PageConfig, label: string): PageButtonItem {
  return deepFreeze({
    kind: 'pageButton',
    page,
    label,
    labelStyle: BUTTON_LABEL_STYLE,
    insets: [6, 6, 6, 6],
    iconGlyph: page.icon,
    iconStyle: { size: 20, colour: 0xff000000, opacity: 1 },
    minIconWidth: 40,
    span: 1,
  });
}

function entry(config: PageConfig, placements: readonly (readonly [string, DashboardItem])[]): PageEntry {
  return deepFreeze({ config, placements: new Map(placements) });
}

export const pages = lazy((): readonly PageEntry[] =>
  deepFreeze([
    entry(audioPlayerPage(), [[ROUTES.dashboard, pageButton(audioPlayerPage(), 'सुनें')]]),
    entry(customPage(), [[ROUTES.dashboard, pageButton(customPage(), 'लेखक')]]),
    entry(websitePage(), [[ROUTES.dashboard, pageButton(websitePage(), 'पुस्तक')]]),
    entry(dashboardPage(), [
      [
        TITLE_LIST_GROUP,
        {
          kind: 'groupHeader',
          text: 'List Group',
          textStyle: checkAppearance({
            family: 'Lato',
            size: 0,
            weight: 700,
            slant: 'normal',
            colour: 0x00ff0000,
            inherit: true,
          }),
          insets: [0, 24, 0, 0],
          span: 2,
        },
      ],
    ]),
    entry(aboutPage(), []),
  ]),
);

export const drawer = lazy((): DrawerConfig =>
  deepFreeze({
    items: [{ page: audioPlayerPage() }, { page: customPage() }, { page: websitePage() }],
    headerTitle: identity.appName,
    headerSubtitle: '',
    colours: { ...appColours(), primary: 0xff3f51b5 },
    textStyles: robotoStyles(() => 0xff000000),
    iconStyle: { size: 34, colour: 0xff000000, opacity: 1 },
  }),
);

export const pingSettings = lazy((): PingSettings =>
  deepFreeze({
    baseAddress: 'https://api.vortelo.app',
    appKey: '6f1c2a9e-4b7d-4e3a-9c52-8d0b7e15a3f4',
    enabled: true,
  }),
);

export const errorReporting = lazy((): ErrorReportingSettings =>
  deepFreeze({
    reportingUserId: '35674',
    dsn: 'https://3f9a1c7e52d84b6a9e0f1d2c3b4a5968@o451286.ingest.sentry.io/5524817',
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
    androidAPIKey: 'FRTW8KD2LXC4VBN7QAEJ',
    iosAPIKey: 'PD7HRTW3CJK9ELMQ2VUA',
    errorReporting: errorReporting(),
    projectId: '3718561',
    contentLanguage: 'hi',
  });
}
