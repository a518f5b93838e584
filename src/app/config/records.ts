// Immutable configuration records of a generated app. Every value here is
// built once from the generated configuration and never changed; the only
// mutable piece is a dashboard's cache of resolved items.

/** A 32-bit ARGB colour, #AARRGGBB. */
export type Argb = number;

/** Four numbers: left, top, right, bottom. */
export type Insets = readonly [left: number, top: number, right: number, bottom: number];

export type IconFont = 'solid' | 'regular' | 'material';

/** A glyph of an icon font: Font Awesome 5 (solid or regular) or Material Icons. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly style: IconFont;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

export interface TextAppearance {
  readonly family?: string;
  readonly size?: number;
  readonly weight?: FontWeight;
  readonly slant?: FontSlant;
  readonly colour?: Argb;
  /** True: properties left unset come from the surrounding style. */
  readonly inherit: boolean;
}

export interface IconStyle {
  readonly size: number;
  readonly colour: Argb;
  readonly opacity: number;
}

export type Brightness = 'light' | 'dark';

export interface ColourSet {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The slots of the Material type scale. */
export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];

/** The thirteen slots a configuration sets, in the order it writes them. */
export const CONFIGURED_TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const satisfies readonly TextSlot[];

export type TextStyleSet = Readonly<Record<TextSlot, TextAppearance>>;

export interface CardStyle {
  readonly colour: Argb;
  readonly cornerRadius: number;
  readonly outlineWidth: number;
  readonly outlineColour: Argb;
}

export interface SystemBarStyle {
  readonly navigationBarColour: Argb;
  /** Brightness of the icons drawn on the bar. */
  readonly navigationBarIcons: Brightness;
  readonly statusBarIcons: Brightness;
}

export interface AppBarStyle {
  readonly background: Argb;
  readonly leadingIconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextAppearance;
  readonly systemBars: SystemBarStyle;
}

/** Colours a theme derives from its colour set. */
export interface DerivedColours {
  readonly isDark: boolean;
  readonly primarySurface: Argb;
  readonly onPrimarySurface: Argb;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly dialogBackground: Argb;
  readonly background: Argb;
  readonly card: Argb;
  readonly bottomBar: Argb;
  readonly divider: Argb;
  readonly indicator: Argb;
  readonly error: Argb;
  /** Whether raised surfaces get a tint that grows with their elevation. */
  readonly elevationTint: boolean;
}

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

export interface ThemeSettings {
  readonly colours: ColourSet;
  readonly derived: DerivedColours;
  readonly textStyles: TextStyleSet;
  readonly primaryTextStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly typography: Readonly<Record<ScriptCategory, TextStyleSet>>;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

/** What an app-bar action shows as its icon control. */
export type ActionButton = { readonly kind: 'icon'; readonly glyph: IconGlyph } | { readonly kind: 'progress'; readonly size: number };

/** One app-bar action: an icon control, and a labelled entry for the overflow menu. */
export interface PageAction {
  readonly key: string;
  readonly label: string;
  readonly button: ActionButton;
  readonly menuItemHeight: number;
  readonly run: () => void;
}

/** The kinds of page, one for each record of PageConfig. */
export type PageKind = PageConfig['kind'];

/** A page's route: "/" and the page's key. */
export type PageRoute = `/${string}`;

interface PageConfigBase {
  readonly route: PageRoute;
  readonly icon: IconGlyph;
  readonly title: string;
  /** "drawer", "none", or anything else for a back control. */
  readonly leading: string;
  readonly actions: readonly PageAction[];
  readonly pageTheme?: ThemeSettings;
  readonly backgroundImage?: string;
}

export interface WebPageConfig extends PageConfigBase {
  readonly kind: 'web';
  readonly source: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;
}

export type TrackSourceKind = 'assets';

export interface TrackMetadata {
  readonly title: string;
  readonly artist: string;
}

export interface AudioTrack {
  readonly sourceKind: TrackSourceKind;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface AudioPlayerPageConfig extends PageConfigBase {
  readonly kind: 'audio';
  readonly tracks: readonly AudioTrack[];
  readonly offerNotification: boolean;
  readonly offerAlarm: boolean;
  /** Reopening the page in a later run selects the track the listener left, at the place left, at the speed left. */
  readonly resumePosition?: boolean;
  /** While this page's playlist plays, every other page shows a bar with the track and Play/Pause. */
  readonly nowPlayingBar?: boolean;
  /** Resuming after a pause steps back by a step that grows with the pause. */
  readonly rewindOnResume?: boolean;
  /** "Back 10 seconds" and "Forward 30 seconds" beside Previous and Next, on the media session and the keyboard too. */
  readonly skipButtons?: boolean;
  /** The sleep-timer sheet offers "End of track": a pause at the end of the track that plays. */
  readonly endOfTrackTimer?: boolean;
}

/** The switches of an audio page beyond its tracks; each is off when absent. */
export const AUDIO_PAGE_FLAGS = [
  'resumePosition',
  'nowPlayingBar',
  'rewindOnResume',
  'skipButtons',
  'endOfTrackTimer',
] as const satisfies readonly (keyof AudioPlayerPageConfig)[];

export interface DashboardLink {
  readonly route: string;
  readonly containerId: string;
}

export interface DashboardPageConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly links: readonly DashboardLink[];
  readonly columns: number;
  /** Filled once, on the first resolution of the dashboard's items. */
  readonly itemCache: { items?: readonly DashboardItem[] };
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly author: string;
  readonly developerPageLink: string;
}

export type PageConfig = WebPageConfig | AudioPlayerPageConfig | DashboardPageConfig | AboutPageConfig;

export interface PageButtonItem {
  readonly kind: 'pageButton';
  readonly page: PageConfig;
  readonly label: string;
  readonly labelStyle: TextAppearance;
  readonly insets: Insets;
  readonly iconGlyph: IconGlyph;
  readonly iconStyle: IconStyle;
  readonly minIconWidth: number;
  readonly span: number;
}

export interface GroupHeaderItem {
  readonly kind: 'groupHeader';
  readonly text: string;
  readonly textStyle: TextAppearance;
  readonly insets: Insets;
  readonly span: number;
}

export type DashboardItem = PageButtonItem | GroupHeaderItem;

export interface PageEntry {
  readonly config: PageConfig;
  /** How this page is shown in each container (dashboard route or group id) that lists it. */
  readonly placements: ReadonlyMap<string, DashboardItem>;
}

export interface DrawerItem {
  readonly page: PageConfig;
}

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colours: ColourSet;
  /** Thirteen appearances in the order of CONFIGURED_TEXT_SLOTS. */
  readonly textStyles: readonly TextAppearance[];
  readonly iconStyle: IconStyle;
}

export interface PingSettings {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingSettings {
  readonly reportingUserId: string;
  readonly dsn: string;
}

/** Settings of one ad network; no network is configured in the shipped app. */
export interface AdNetworkSettings {
  readonly name: string;
  readonly settings: Readonly<Record<string, string>>;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeSettings;
  readonly drawer: DrawerConfig;
  readonly interstitialNetworks: readonly AdNetworkSettings[];
  readonly bannerNetworks: readonly AdNetworkSettings[];
  readonly nativeNetworks: readonly AdNetworkSettings[];
  readonly rewardedNetworks: readonly AdNetworkSettings[];
  readonly dashboardRoute: string;
  readonly pingSettings: PingSettings;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly projectId: string;
  /**
   * The BCP 47 language tag of the configuration's own texts (page titles,
   * track names, labels): the document's language, so a screen reader reads
   * them with a voice of that language.
   */
  readonly contentLanguage: string;
}
