import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { NativeModules } from 'react-native';

/**
 * The native halves of the outside services' libraries as a device without
 * those services answers them. Their JavaScript layers read the modules when
 * first imported, so this file is imported before any of the app.
 */

type Callback = (...args: unknown[]) => void;

/** Calls the native modules received, as "Module.method". */
export const nativeCalls: string[] = [];
/** The arguments of each call in `nativeCalls`, at the same place. */
export const nativeArguments: unknown[][] = [];

function record(call: string, args: unknown[]): void {
  nativeCalls.push(call);
  nativeArguments.push(args);
}

/** Puts a native module in place, over the test preset's stand-in (a getter) when it has one. */
function install(name: string, module: object): void {
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: module });
}

/**
 * A native module answering every method by `answer`. Keys the module
 * loaders probe for (ES-module markers, promise checks) are absent, as on a
 * real native module.
 */
function everyMethod(name: string, answer: (method: string) => unknown): object {
  return new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === '__esModule' || method === 'default' || method === 'then') return undefined;
        return (...args: unknown[]) => {
          record(`${name}.${method}`, args);
          return answer(method);
        };
      },
    },
  );
}

function recorded<T extends Record<string, (...args: never[]) => unknown>>(name: string, methods: T): T {
  const wrapped: Record<string, unknown> = {};
  for (const [method, body] of Object.entries(methods)) {
    wrapped[method] = (...args: never[]) => {
      record(`${name}.${method}`, args);
      return body(...args);
    };
  }
  return wrapped as T;
}

// node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java:
// getAllKeys and multiGet answer through a callback, (error, keys) and
// (errors, [[key, value]]); a fresh install has no keys.
// multiSet and multiRemove call back with no argument once written.
install(
  'RNCAsyncStorage',
  recorded('AsyncStorage', {
    getAllKeys: (callback: Callback) => setTimeout(() => callback(null, []), 0),
    multiGet: (_keys: string[], callback: Callback) => setTimeout(() => callback(null, []), 0),
    multiSet: (_pairs: string[][], callback: Callback) => setTimeout(() => callback(), 0),
    multiRemove: (_keys: string[], callback: Callback) => setTimeout(() => callback(), 0),
  }),
);

// node_modules/@react-native-firebase/app/android/src/reactnative/java/io/invertase/firebase/app/ReactNativeFirebaseAppModule.java:
// getConstants lists the apps FirebaseApp.getApps has; without the
// google-services resources no default app was created, so the list is empty.
install('RNFBAppModule', {
  NATIVE_FIREBASE_APPS: [],
  FIREBASE_RAW_JSON: '{}',
  ...recorded('RNFBAppModule', {
    eventsNotifyReady: () => undefined,
    eventsAddListener: () => undefined,
    eventsRemoveListener: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  }),
});

// node_modules/react-native-flurry-sdk/android/src/main/java/com/flurry/android/reactnative/FlurryModule.java:
// every method a void @ReactMethod; here each one throws, as a failing
// analytics agent would surface through the bridge.
install(
  'ReactNativeFlurry',
  everyMethod('Flurry', (method) => {
    throw new Error(`Flurry.${method} failed`);
  }),
);

// node_modules/@sentry/react-native/android/src/main/java/io/sentry/react/RNSentryModuleImpl.java:
// the native client cannot start: initNativeSdk rejects its promise, and
// the synchronous methods the JS client calls while it sets up throw, as a
// native exception surfaces through a synchronous bridge method.
install(
  'RNSentry',
  everyMethod('RNSentry', (method) => {
    if (method === 'addListener' || method === 'removeListeners') return undefined;
    if (method === 'initNativeSdk')
      return (async () => {
        throw new Error('Native client failed to start');
      })();
    throw new Error(`RNSentry.${method} failed`);
  }),
);

