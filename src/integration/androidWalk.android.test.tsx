import { apkFileSystem, nativeArguments, nativeCalls, openableUrls, provideExpoModules, requests } from './androidNativeBoundary';
import { act, fireEvent, screen, within, render } from '@testing-library/react-native/pure';
import { DeviceEventEmitter, type ErrorHandlerCallback } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { readdirSync } from 'node:fs';
import { createAppConfig } from '../app/config/generated';
import { pageLabel } from '../app/config/pages';
import type { AudioPlayerPageConfig, PageConfig, WebPageConfig } from '../app/config/records';
import { setLogSinks } from '../platform/log/logger';
import { NO_DSN_LINE } from '../services/errorReporting/ErrorReporting';
import { AndroidWebViews } from './androidWebViews';
import { endLastingTimers, recordLastingTimers } from './processTimers';
import { FakeBackgroundAudioNative, type BackgroundAudioEvents } from '../platform/playbackEngine/fakeBackgroundAudioNative';

// The whole app as it starts on Android: the entry's start-up, the real
// navigator and pages, and the libraries' own JavaScript layers. Only the
// native modules and the commands to native views are replaced.
jest.unmock('react-native-webview');
jest.unmock('react-native-safe-area-context');
jest.unmock('react-native/Libraries/Linking/Linking');
// Reanimated and worklets run on the UI thread's runtime, which Jest lacks;
// their own mocks stand in for it.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => true), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

// The configuration the walk runs with (APP_CONFIG chooses it, as for a
// build): the pages, drawer entries and tracks it expects come from it.
const APP = createAppConfig();
const CONFIGS = APP.pages.map((entry) => entry.config);
const DASHBOARD = CONFIGS.find((config) => config.route === APP.dashboardRoute)!;
const DRAWER = APP.drawer.items.map((item) => item.page);
// The audio page walked: the first in the drawer with four tracks or more.
const AUDIO = DRAWER.find((page): page is AudioPlayerPageConfig => page.kind === 'audio' && page.tracks.length >= 4)!;
// The local page walked: the first in the drawer that opens other apps' links outside.
const LOCAL = DRAWER.find((page): page is WebPageConfig => page.kind === 'web' && page.isLocalFile && page.openLinksExternally)!;
const WEBSITE = DRAWER.find((page): page is WebPageConfig => page.kind === 'web' && !page.isLocalFile);
const ABOUT = CONFIGS.find((config) => config.kind === 'about');
const LOCAL_KEY = LOCAL.route.slice(1);
const LOCAL_FOLDER = LOCAL.source.slice(0, LOCAL.source.lastIndexOf('/') + 1);
const LOCAL_ROOT = `file:///android_asset/${LOCAL_FOLDER}`;
const LOCAL_NAME = LOCAL.source.slice(LOCAL_FOLDER.length);
const { appConfig } = jest.requireActual<{ appConfig: () => { assetRoot: string } }>('../../scripts/support/appConfig.cjs');
// Another document of the local page's folder, which its in-app links can open.
const LOCAL_OTHER = readdirSync(`${appConfig().assetRoot}/${LOCAL_FOLDER}`).find((name) => /\.html?$/.test(name) && name !== LOCAL_NAME)!;

// The walk loads the whole app and each page's chunk inside its steps; on a
// cold transform cache that alone takes tens of seconds on a busy machine.
jest.setTimeout(180_000);

const audio = new FakeBackgroundAudioNative();
const phoneSounds = {
  platformLevel: jest.fn(() => 34),
  setFromAsset: jest.fn(async (_kind: string, _key: string): Promise<boolean> => true),
  setFromAddress: jest.fn(async (_kind: string, _address: string): Promise<boolean> => true),
};
provideExpoModules({ BackgroundAudio: audio, PhoneSounds: phoneSounds, FileSystem: apkFileSystem() });

/**
 * A failure of the PhoneSounds module as it reaches JS: a CodedException of
 * modules/phone-sounds/android/src/main/java/expo/modules/phonesounds/PhoneSoundErrors.kt,
 * carried by Expo as an error with its code and the call named before the message.
 */
async function moduleRejection(code: string, message: string): Promise<boolean> {
  throw Object.assign(new Error(`Call to function 'PhoneSounds.setFromAsset' has been rejected.\n→ Caused by: ${message}`), { code });
}

/** Work nobody waits for that failed: the app hands it on as an unhandled rejection. */
const uncaught: unknown[] = [];
/** Errors that reached React Native's global handler, and whether each was fatal. */
const fatal: { error: unknown; isFatal: boolean | undefined }[] = [];
const developerLines: string[] = [];

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

