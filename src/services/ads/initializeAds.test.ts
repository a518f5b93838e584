import type { AdNetworkSettings, AppConfig } from '../../app/config/records';
import { testAppConfig } from '../../app/config/testing/testConfig';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fakeDeviceInfo';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { AdNetworkRegistry } from './adNetworks';
import { NO_AD_NETWORKS } from './adNetworks';
import { ADS_FAILURE_HINT, initializeAds } from './initializeAds';
import { InterstitialManager } from './InterstitialManager';

const network = (name: string): AdNetworkSettings => ({ name, settings: {} });

/**
 * Starts initializeAds without awaiting it, so the caller decides how to wait on `done`. An Error
 * as `level` makes the device query fail. Passing `networks` replaces the recording registry, and
 * then no set up, start or hold entries appear in the record.
 */
function run(level: number | Error, app: AppConfig = testAppConfig(), networks?: AdNetworkRegistry) {
  const record: string[] = [];
  const dispatcher = new NavigationDispatcher(
    () => undefined,
    async () => undefined,
  );
  const registry: AdNetworkRegistry = networks ?? {
    setUp: (entry) => {
      record.push(`set up ${entry.name}`);
      return { start: () => record.push(`start ${entry.name}`) };
    },
    holdBannerEntries: (entries) => record.push(`hold ${entries.map((entry) => entry.name).join(',')}`),
    nativeAdsListener: { shouldIntercept: async () => false, onNavigated: () => undefined },
  };
  // initializeAds returns nothing, so the manager is caught where it is handed to the ping.
  let manager: unknown;
  const done = initializeAds(app, {
    dispatcher,
    startPing: (interstitialManager) => {
      manager = interstitialManager;
      record.push('ping');
    },
    deviceInfo: fakeDeviceInfo(level),
    networks: registry,
    reportError: async (error, hint) => {
      record.push(`report ${JSON.stringify(hint)}`);
    },
    debugPrint: (message) => record.push(`debug ${message}`),
  });
  return { done, record, dispatcher, manager: () => manager };
}

const withAllLists = testAppConfig({
  interstitialNetworks: [network('i1')],
  bannerNetworks: [network('b1')],
  nativeNetworks: [network('n1')],
  rewardedNetworks: [network('r1')],
});

describe('initializeAds', () => {
  // With every list filled, all three set-ups come before the first start, so an entry that cannot
  // be set up leaves no network started. The two listeners are the interstitial manager and the
  // native ads listener; rewarded and banner entries add none. Level 19 is below the minimum of 20
  // and returns right after the ping.
  test.each([
    { name: 'API 19: the ping runs and no network is set up', level: 19, app: withAllLists, expected: ['ping'], listeners: 0 },
    { name: 'API 20, empty lists: nothing is registered', level: 20, app: testAppConfig(), expected: ['ping'], listeners: 0 },
    {
      name: 'API 20, every list: the lists in their order',
      level: 20,
      app: withAllLists,
      expected: ['ping', 'set up r1', 'set up n1', 'set up i1', 'start r1', 'start i1', 'hold b1', 'start n1'],
      listeners: 2,
    },
  ])('$name', async ({ level, app, expected, listeners }) => {
    const { done, record, dispatcher, manager } = run(level, app);
    await done;
    expect(record).toEqual(expected);
    // This holds at level 19 too, because the manager is created before the level is checked.
    expect(manager()).toBeInstanceOf(InterstitialManager);
    expect(dispatcher.listeners).toHaveLength(listeners);
  });

  test('a failing device query is reported, printed, and start-up goes on', async () => {
    const { done, record } = run(new Error('no device'));
    await expect(done).resolves.toBeUndefined();
    expect(record).toEqual(['ping', `report {"${ADS_FAILURE_HINT}":"Error: no device"}`, 'debug Error: no device']);
  });

  test('the app carries no ad networks: a configured one takes the error path', async () => {
    const { done, record } = run(20, withAllLists, NO_AD_NETWORKS);
    await done;
    // Rewarded entries are set up first, so r1 throws and n1 and i1 are never tried.
    expect(record).toEqual([
      'ping',
      `report {"${ADS_FAILURE_HINT}":"Error: No ad network named r1 is built into this app"}`,
      'debug Error: No ad network named r1 is built into this app',
    ]);
  });

  test('the report is not waited for', async () => {
    let reported = false;
    const done = initializeAds(testAppConfig(), {
      dispatcher: new NavigationDispatcher(
        () => undefined,
        async () => undefined,
      ),
      startPing: () => undefined,
      deviceInfo: fakeDeviceInfo(new Error('no device')),
      networks: NO_AD_NETWORKS,
      // This promise never settles, so awaiting it inside initializeAds would hang the test. Its
      // executor runs at once, which is how `reported` is already true.
      reportError: () => new Promise<void>(() => (reported = true)),
      debugPrint: () => undefined,
    });
    await expect(done).resolves.toBeUndefined();
    expect(reported).toBe(true);
  });
});

describe('InterstitialManager', () => {
  test('counts the navigations it lets through once started', async () => {
    const manager = new InterstitialManager();
    const dispatcher = new NavigationDispatcher(
      () => undefined,
      async () => undefined,
    );
    const page = testAppConfig().pages[0]!.config;
    await expect(manager.shouldIntercept(page)).rejects.toThrow('before it was started');
    // Starting comes before joining the dispatcher, since a manager asked earlier rejects, as the
    // line above shows.
    manager.start();
    dispatcher.addListener(manager);
    const pushed: string[] = [];
    const navigator = { pushNamed: (route: string) => pushed.push(route), pop: () => undefined };
    for (let i = 0; i < 3; i++) await dispatcher.navigate(page, navigator);
    expect(manager.navigationCount).toBe(3);
    expect(pushed).toHaveLength(3);
  });
});
