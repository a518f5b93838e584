import type { AppConfig } from '../app/config/records';
import { testAppConfig } from '../app/config/testing/testConfig';
import { fakeAnalytics } from '../platform/analytics/fakeAnalytics';
import { fakeAppLifecycle } from '../platform/appLifecycle/fakeAppLifecycle';
import { fakeDeviceInfo } from '../platform/deviceInfo/fakeDeviceInfo';
import { fakeErrorReporter } from '../platform/errorReporting/fakeErrorReporter';
import { fakeFirebaseApp } from '../platform/firebaseApp/fakeFirebaseApp';
import { fakeHttp, textResponse } from '../platform/http/fakeHttp';
import { fakeKeyValueStore } from '../platform/keyValueStore/fakeKeyValueStore';
import { debugPrint, setLogSinks } from '../platform/log/logger';
import { fakeRandom } from '../platform/random/fakeRandom';
import { fakeTimers } from '../platform/timers/fakeTimers';
import { AdDisplayState, NO_AD } from '../services/ads/AdDisplayState';
import { PageRouteObserver } from '../services/navigation/PageRouteObserver';
import { AppStateHolder } from '../services/appState/AppStateHolder';
import { createStartupServices, type RootWiring } from './createStartupServices';
import { main } from './main';

const APP = testAppConfig({
  appId: 'com.example.app',
  appVersion: '2.0',
  versionCode: 1003,
  builderVersion: '2.77.10',
  projectId: '3718561',
  androidAPIKey: 'ANDROID-KEY',
  iosAPIKey: 'IOS-KEY',
  errorReporting: { reportingUserId: '35674', dsn: 'https://key@example.com/1' },
  pingSettings: { baseAddress: 'https://ping.example.com/', appKey: 'k', enabled: true },
});

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// Each facility call lands on one timeline as "facility.operation".
function onTimeline<T extends object>(name: string, target: T, timeline: string[]): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      const value = Reflect.get(object, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        timeline.push(`${name}.${String(key)}`);
        const result = value.apply(object, args);
        return key === 'beginBuilder' ? onTimeline('builder', result, timeline) : result;
      };
    },
  });
}

async function startApp({ app = APP, apiLevel = 35 as number | Error, firebaseFails = true } = {}) {
  const timeline: string[] = [];
  const lines = { developer: [] as string[], console: [] as string[], debug: [] as string[] };
  const restore = setLogSinks({
    developer: (line) => lines.developer.push(line),
    console: (line) => lines.console.push(line),
    debug: (line) => lines.debug.push(line),
  });
  const errorReporter = fakeErrorReporter();
  const analytics = fakeAnalytics();
  const http = fakeHttp(() => textResponse('{"isEnabled": true}'));
  let wiring: RootWiring | undefined;
  const services = createStartupServices(
    {
      errorReporter: onTimeline('errorReporting', errorReporter, timeline),
      analytics: onTimeline('analytics', analytics, timeline),
      firebaseApp: onTimeline('firebase', fakeFirebaseApp(firebaseFails ? new Error('no options') : undefined), timeline),
      deviceInfo: onTimeline('device', fakeDeviceInfo(apiLevel), timeline),
      http: onTimeline('http', http, timeline),
      timers: fakeTimers(),
      createRandom: fakeRandom(),
      lifecycle: fakeAppLifecycle(),
    },
    (_app, _state, given) => {
      timeline.push('mountRoot');
      wiring = given;
    },
  );
  try {
    await main({
      createAppStateHolder: () => {
        timeline.push('AppStateHolder');
        return new AppStateHolder(fakeKeyValueStore());
      },
      createAppConfig: () => {
        timeline.push('AppConfig');
        return app;
      },
      services,
    });
    timeline.push('main returned');
    await settle();
    debugPrint('after start-up');
  } finally {
    restore();
  }
  return { timeline, lines, errorReporter, analytics, http, wiring: wiring! };
}

