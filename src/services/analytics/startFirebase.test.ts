import { AppStateHolder } from '../appState/AppStateHolder';
import { fakeFirebaseApp } from '../../platform/firebaseApp/fakeFirebaseApp';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fakeKeyValueStore';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import { ANALYTICS_ENABLED_KEY, FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';
import { FIREBASE_FAILED_LINE, startFirebase } from './startFirebase';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startFirebase', () => {
  test('a running app adds the analytics listener', async () => {
    const dispatcher = new NavigationDispatcher(
      () => undefined,
      async () => undefined,
    );
    const log: string[] = [];
    await startFirebase(fakeFirebaseApp(), dispatcher, new AppStateHolder(fakeKeyValueStore()).storeLoad, (line) => log.push(line));
    expect(dispatcher.listeners).toHaveLength(1);
    expect(dispatcher.listeners[0]).toBeInstanceOf(FirebaseAnalyticsListener);
    expect(log).toEqual([]);
  });

  test('a failing start writes two lines and adds nothing', async () => {
    const dispatcher = new NavigationDispatcher(
      () => undefined,
      async () => undefined,
    );
    const log: string[] = [];
    const failure = new Error('no options');
    await startFirebase(fakeFirebaseApp(failure), dispatcher, new AppStateHolder(fakeKeyValueStore()).storeLoad, (line) => log.push(line));
    expect(log).toEqual([FIREBASE_FAILED_LINE, 'Error: no options']);
    expect(dispatcher.listeners).toEqual([]);
  });
});

describe('FirebaseAnalyticsListener', () => {
  test.each<{ name: string; stored: Record<string, string>; enabled: boolean }>([
    { name: 'absent preference', stored: {}, enabled: true },
    { name: 'stored false', stored: { [ANALYTICS_ENABLED_KEY]: 'false' }, enabled: false },
    { name: 'stored true', stored: { [ANALYTICS_ENABLED_KEY]: 'true' }, enabled: true },
  ])('$name', async ({ stored, enabled }) => {
    const listener = new FirebaseAnalyticsListener(
      { name: '[DEFAULT]' },
      new AppStateHolder(fakeKeyValueStore(stored)).storeLoad,
      () => undefined,
    );
    await settle();
    expect(listener.analyticsEnabled).toBe(enabled);
    const page = { kind: 'about' } as never;
    await expect(listener.shouldIntercept(page)).resolves.toBe(false);
  });

  test('a stored value that is not a boolean fails the read and leaves the flag true', async () => {
    const listener = new FirebaseAnalyticsListener(
      { name: '[DEFAULT]' },
      new AppStateHolder(fakeKeyValueStore({ [ANALYTICS_ENABLED_KEY]: '"yes"' })).storeLoad,
      () => undefined,
    );
    await expect(listener.preferenceRead).rejects.toThrow(`${ANALYTICS_ENABLED_KEY} is not a boolean`);
    expect(listener.analyticsEnabled).toBe(true);
  });
});

describe('a store that cannot be read', () => {
  test('is logged, leaves the flag true and rejects nothing', async () => {
    const refused = new Error('SecurityError: storage is refused');
    const log: string[] = [];
    const storeLoad = Promise.reject(refused);
    const listener = new FirebaseAnalyticsListener({ name: '[DEFAULT]' }, storeLoad, (line) => log.push(line));
    await expect(listener.preferenceRead).resolves.toBeUndefined();
    expect(listener.analyticsEnabled).toBe(true);
    expect(log).toEqual([`${ANALYTICS_ENABLED_KEY} not read: Error: SecurityError: storage is refused`]);
  });

  test('through startFirebase, with the app running', async () => {
    const dispatcher = new NavigationDispatcher(
      () => undefined,
      async () => undefined,
    );
    const log: string[] = [];
    const failingStore = { ...fakeKeyValueStore(), load: async () => Promise.reject(new Error('refused')) };
    await startFirebase(fakeFirebaseApp(), dispatcher, new AppStateHolder(failingStore).storeLoad, (line) => log.push(line));
    const listener = dispatcher.listeners[0] as FirebaseAnalyticsListener;
    await listener.preferenceRead;
    expect(log).toEqual([`${ANALYTICS_ENABLED_KEY} not read: Error: refused`]);
  });
});
