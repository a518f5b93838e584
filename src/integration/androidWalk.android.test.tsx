import { nativeArguments, nativeCalls, openableUrls, provideExpoModules, requests } from './androidNativeBoundary';
import { act, fireEvent, screen, within, render } from '@testing-library/react-native/pure';
import { DeviceEventEmitter, type ErrorHandlerCallback } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setLogSinks } from '../platform/log/logger';
import { FakeBackgroundAudioNative } from '../platform/playbackEngine/fakeBackgroundAudioNative';

// The whole app as it starts on Android: the entry's start-up, the real
// navigator and pages, and the libraries' own JavaScript layers. Only the
// native modules and the commands to native views are replaced.
jest.unmock('react-native-webview');
jest.unmock('react-native-safe-area-context');
jest.unmock('react-native/Libraries/Linking/Linking');
// Reanimated and worklets run on the UI thread's runtime, which Jest lacks;
// their own mocks stand in for it.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => true), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

// The walk loads the whole app and each page's chunk inside its steps; on a
// cold transform cache that alone takes tens of seconds on a busy machine.
jest.setTimeout(180_000);

const audio = new FakeBackgroundAudioNative();
const phoneSounds = {
  platformLevel: jest.fn(() => 34),
  setFromAsset: jest.fn(async (_kind: string, _key: string): Promise<boolean> => true),
  setFromAddress: jest.fn(async (_kind: string, _address: string): Promise<boolean> => true),
};
provideExpoModules({ BackgroundAudio: audio, PhoneSounds: phoneSounds });

/** Work nobody waits for that failed: the app hands it on as an unhandled rejection. */
const uncaught: unknown[] = [];
/** Errors that reached React Native's global handler, and whether each was fatal. */
const fatal: { error: unknown; isFatal: boolean | undefined }[] = [];
const developerLines: string[] = [];

/**
 * Timers the app and its libraries start for the life of the process (the
 * settings ping's next round, a library's cache sweep). The walk records them
 * so that it can end them, as the process's end would.
 */
const lastingTimers: Parameters<typeof clearTimeout>[0][] = [];
function recordLastingTimers(): void {
  const setTimeoutOf = global.setTimeout;
  const setIntervalOf = global.setInterval;
  global.setTimeout = ((run: () => void, ms?: number, ...args: unknown[]) => {
    const timer = setTimeoutOf(run, ms, ...args);
    if ((ms ?? 0) >= 1_000) lastingTimers.push(timer);
    return timer;
  }) as typeof setTimeout;
  global.setInterval = ((run: () => void, ms?: number, ...args: unknown[]) => {
    const timer = setIntervalOf(run, ms, ...args);
    lastingTimers.push(timer);
    return timer;
  }) as typeof setInterval;
}

async function settle(turns = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The system back, as the activity sends it. */
async function systemBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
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

/** Presses the control of that label on the top page, or inside the part of the page with `inside` as its label. */
async function press(label: string | RegExp, inside?: string): Promise<void> {
  const part = inside === undefined ? topPage() : within(topPage()).getByLabelText(inside);
  await act(async () => {
    fireEvent.press(within(part).getByLabelText(label));
  });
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
  require('../../index');
  const { RootHost } = require('../app/startup/RootHost') as typeof import('../app/startup/RootHost');
  render(<RootHost />);
  await settle();
  // The provider lays its children out once the native view reports the insets
  // (SafeAreaProviderManager.kt: InsetsChangeEvent with insets and frame, in dp).
  const provider = screen.UNSAFE_root.find((node) => node.type === ('RNCSafeAreaProvider' as never));
  await act(async () =>
    provider.props.onInsetsChange({
      nativeEvent: { insets: { top: 24, right: 0, bottom: 48, left: 0 }, frame: { x: 0, y: 0, width: 412, height: 915 } },
    }),
  );
  await settle();
});

afterAll(() => {
  for (const timer of lastingTimers) clearTimeout(timer);
});

describe('the app walked on Android', () => {
  test('starts to the dashboard with every outside service failing, in the start-up order, and sends the launch event', () => {
    expect(topPageLabel()).toBe('Dashboard page');
    expect(within(topPage()).getByText('Olvanti')).toBeTruthy();
    const order = ['RNSentry.disableNativeFramesTracking', 'Flurry.initBuilder', 'Flurry.logEventParams'].map((call) => nativeCalls.indexOf(call));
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
      { builderVersion: '2.77.10', packageName: 'com.mirv.velmora', projectId: '3718561' },
    ]);
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0]!).pathname).toBe('/v3/ping/');
    expect(developerLines).toEqual([
      'Error reporting failed to start: Error: RNSentry.disableNativeFramesTracking failed',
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

  test('the drawer opens by its control and closes by the system back; each page opens and the system back returns', async () => {
    const drawerOpen = () => topPage().find((node) => typeof node.props.open === 'boolean').props.open as boolean;
    await press('Open navigation menu');
    expect(drawerOpen()).toBe(true);
    await systemBack();
    expect(drawerOpen()).toBe(false);
    expect(topPageLabel()).toBe('Dashboard page');

    const pages = [
      { title: 'सुनें', label: 'Audio player page' },
      { title: 'लेखक', label: 'Web view page' },
      { title: 'पुस्तक', label: 'Web view page' },
    ];
    for (const { title, label } of pages) {
      await press('Open navigation menu');
      await press(title, 'Navigation menu');
      expect({ title, page: topPageLabel() }).toEqual({ title, page: label });
      await systemBack();
      expect({ title, page: topPageLabel() }).toEqual({ title, page: 'Dashboard page' });
      expect(drawerOpen()).toBe(false);
    }
    await press('About');
    expect(topPageLabel()).toBe('About page');
    await systemBack();
    expect(topPageLabel()).toBe('Dashboard page');

    const leaves = nativeCalls.filter((call) => call === 'DeviceEventManager.invokeDefaultBackPressHandler').length;
    expect(leaves).toBe(0);
    await systemBack();
    expect(nativeCalls.filter((call) => call === 'DeviceEventManager.invokeDefaultBackPressHandler')).toHaveLength(1);
  });

  test('on the About page a developer page nothing can open fails as "Could not launch …" on the uncaught path, and the app goes on', async () => {
    await press('About');
    expect(topPageLabel()).toBe('About page');
    const link = 'https://hub.vortelo.app/apps/3718561';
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
});