type AudioEvent = {
  [Name in keyof BackgroundAudioEvents]: [Name, Parameters<BackgroundAudioEvents[Name]>[0]];
}[keyof BackgroundAudioEvents];

/**
 * Events of the background-audio module in the payloads BackgroundAudioModule.kt
 * sends; events given together arrive before the app can answer any of them.
 */
async function emit(...events: AudioEvent[]): Promise<void>;
async function emit<Name extends keyof BackgroundAudioEvents>(
  name: Name,
  payload: Parameters<BackgroundAudioEvents[Name]>[0],
): Promise<void>;
async function emit(...args: unknown[]): Promise<void> {
  const events = (typeof args[0] === 'string' ? [args] : args) as [string, unknown][];
  await act(async () => {
    for (const [name, payload] of events) (audio.emit as (event: string, payload: unknown) => void)(name, payload);
  });
  await settle();
}

// The native web views answer the commands sent to them and take JS's
// answers to their navigation questions.
const webViews = new AndroidWebViews(
  () => screen.UNSAFE_root,
  () => topPage(),
);
const webViewModule = jest.requireMock<typeof import('react-native-webview/lib/NativeRNCWebViewModule')>(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default;
jest.mocked(webViewModule.shouldStartLoadWithLockIdentifier).mockImplementation((shouldStart, lock) => webViews.answer(shouldStart, lock));
jest
  .requireMock<{ dispatchCommand: jest.Mock }>('react-native/Libraries/ReactNative/RendererProxy')
  .dispatchCommand.mockImplementation((_view: unknown, command: string, args: unknown[]) => webViews.command(command, args));

/**
 * Runs the event loop a while. React renders what happened only as each act
 * ends; then the native web views load the sources they were given, and the
 * loop runs again until none has a new one.
 */
async function settle(turns = 20): Promise<void> {
  let loaded = false;
  for (let round = 0; round === 0 || (loaded && round < 10); round += 1) {
    await act(async () => {
      for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      loaded = webViews.loadNewSources();
    });
  }
}

/** A link followed in the web view of the page on top. */
async function follow(url: string): Promise<void> {
  await act(async () => webViews.follow(url));
  await settle();
}

/** The system back, as the activity sends it. */
async function systemBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/** Presses the control of that label wherever it is drawn (popups sit over the pages). */
async function pressAnywhere(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await settle();
}

/** The page on top of the stack. */
function topPage(): ReactTestInstance {
  const screens = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreen' as never));
  return screens.at(-1)!;
}

function topPageLabel(): string {
  const page = topPage().findAll(
    (node) => typeof node.props.accessibilityLabel === 'string' && / page$/.test(node.props.accessibilityLabel as string),
  );
  return page[0]?.props.accessibilityLabel as string;
}

/** The About action of the top page's app bar: a page button may be named "About" too. */
function appBarAbout(): ReactTestInstance {
  const bar = topPage().findAll((node) => node.props.role === 'banner')[0]!;
  return within(bar).getByLabelText('About');
}

/** Presses the About action of the top page's app bar. */
async function pressAbout(): Promise<void> {
  await act(async () => {
    fireEvent.press(appBarAbout());
  });
  await settle();
}

/** Presses the control of that label on the top page, or inside the part of the page with `inside` as its label. */
async function press(label: string | RegExp, inside?: string): Promise<void> {
  const part = inside === undefined ? topPage() : within(topPage()).getByLabelText(inside);
  await act(async () => {
    fireEvent.press(within(part).getByLabelText(label));
  });
  await settle();
}

/**
 * A new activity while the process lives on: the app swiped away from the
 * recent apps while the playback service plays on, then opened again (or a
 * font-size or language change, which the manifest's configChanges do not
 * name). React Native stops the old surface (ReactDelegate.unloadApp:
 * reactSurface.stop()) while the JS instance and its modules stay; the new
 * activity starts a surface that mounts the registered root component again.
 */
async function recreateActivity(): Promise<void> {
  await act(async () => screen.unmount());
  const { RootHost } = await import('../startup/RootHost');
  render(<RootHost />);
  await settle();
  await reportInsets();
}

/**
 * The provider lays its children out once the native view reports the insets
 * (SafeAreaProviderManager.kt: InsetsChangeEvent with insets and frame, in dp).
 */
async function reportInsets(): Promise<void> {
  const provider = screen.UNSAFE_root.find((node) => node.type === ('RNCSafeAreaProvider' as never));
  await act(async () =>
    provider.props.onInsetsChange({
      nativeEvent: { insets: { top: 24, right: 0, bottom: 48, left: 0 }, frame: { x: 0, y: 0, width: 412, height: 915 } },
    }),
  );
  await settle();
}

beforeAll(async () => {
  recordLastingTimers();
  const reject = Promise.reject.bind(Promise);
  jest.spyOn(Promise, 'reject').mockImplementation((reason?: unknown) => {
    uncaught.push(reason);
    const rejected = reject(reason);
    rejected.catch(() => undefined);
    return rejected;
  });
  ErrorUtils.setGlobalHandler(((error, isFatal) => fatal.push({ error, isFatal })) as ErrorHandlerCallback);
  setLogSinks({ developer: (line) => developerLines.push(line), console: () => undefined });
  await import('../../index');
  const { RootHost } = await import('../startup/RootHost');
  render(<RootHost />);
  await settle();
  await reportInsets();
});

// A step that failed half-way leaves its page open; the next one starts from the dashboard again.
beforeEach(async () => {
  for (let i = 0; i < 10 && topPageLabel() !== 'Dashboard page'; i += 1) await systemBack();
});

afterAll(() => {
  endLastingTimers();
});

describe('the app walked on Android', () => {
  test('starts to the dashboard with every outside service failing, in the start-up order, and sends the launch event', () => {
    expect(topPageLabel()).toBe('Dashboard page');
    expect(within(topPage()).getByText(DASHBOARD.title)).toBeTruthy();
    // Error reporting starts only with a connection string, the ping only when enabled.
    const reporting = APP.errorReporting.dsn.trim() !== '';
    const starts = [...(reporting ? ['RNSentry.disableNativeFramesTracking'] : []), 'Flurry.initBuilder', 'Flurry.logEventParams'];
    const order = starts.map((call) => nativeCalls.indexOf(call));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect(nativeCalls.filter((call) => call.startsWith('Flurry.'))).toEqual([
      'Flurry.initBuilder',
      'Flurry.setReportLocation',
      'Flurry.setIncludeBackgroundSessionsInMetrics',
      'Flurry.setDataSaleOptOut',
      'Flurry.setUserId',
      'Flurry.setVersionName',
      'Flurry.logEventParams',
    ]);
    expect(nativeArguments[nativeCalls.indexOf('Flurry.logEventParams')]).toEqual([
      'v3-app-launch',
      { builderVersion: APP.builderVersion, packageName: APP.appId, projectId: APP.projectId },
    ]);
    expect(requests.map((request) => new URL(request).pathname)).toEqual(APP.pingSettings.enabled ? ['/v3/ping/'] : []);
    expect(developerLines).toEqual([
      reporting ? 'Error reporting failed to start: Error: RNSentry.disableNativeFramesTracking failed' : NO_DSN_LINE,
      'Firebase init(analytics) failed',
      "Error: No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
    ]);
    // Each failing analytics call went its own way to the uncaught-error path; nothing was fatal.
    expect(uncaught.map(String)).toEqual([
      'Error: Flurry.initBuilder failed',
      'Error: Flurry.setReportLocation failed',
      'Error: Flurry.setIncludeBackgroundSessionsInMetrics failed',
      'Error: Flurry.setDataSaleOptOut failed',
      'Error: Flurry.setUserId failed',
      'Error: Flurry.setVersionName failed',
      'Error: Flurry.logEventParams failed',
    ]);
    expect(fatal).toEqual([]);
  });

  test('the drawer opens by its control and closes by the system back; each page opens and the system back closes its menu or steps its web view back first, then returns; on the dashboard it leaves the app', async () => {
    const drawerOpen = () => topPage().find((node) => typeof node.props.open === 'boolean').props.open as boolean;
    await press('Open navigation menu');
    expect(drawerOpen()).toBe(true);
    await systemBack();
    expect(drawerOpen()).toBe(false);
    expect(topPageLabel()).toBe('Dashboard page');

    // Before leaving, the system back first closes what the page has open:
    // the audio page's speed menu, and on a web view page the document a
    // followed link loaded (the web view steps back). Only the app's own
    // back handling does that; React Navigation's would pop the page.
    // Every drawer entry; on a local page a relative link to another of its
    // documents, on a website another address of the site.
    const historyOf = (page: PageConfig): string[] => {
      if (page.kind !== 'web') return [];
      if (page.isLocalFile) return page === LOCAL ? [`${LOCAL_ROOT}${LOCAL_NAME}`, `${LOCAL_ROOT}${LOCAL_OTHER}`] : [];
      return [page.source, `${new URL(page.source).origin}/ebooks/1`];
    };
    const pages = DRAWER.map((page) => ({ title: page.title, label: pageLabel(page), history: historyOf(page) }));
    for (const { title, label, history } of pages) {
      await press('Open navigation menu');
      await press(title, 'Navigation menu');
      expect({ title, page: topPageLabel() }).toEqual({ title, page: label });
      if (label === 'Audio player page') {
        await press('Playback speed 1.0x');
        expect(screen.queryByLabelText('2x')).not.toBeNull();
        await systemBack();
        expect({ title, page: topPageLabel(), menu: screen.queryByLabelText('2x') }).toEqual({ title, page: label, menu: null });
      }
      if (history.length > 0) {
        await follow(history[1]!);
        expect(webViews.history()).toEqual({ entries: history, index: 1 });
        await systemBack();
        expect({ title, page: topPageLabel() }).toEqual({ title, page: label });
        expect(webViews.history()).toEqual({ entries: history, index: 0 });
      }
      await systemBack();
      expect({ title, page: topPageLabel() }).toEqual({ title, page: 'Dashboard page' });
      expect(drawerOpen()).toBe(false);
    }
    await pressAbout();
    expect(topPageLabel()).toBe('About page');
    await systemBack();
    expect(topPageLabel()).toBe('Dashboard page');

    const leaves = nativeCalls.filter((call) => call === 'DeviceEventManager.invokeDefaultBackPressHandler').length;
    expect(leaves).toBe(0);
    await systemBack();
    expect(nativeCalls.filter((call) => call === 'DeviceEventManager.invokeDefaultBackPressHandler')).toHaveLength(1);
  });

  test('two quick presses on a control that opens a page stack two of its pages, each popped by its own back', async () => {
    const screens = () => screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreen' as never)).length;
    const before = screens();
    const about = appBarAbout();
    // Both presses land before the first page is drawn, as two quick taps do.
    await act(async () => {
      fireEvent.press(about);
      fireEvent.press(about);
    });
    await settle();
    expect({ page: topPageLabel(), screens: screens() }).toEqual({ page: 'About page', screens: before + 2 });
    await systemBack();
    expect({ page: topPageLabel(), screens: screens() }).toEqual({ page: 'About page', screens: before + 1 });
    await systemBack();
    expect({ page: topPageLabel(), screens: screens() }).toEqual({ page: 'Dashboard page', screens: before });
  });

  test('on the About page a developer page nothing can open fails as "Could not launch …" on the uncaught path, and the app goes on', async () => {
    await pressAbout();
    expect(topPageLabel()).toBe('About page');
    const link = ABOUT?.kind === 'about' ? ABOUT.developerPageLink : '';
    openableUrls.answer = (url) => url !== link;
    uncaught.length = 0;
    const calls = nativeCalls.length;
    try {
      await press("DEVELOPER'S PAGE (AD)");
    } finally {
      openableUrls.answer = () => true;
    }
    expect(nativeCalls.slice(calls).filter((call) => call.startsWith('IntentAndroid.'))).toEqual(['IntentAndroid.canOpenURL']);
    expect(uncaught.map(String)).toContain(`Error: Could not launch ${link}`);
    expect(fatal).toEqual([]);
    expect(topPageLabel()).toBe('About page');
    await systemBack();
    expect(topPageLabel()).toBe('Dashboard page');
  });

  test('the audio page plays through the background-audio module, follows its events and commands, and sets a ringtone', async () => {
    const tracks = AUDIO.tracks;
    const LAST = tracks.length - 1;
    const titles = tracks.map((track) => track.metadata.title);
    const body = () => within(topPage());
    const shownTitle = () =>
      body()
        .getAllByRole('header')
        .map(textOf)
        .find((text) => titles.includes(text));
    const time = (name: string) => textOf(body().getByLabelText(new RegExp(`^${name}`)));
    const callsSince = (at: number) => audio.calls.slice(at);

    await press('Open navigation menu');
    await press(AUDIO.title, 'Navigation menu');
    expect(topPageLabel()).toBe('Audio player page');
    expect(shownTitle()).toBe(titles[0]);

    // Play: the service starts with the notification's channel, then the
    // module gets the whole list as asset:/// keys, from the first track at
    // 0. The ring spins until the module reports the item ready.
    audio.holdLoads = true;
    await press('Play');
    expect(body().getByLabelText('Loading')).toBeTruthy();
    await act(async () => audio.finishLoad());
    await settle();
    expect(body().queryByLabelText('Loading')).toBeNull();
    // With skip buttons the notification gets the page's steps back and forward. The engine
    // first asks what the service holds (getStatus: nothing here), so the load follows the attach.
    const skips = AUDIO.skipButtons === true ? ' skips 10000 30000' : '';
    expect(audio.calls.slice(0, 4)).toEqual([
      `start ${APP.appId} Audio Service Demo mipmap/ic_launcher${skips}`,
      'setCommandsAttached true',
      'load 0 0',
      'play',
    ]);
    expect(audio.queue.map((source) => source.uri)).toEqual(tracks.map((track) => `asset:///${track.path}`));
    expect(audio.queue[0]).toMatchObject({ title: titles[0], artist: tracks[0]!.metadata.artist });
    expect(body().getByLabelText('Pause')).toBeTruthy();

    // Position ticks (QueuePlayer.kt's positionTick, discontinuity false) move the seek bar.
    await emit('onPosition', { position: 12_000, bufferedPosition: 12_000, index: 0, discontinuity: false });
    expect([time('Elapsed time'), time('Remaining time')]).toEqual(['00:12', '00:18']);

    // A call takes the audio focus: Media3 keeps the wish to play but goes
    // silent (onIsPlayingChanged), and the page offers Play; focus back, Pause.
    await emit('onPlaying', { playing: false, playWhenReady: true });
    expect(body().getByLabelText('Play')).toBeTruthy();
    await emit('onPlaying', { playing: true, playWhenReady: true });
    expect(body().getByLabelText('Pause')).toBeTruthy();

    let at = audio.calls.length;
    await press('Next');
    expect(callsSince(at)).toContain('seekTo 0 1');
    expect(shownTitle()).toBe(titles[1]);
    at = audio.calls.length;
    await press('Previous');
    expect(callsSince(at)).toContain('seekTo 0 0');
    expect(shownTitle()).toBe(titles[0]);

    await press('Playback speed 1.0x');
    await pressAnywhere('1.5x');
    expect(audio.speed).toBe(1.5);
    expect(body().getByLabelText('Playback speed 1.5x')).toBeTruthy();

    // The sleep timer's pause is handed to the module, which fades and
    // pauses in the service also while the app's timers stand still.
    await press('Set sleep timer');
    // Each wheel of the picker is one adjustable control, stepped by its accessibility actions.
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        fireEvent(screen.getByLabelText('minutes'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      });
    }
    const okAt = Date.now();
    await pressAnywhere('Ok');
    expect(audio.calls.filter((call) => call.startsWith('pauseAt'))).toHaveLength(1);
    expect(audio.pauseTime! - okAt).toBeGreaterThanOrEqual(300_000);
    expect(audio.pauseTime! - Date.now()).toBeLessThanOrEqual(301_000);
    expect(audio.calls.at(-1)).toMatch(/^pauseAt \d+ 10000$/);
    await press('Cancel sleep timer');
    expect(audio.calls.at(-1)).toBe('cancelPauseAt');
    expect(audio.pauseTime).toBeNull();

    // Notification commands arrive as onMediaCommand (QueuePlayer.onMediaCommand
    // while JS is attached) and reach the handler.
    at = audio.calls.length;
    await emit('onMediaCommand', { command: 'next', position: null });
    expect(callsSince(at)).toContain('seekTo 0 1');
    expect(shownTitle()).toBe(titles[1]);
    at = audio.calls.length;
    await emit('onMediaCommand', { command: 'seek', position: 7_000 });
    expect(callsSince(at)).toContain('seekTo 7000');
    expect(time('Elapsed time')).toBe('00:07');
    at = audio.calls.length;
    await emit('onMediaCommand', { command: 'previous', position: null });
    expect(callsSince(at)).toContain('seekTo 0 0');
    expect(shownTitle()).toBe(titles[0]);
    // Pause is carried out natively at once and then told to JS.
    at = audio.calls.length;
    await emit('onPlaying', { playing: false, playWhenReady: false });
    await emit('onMediaCommand', { command: 'pause', position: null });
    expect(callsSince(at)).toContain('pause');
    expect(body().getByLabelText('Play')).toBeTruthy();
    await press('Play');
    expect(body().getByLabelText('Pause')).toBeTruthy();

    // Leaving the page leaves playback running; reopening attaches to it.
    at = audio.calls.length;
    await systemBack();
    expect(topPageLabel()).toBe('Dashboard page');
    await emit('onCurrentIndex', { index: 2 });
    await emit('onPosition', { position: 0, bufferedPosition: 0, index: 2, discontinuity: true });
    await press('Open navigation menu');
    await press(AUDIO.title, 'Navigation menu');
    expect(callsSince(at).filter((call) => /^(stop|release|load|start)/.test(call))).toEqual([]);
    expect(shownTitle()).toBe(titles[2]);
    expect(body().getByLabelText('Pause')).toBeTruthy();
    await emit('onPosition', { position: 3_000, bufferedPosition: 3_000, index: 2, discontinuity: false });
    expect(time('Elapsed time')).toBe('00:03');

    // The end of the last track: a tick too early for the reset, then what
    // QueuePlayer.kt sends in one go at the end (onPlaybackStateChanged:
    // reportEnd's final position and end report, the state; then
    // onIsPlayingChanged) resets the page to the first track, paused, at normal speed.
    for (let index = 3; index <= LAST; index += 1) await press('Next');
    expect(shownTitle()).toBe(titles[LAST]);
    expect(audio.index).toBe(LAST);
    expect(body().getByLabelText('Next').props.accessibilityState).toMatchObject({ disabled: true });
    await emit('onPosition', { position: 29_500, bufferedPosition: 30_000, index: LAST, discontinuity: false });
    expect(shownTitle()).toBe(titles[LAST]);
    at = audio.calls.length;
    await emit(
      ['onPosition', { position: 30_000, bufferedPosition: 30_000, index: LAST, discontinuity: false }],
      ['onPlaybackEnded', { index: LAST, position: 30_000, duration: 30_000 }],
      ['onProcessingState', { state: 'completed' }],
      ['onPlaying', { playing: false, playWhenReady: true }],
    );
    expect(callsSince(at)).toEqual(expect.arrayContaining(['pause', 'seekTo 0 0', 'setSpeed 1']));
    expect(shownTitle()).toBe(titles[0]);
    expect(body().getByLabelText('Play')).toBeTruthy();
    expect(body().getByLabelText('Playback speed 1.0x')).toBeTruthy();
    expect(time('Elapsed time')).toBe('00:00');

    // "Set as ringtone" hands the PhoneSounds module the shown track's asset
    // key; each of its answers shows as the page describes (nothing for the
    // settings right, which the module is already asking the user for).
    await press('Next');
    const shownKey = tracks[1]!.path;
    const error = 'Error. Something went wrong';
    const outcomes = [
      {
        outcome: 'no right to change system settings',
        answer: () =>
          moduleRejection(
            'ERR_PHONE_SOUND_WRITE_SETTINGS',
            `${APP.appId} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
          ),
        shown: null,
      },
      {
        outcome: 'the file could not be stored',
        answer: () => moduleRejection('ERR_PHONE_SOUND_STORE', 'The sound file file_1714474160112.mp3 could not be stored'),
        shown: error,
      },
      { outcome: 'set', answer: async () => true, shown: 'Ringtone set' },
      { outcome: 'answered false', answer: async () => false, shown: error },
    ];
    for (const { outcome, answer, shown } of outcomes) {
      phoneSounds.setFromAsset.mockImplementationOnce(answer);
      phoneSounds.setFromAsset.mockClear();
      await press('Set as...');
      await pressAnywhere('Set as ringtone');
      expect(phoneSounds.setFromAsset.mock.calls).toEqual([['ringtone', shownKey]]);
      const snackbars = [error, 'Ringtone set'].filter((text) => screen.queryByText(text) !== null);
      expect({ outcome, snackbars }).toEqual({ outcome, snackbars: shown === null ? [] : [shown] });
    }
    await systemBack();
    expect(topPageLabel()).toBe('Dashboard page');
    expect(fatal).toEqual([]);
  });

  test('after leaving the audio page its sleep timer goes on, and the now-playing bar shows, pauses, plays and opens it', async () => {
    const config = AUDIO;
    const titles = config.tracks.map((track) => track.metadata.title);
    const body = () => within(topPage());
    await press('Open navigation menu');
    await press(config.title, 'Navigation menu');
    expect(topPageLabel()).toBe('Audio player page');
    const shown = titles.find((title) => body().queryAllByText(title).length > 0)!;
    await press('Play');
    // The sound starts (QueuePlayer.onPlaybackStateChanged, onIsPlayingChanged); the
    // walk before left the module's reports at the end of the list.
    await emit(['onProcessingState', { state: 'ready' }], ['onPlaying', { playing: true, playWhenReady: true }]);
    expect(body().getByLabelText('Pause')).toBeTruthy();
    if (config.skipButtons === true) {
      await emit('onPosition', { position: 15_000, bufferedPosition: 15_000, index: audio.index, discontinuity: false });
      const at = audio.calls.length;
      await press('Back 10 seconds');
      expect(audio.calls.slice(at)).toContain('seekTo 5000');
    }

    await press('Set sleep timer');
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent(screen.getByLabelText('minutes'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      });
    }
    await pressAnywhere('Ok');
    const pauseTime = audio.pauseTime;
    expect(pauseTime).not.toBeNull();

    // Back on the dashboard the service's timed pause stays set: the timer belongs to playback.
    let at = audio.calls.length;
    await systemBack();
    expect(topPageLabel()).toBe('Dashboard page');
    expect(audio.calls.slice(at)).not.toContain('cancelPauseAt');
    expect(audio.pauseTime).toBe(pauseTime);
    if (config.nowPlayingBar !== true) return;
    const bar = () => within(screen.getByLabelText('Now playing'));
    expect(bar().getByText(shown)).toBeTruthy();
    expect(bar().getByText(/^Sleep timer: \d+ min : \d+ sec$/)).toBeTruthy();
    at = audio.calls.length;
    await act(async () => fireEvent.press(bar().getByLabelText('Pause')));
    await settle();
    expect(audio.calls.slice(at)).toContain('pause');
    await act(async () => fireEvent.press(bar().getByLabelText('Play')));
    await settle();
    expect(audio.calls.slice(at)).toContain('play');
    // The service pauses at the time (QueuePlayer.checkPauseAt: player.pause(), then
    // onIsPlayingChanged and onPlayWhenReadyChanged report it) while the app's timers stand still.
    await emit('onPlaying', { playing: false, playWhenReady: false });
    expect(bar().getByLabelText('Play')).toBeTruthy();

    await act(async () => fireEvent.press(bar().getByLabelText(new RegExp(`^Open ${config.title}: ${shown} Sleep timer: `))));
    await settle();
    expect(topPageLabel()).toBe('Audio player page');
    expect(screen.queryByLabelText('Now playing')).toBeNull();
    expect(body().getByText(/^\d+ min : \d+ sec$/)).toBeTruthy();
    await press('Cancel sleep timer');
    expect(audio.pauseTime).toBeNull();
    await systemBack();
    expect(fatal).toEqual([]);
  });

  test('the custom page dispatches each kind of link, shows the error page for failed loads, and steps back through its history', async () => {
    const custom = LOCAL_ROOT;
    const errorPage = 'file:///android_asset/assets/wingle_sys_vortelo_error_page.html';
    const index = `${custom}${LOCAL_NAME}`;
    const screens = () => screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreen' as never)).length;
    // From Android 11 on, canOpenURL answers true only for the schemes the
    // manifest's <queries> declares (IntentModule.kt, PackageManager).
    const { LINK_SCHEMES } = jest.requireActual<{ LINK_SCHEMES: readonly string[] }>('../../plugins/withLinkQueries');
    openableUrls.answer = (url) => LINK_SCHEMES.includes(new URL(url).protocol.replace(/:$/, ''));

    await press('Open navigation menu');
    await press(LOCAL.title, 'Navigation menu');
    expect(topPageLabel()).toBe('Web view page');
    expect(webViews.history()).toEqual({ entries: [index], index: 0 });
    const custompage = screens();

    // The page's links to other apps, and a web address (the page opens them
    // outside): each one cancelled in the web view and opened through Linking.
    uncaught.length = 0;
    const outside = [
      { link: 'tel:+15550100', opened: 'tel:+15550100' },
      { link: 'sms:+15550100', opened: 'sms:+15550100' },
      { link: 'mailto:letters@example.org', opened: 'mailto:letters@example.org' },
      { link: `market://details?id=${APP.appId}`, opened: `market://details?id=${APP.appId}` },
      { link: 'intent://example.org/books#Intent;scheme=https;end', opened: 'https://example.org/books#Intent;scheme=https;end' },
      { link: 'https://www.example.org/books', opened: 'https://www.example.org/books' },
    ];
    for (const { link, opened } of outside) {
      const at = nativeCalls.length;
      await follow(link);
      const launched = nativeCalls.flatMap((call, i) =>
        i >= at && call.startsWith('IntentAndroid.') ? [[call, ...nativeArguments[i]!]] : [],
      );
      expect({ link, answer: webViews.answers.at(-1), launched }).toEqual({
        link,
        answer: { url: link, allowed: false },
        launched: [
          ['IntentAndroid.canOpenURL', opened],
          ['IntentAndroid.openURL', opened],
        ],
      });
    }
    expect(uncaught).toEqual([]);
    expect({ page: topPageLabel(), history: webViews.history() }).toEqual({
      page: 'Web view page',
      history: { entries: [index], index: 0 },
    });

    // In-app links to configured pages: cancelled in the web view, the page pushed.
    for (const { link, page } of [
      { link: `vorteloV3://${AUDIO.route.slice(1)}`, page: 'Audio player page' },
      { link: 'vorteloV3://about', page: 'About page' },
    ]) {
      await follow(link);
      expect({ link, answer: webViews.answers.at(-1)?.allowed, page: topPageLabel() }).toEqual({ link, answer: false, page });
      await systemBack();
      expect({ link, page: topPageLabel(), screens: screens() }).toEqual({ link, page: 'Web view page', screens: custompage });
    }

    // An in-app link to a further file of the page opens it as a new page; a
    // missing one opens a page showing the error page. Back leaves either at once.
    for (const { link, shows } of [
      { link: `vorteloV3://${LOCAL_KEY}/${LOCAL_OTHER}`, shows: `${custom}${LOCAL_OTHER}` },
      { link: `vorteloV3://${LOCAL_KEY}/missing.html`, shows: errorPage },
    ]) {
      await follow(link);
      expect({ link, answer: webViews.answers.at(-1)?.allowed, screens: screens() }).toEqual({
        link,
        answer: false,
        screens: custompage + 1,
      });
      expect({ link, history: webViews.history() }).toEqual({ link, history: { entries: [shows], index: 0 } });
      await systemBack();
      expect({ link, screens: screens(), history: webViews.history() }).toEqual({
        link,
        screens: custompage,
        history: { entries: [index], index: 0 },
      });
    }

    // A relative link to a file the page lacks: the web view's load fails and
    // the error page shows in place; back skips it and the failed entry. A
    // second failure shows it again.
    for (const missing of ['gone.html', 'gone-too.html']) {
      await follow(`${custom}${missing}`);
      const { entries, index: at } = webViews.history();
      expect({ missing, screens: screens(), entries: entries.map((entry) => entry.replace(/#\d+$/, '')), at }).toEqual({
        missing,
        screens: custompage,
        entries: [index, `${custom}${missing}`, errorPage],
        at: 2,
      });
      await systemBack();
      expect({ missing, page: topPageLabel(), at: webViews.history().index }).toEqual({ missing, page: 'Web view page', at: 0 });
    }
    await systemBack();
    expect(topPageLabel()).toBe('Dashboard page');

    // Across origins on the website page: another site, then a failed load
    // under the error page; back steps over both origins' entries in turn.
    if (WEBSITE !== undefined) await walkWebsite(WEBSITE, errorPage);
    expect(fatal).toEqual([]);
    openableUrls.answer = () => true;
  });

  test('playback going on while the activity is made anew: the now-playing bar and the audio page still follow it, and Play is not needed', async () => {
    const config = AUDIO;
    const body = () => within(topPage());
    const shownTitle = () => config.tracks.map((track) => track.metadata.title).find((title) => body().queryAllByText(title).length > 0);
    await press('Open navigation menu');
    await press(config.title, 'Navigation menu');
    if (body().queryByLabelText('Play') !== null) {
      await press('Play');
      await emit(['onProcessingState', { state: 'ready' }], ['onPlaying', { playing: true, playWhenReady: true }]);
    }
    expect(body().getByLabelText('Pause')).toBeTruthy();
    const playing = shownTitle()!;
    await systemBack();

    await recreateActivity();
    expect(topPageLabel()).toBe('Dashboard page');
    if (config.nowPlayingBar === true) expect(within(screen.getByLabelText('Now playing')).getByText(playing)).toBeTruthy();
    const calls = audio.calls.length;
    await press('Open navigation menu');
    await press(config.title, 'Navigation menu');
    expect(body().getByLabelText('Pause')).toBeTruthy();
    expect(shownTitle()).toBe(playing);
    // Nothing reloaded or stopped the playback going on.
    expect(audio.calls.slice(calls).filter((call) => !call.startsWith('updateMetadata'))).toEqual([]);
    await systemBack();
    expect(fatal).toEqual([]);
  });
});

async function walkWebsite(website: WebPageConfig, errorPage: string): Promise<void> {
  await press('Open navigation menu');
  await press(website.title, 'Navigation menu');
  const site = website.source;
  const otherSite = 'https://hi.wikipedia.org/wiki/हिन्दी';
  webViews.unreachable.add('https://gone.example/');
  await follow(otherSite);
  await follow('https://gone.example/');
  expect(webViews.history().entries.map((entry) => entry.replace(/#\d+$/, ''))).toEqual([
    site,
    otherSite,
    'https://gone.example/',
    errorPage,
  ]);
  for (const url of [otherSite, site]) {
    await systemBack();
    const { entries, index: at } = webViews.history();
    expect({ page: topPageLabel(), url: entries[at] }).toEqual({ page: 'Web view page', url });
  }
  await systemBack();
  expect(topPageLabel()).toBe('Dashboard page');
}