// node_modules/react-native-gesture-handler/android/src/main/java/com/swmansion/gesturehandler/react/RNGestureHandlerModule.kt:
// install answers true once the JSI bindings are in place; the other methods
// return nothing.
install(
  'RNGestureHandlerModule',
  everyMethod('RNGestureHandlerModule', (method) => (method === 'install' ? true : undefined)),
);

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt:
// canOpenURL resolves whether an activity answers the address (on Android 11
// and later only for the schemes the manifest declares in <queries>);
// openURL resolves once the activity is started.
export const openableUrls = { answer: (_url: string): boolean => true };
install(
  'IntentAndroid',
  recorded('IntentAndroid', {
    canOpenURL: async (url: string) => openableUrls.answer(url),
    openURL: async (_url: string) => undefined,
    getInitialURL: async () => null,
    openSettings: async () => undefined,
    sendIntent: async () => undefined,
  }),
);

// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/DeviceEventManagerModule.kt:
// the system back arrives as the "hardwareBackPress" device event; when no
// handler takes it, invokeDefaultBackPressHandler hands it to the activity,
// which leaves the app.
install('DeviceEventManager', recorded('DeviceEventManager', { invokeDefaultBackPressHandler: () => undefined }));

/** The ping and every other request: no network. */
export const requests: string[] = [];
global.fetch = (async (input: RequestInfo | URL) => {
  requests.push(String(input));
  throw new TypeError('Network request failed');
}) as typeof fetch;

/**
 * The app's own Expo modules, answered by the given fakes; every other Expo
 * module keeps the test preset's stand-in.
 */
export function provideExpoModules(modules: Readonly<Record<string, object>>): void {
  const core = jest.requireMock<{ requireNativeModule: (name: string) => unknown }>('expo-modules-core');
  const preset = core.requireNativeModule;
  core.requireNativeModule = (name) => modules[name] ?? preset(name);
}

const ASSET_SCHEME = 'asset:///';

// The configuration being built (APP_CONFIG), whose asset folder the APK holds.
const { appConfig } = jest.requireActual<{ appConfig: () => { assetRoot: string } }>('../../scripts/support/appConfig.cjs');

/**
 * The APK's assets: the app's asset folder as plugins/withBundledAssets.js
 * copies it (the error page under "assets/", the configuration's
 * downloaded_assets/ and every other entry at the top).
 */
function apkAssetPath(key: string): string {
  if (key.startsWith('downloaded_assets/')) return join(appConfig().assetRoot, key);
  return join(__dirname, '..', '..', key.startsWith('assets/') ? key : `assets/${key}`);
}

function readApkAsset(key: string): Uint8Array {
  return new Uint8Array(readFileSync(apkAssetPath(key)));
}

/** Whether the APK holds a file of that asset key. */
export function apkAssetExists(key: string): boolean {
  const path = apkAssetPath(key);
  return existsSync(path) && statSync(path).isFile();
}

type MockFileSystem = { FileSystemFile: new (uri: string) => { uri: string; bytesSync(): Uint8Array; textSync(): string } };

/**
 * expo-file-system's native module with "asset:///" files read from the APK.
 * node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/unifiedfile/AssetFile.kt
 * opens such a file through the AssetManager; a missing asset fails to open
 * (FileNotFoundException, which the function's promise rejects with).
 * Every other file is the package's own in-memory mock.
 */
export function apkFileSystem(): object {
  const mock = jest.requireActual<MockFileSystem>('../../node_modules/expo-file-system/mocks/FileSystem');
  class ApkFile extends mock.FileSystemFile {
    override bytesSync(): Uint8Array {
      if (!this.uri.startsWith(ASSET_SCHEME)) return super.bytesSync();
      const key = decodeURIComponent(this.uri.slice(ASSET_SCHEME.length));
      try {
        return readApkAsset(key);
      } catch {
        throw Object.assign(new Error(`java.io.FileNotFoundException: ${key}`), { code: 'ERR_FILE_SYSTEM_READ' });
      }
    }

    override textSync(): string {
      return this.uri.startsWith(ASSET_SCHEME) ? new TextDecoder().decode(this.bytesSync()) : super.textSync();
    }
  }
  return { ...mock, FileSystemFile: ApkFile };
}