describe('start-up across the services', () => {
  test('runs the services in their order', async () => {
    const { timeline, errorReporter, analytics, http, lines } = await startApp();
    // The scope is set once the client has started, which may interleave with
    // the ad start; everything else keeps one order.
    const isScope = (step: string) => step.startsWith('errorReporting.set') || step === 'main returned';
    expect(timeline.filter((step) => !isScope(step))).toEqual([
      'AppStateHolder',
      'AppConfig',
      'errorReporting.start',
      'http.get',
      'device.androidApiLevel',
      'firebase.initializeDefaultApp',
      'mountRoot',
      'analytics.beginBuilder',
      'builder.build',
      'analytics.setReportLocation',
      'analytics.setIncludeBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEvent',
      'errorReporting.addDebugBreadcrumb',
    ]);
    expect(timeline.indexOf('errorReporting.setUser')).toBeGreaterThan(timeline.indexOf('device.androidApiLevel'));
    expect(timeline.lastIndexOf('errorReporting.setTag')).toBeLessThan(timeline.indexOf('main returned'));
    expect(errorReporter.calls).toEqual([
      { call: 'start', options: { dsn: 'https://key@example.com/1', release: 'com.example.app+2.0+1003@2.77.10', sampleRate: 0.1 } },
      { call: 'runner returned' },
      { call: 'setUser', id: '35674' },
      { call: 'setTag', key: 'builderVersion', value: '2.77.10' },
      { call: 'setTag', key: 'appId', value: 'com.example.app' },
      { call: 'setTag', key: 'appVersion', value: '2.0' },
      { call: 'setTag', key: 'versionCode', value: '1003' },
      { call: 'debugBreadcrumb', message: 'after start-up' },
    ]);
    expect(analytics.calls).toEqual([
      ['beginBuilder'],
      ['build', 'ANDROID-KEY', 'IOS-KEY'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '3718561'],
      ['setVersionName', '2.77.10'],
      ['logEvent', 'v3-app-launch', { builderVersion: '2.77.10', packageName: 'com.example.app', projectId: '3718561' }],
    ]);
    expect(new URL(http.requests[0]!).searchParams.get('l')).toBe('1');
    expect(lines.developer).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
  });

  test('hands the root its wiring: dispatcher, ad state, both observers, navigator hook', async () => {
    const { wiring, errorReporter } = await startApp({ firebaseFails: false });
    expect(wiring.observers).toHaveLength(2);
    expect(wiring.observers[1]).toBeInstanceOf(PageRouteObserver);
    const adState = wiring.createAdDisplayState();
    expect(adState).toBeInstanceOf(AdDisplayState);
    expect(adState.value).toBe(NO_AD);
    expect(wiring.dispatcher.listeners).toHaveLength(1);
    wiring.onNavigatorReady('container');
    expect(errorReporter.calls.at(-1)).toEqual({ call: 'registerNavigationContainer', container: 'container' });
  });

  test('a failing device query is reported, its debug line kept as a breadcrumb, and start-up goes on', async () => {
    const { timeline, errorReporter, lines } = await startApp({ apiLevel: new Error('no device') });
    expect(errorReporter.calls).toContainEqual(
      expect.objectContaining({ call: 'captureException', hint: { 'Exception in ads initialization: ': 'Error: no device' } }),
    );
    expect(errorReporter.calls.filter((call) => call.call === 'debugBreadcrumb')).toEqual([
      { call: 'debugBreadcrumb', message: 'Error: no device' },
      { call: 'debugBreadcrumb', message: 'after start-up' },
    ]);
    expect(lines.debug).toEqual([]);
    expect(timeline).toContain('mountRoot');
    expect(timeline).toContain('analytics.logEvent');
  });

  test('API level 19 starts normally with the ping', async () => {
    const { timeline } = await startApp({ apiLevel: 19 });
    expect(timeline).toContain('http.get');
    expect(timeline).toContain('mountRoot');
  });

  test('without a connection string the app starts without error reporting and says so once', async () => {
    const app: AppConfig = { ...APP, errorReporting: { ...APP.errorReporting, dsn: '' } };
    const { timeline, errorReporter, lines } = await startApp({ app });
    expect(errorReporter.calls).toEqual([]);
    expect(lines.developer[0]).toBe('Error reporting is off: no connection string is configured');
    expect(timeline).toContain('mountRoot');
    expect(timeline).toContain('analytics.logEvent');
  });
});
