import { NativeModules } from 'react-native';
import { testAppConfig } from '../../app/config/testing/testConfig';
import { installSentryNativeModule, recordProcessIntervals, untilSentryHas as until } from '../../platform/testing/sentryNativeModule';
import { ErrorReporting, SAMPLE_RATE, releaseName } from './ErrorReporting';

// Error reporting on Android: the app's service on the real adapter and the
// SDK's own JavaScript layer, with only its native module replaced.

const APP = testAppConfig({
  appId: 'com.example.reporting',
  appVersion: '3.1',
  versionCode: 4021,
  builderVersion: '2.80.1',
  errorReporting: { reportingUserId: '5551234', dsn: 'https://0123456789abcdef0123456789abcdef@o42.ingest.example.io/4242' },
});

const {
  calls,
  callsOf,
  events: nativeEvents,
} = installSentryNativeModule({
  id: APP.appId,
  version: APP.appVersion,
  build: String(APP.versionCode),
});

async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let reporting: ErrorReporting;
const log: string[] = [];

afterAll(recordProcessIntervals());

beforeAll(async () => {
  const { errorReporter } = await import('../../platform/errorReporting');
  reporting = new ErrorReporting(errorReporter, (line) => log.push(line));
  await reporting.start(APP, () => calls.push(['runner', []]));
  reporting.configureScope(APP);
  await settled();
});

describe('error reporting on the Android client', () => {
  test('the native client starts with the DSN, release and sample rate, before the runner; no environment or dist of the app', () => {
    const [options] = callsOf('initNativeSdk')[0] as [Record<string, unknown>];
    expect(options).toMatchObject({ dsn: APP.errorReporting.dsn, release: releaseName(APP), sampleRate: SAMPLE_RATE });
    expect(options).not.toHaveProperty('dist');
    // The SDK's own default (development in a debug build, production in a release build).
    expect(options.environment).toBe(__DEV__ ? 'development' : 'production');
    expect(calls.findIndex(([name]) => name === 'initNativeSdk')).toBeLessThan(calls.findIndex(([name]) => name === 'runner'));
    expect(log).toEqual([]);
  });

  test('the user and the four tags reach the native scope, so native crashes carry them too', () => {
    expect(callsOf('setUser')).toEqual([[{ id: APP.errorReporting.reportingUserId }, {}]]);
    const tags = Object.fromEntries(callsOf('setTag').map(([key, value]) => [key, value]));
    expect(tags).toEqual({
      builderVersion: APP.builderVersion,
      appId: APP.appId,
      appVersion: APP.appVersion,
      versionCode: String(APP.versionCode),
    });
  });

  test('a report goes through the native client with the release, the build number as dist, the user, tags, hint and page changes', async () => {
    const observer = reporting.navigationObserver();
    observer.didPush({ name: '/about', kind: 'page' }, { name: '/', kind: 'page' });
    // Inside the one in ten that the sample rate keeps.
    jest.spyOn(Math, 'random').mockReturnValue(SAMPLE_RATE / 2);
    await reporting.reportError(new Error('navigation failed'), { exception: 'Error when navigating to AboutPageConfig' });
    jest.restoreAllMocks();
    await until(() => nativeEvents().length > 0);
    const [event] = nativeEvents().filter((item) => JSON.stringify(item.exception).includes('navigation failed'));
    expect(event).toMatchObject({
      release: releaseName(APP),
      dist: String(APP.versionCode),
      user: { id: APP.errorReporting.reportingUserId },
      tags: { builderVersion: APP.builderVersion, appId: APP.appId, appVersion: APP.appVersion, versionCode: String(APP.versionCode) },
      extra: { exception: 'Error when navigating to AboutPageConfig' },
    });
    expect(event!.breadcrumbs).toEqual(
      expect.arrayContaining([expect.objectContaining({ category: 'navigation', data: { from: '/', to: '/about' } })]),
    );
    // The page change also went to the native scope, for a native crash after it.
    expect(callsOf('addBreadcrumb')).toEqual(
      expect.arrayContaining([[expect.objectContaining({ category: 'navigation', data: { from: '/', to: '/about' } })]]),
    );
  });
});

describe('error reporting on Android without the native module', () => {
  test("the app starts and reports go out through the SDK's own transport to the DSN", async () => {
    const sent: string[] = [];
    const fetchOf = global.fetch;
    global.fetch = (async (input: RequestInfo | URL) => {
      sent.push(String(input));
      return new Response('{}', { status: 200 });
    }) as typeof fetch;
    const installed = Object.getOwnPropertyDescriptor(NativeModules, 'RNSentry')!;
    Object.defineProperty(NativeModules, 'RNSentry', { configurable: true, enumerable: true, value: undefined });
    try {
      await jest.isolateModulesAsync(async () => {
        const { errorReporter } = await import('../../platform/errorReporting');
        const { ErrorReporting: IsolatedReporting } = await import('./ErrorReporting');
        const lines: string[] = [];
        const alone = new IsolatedReporting(errorReporter, (line) => lines.push(line));
        let ran = false;
        await alone.start(APP, () => (ran = true));
        alone.configureScope(APP);
        jest.spyOn(Math, 'random').mockReturnValue(SAMPLE_RATE / 2);
        await alone.reportError(new Error('without native'), {});
        jest.restoreAllMocks();
        await until(() => sent.length > 0);
        expect({ ran, lines }).toEqual({ ran: true, lines: [] });
      });
      expect(new URL(sent[0]!).pathname).toBe(`/api${new URL(APP.errorReporting.dsn).pathname}/envelope/`);
    } finally {
      Object.defineProperty(NativeModules, 'RNSentry', installed);
      global.fetch = fetchOf;
    }
  });
});
