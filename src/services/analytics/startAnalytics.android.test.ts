import { NativeModules } from 'react-native';
import { testAppConfig } from '../../app/config/testing/testConfig';
import { startAnalytics } from './startAnalytics';

// The analytics set-up on the real Android adapter and the library's own
// JavaScript layer, with only its native module replaced.

const APP = testAppConfig({
  androidAPIKey: 'ANDROIDKEY0123456789',
  iosAPIKey: 'IOSKEY01234567890123',
  projectId: '1714385400',
  builderVersion: '2.80.1',
  appId: 'com.example.analytics',
});

/**
 * node_modules/react-native-flurry-sdk/android/src/main/java/com/flurry/android/reactnative/FlurryModule.java:
 * every method the app reaches is a void @ReactMethod (initBuilder makes the
 * FlurryAgent.Builder, build(apiKey) starts the agent with that one key,
 * logEventParams(eventId, ReadableMap) logs the event); `failing` names one
 * that throws, as a native exception reaches JS through the bridge.
 */
const native = { calls: [] as unknown[][], failing: undefined as string | undefined };
Object.defineProperty(NativeModules, 'ReactNativeFlurry', {
  configurable: true,
  enumerable: true,
  value: new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then' || method === '__esModule' || method === 'default') return undefined;
        return (...args: unknown[]) => {
          native.calls.push([method, ...args]);
          if (method === native.failing) throw new Error(`${method} failed`);
        };
      },
    },
  ),
});

const LAUNCH = [
  'logEventParams',
  'v3-app-launch',
  { builderVersion: APP.builderVersion, packageName: APP.appId, projectId: APP.projectId },
];
const SET_UP = [
  ['initBuilder'],
  ['build', APP.androidAPIKey],
  ['setReportLocation', false],
  ['setIncludeBackgroundSessionsInMetrics', false],
  ['setDataSaleOptOut', true],
  ['setUserId', APP.projectId],
  ['setVersionName', APP.builderVersion],
];

async function startAndLaunch(): Promise<unknown[]> {
  const { analytics } = await import('../../platform/analytics');
  const failures: unknown[] = [];
  startAnalytics(analytics, APP, (error) => failures.push(error));
  try {
    analytics.logEvent('v3-app-launch', { builderVersion: APP.builderVersion, packageName: APP.appId, projectId: APP.projectId });
  } catch (error) {
    failures.push(error);
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return failures;
}

beforeEach(() => {
  native.calls = [];
  native.failing = undefined;
});

describe('analytics on the Android client', () => {
  test('the native module gets the set-up in order with the Android key alone, then the launch event with its three parameters', async () => {
    expect(await startAndLaunch()).toEqual([]);
    expect(native.calls).toEqual([...SET_UP, LAUNCH]);
  });

  test.each(SET_UP.map(([method]) => method as string))(
    'a throwing %s is handed on and every later call is still made',
    async (failing) => {
      native.failing = failing;
      const failures = await startAndLaunch();
      expect(failures.map(String)).toEqual([`Error: ${failing} failed`]);
      // A builder that could not be made has no build to call.
      const skipped = failing === 'initBuilder' ? ['build'] : [];
      expect(native.calls).toEqual([...SET_UP, LAUNCH].filter(([method]) => !skipped.includes(method as string)));
    },
  );
});
