import { NativeModules } from 'react-native';

/** What the installed package reports of itself: its package name, version name and version code. */
export interface NativeRelease {
  readonly id: string;
  readonly version: string;
  readonly build: string;
}

export type NativeCall = readonly [method: string, args: readonly unknown[]];

/**
 * Installs a stand-in for @sentry/react-native's native module (RNSentry),
 * which its JavaScript layer then runs on, and records every call to it.
 * Install it before the SDK is loaded.
 *
 * node_modules/@sentry/react-native/android/src/main/java/io/sentry/react/RNSentryModuleImpl.java:
 * initNativeSdk starts SentryAndroid with the options it is given and
 * resolves true; fetchNativeRelease resolves the installed package's
 * packageName, versionName and versionCode (as text), which the Android build
 * writes from app.config.ts (the configuration's appId, appVersion and
 * versionCode); fetchModules resolves null without a modules.json asset;
 * fetchNativeDeviceContexts resolves the native scope (empty here);
 * captureEnvelope takes the envelope as base64 and resolves true; setUser,
 * setTag, addBreadcrumb and setContext write to the native scope and return
 * nothing. Every other method returns nothing.
 */
export function installSentryNativeModule(release: NativeRelease) {
  const calls: NativeCall[] = [];
  const answers: Readonly<Record<string, (...args: never[]) => unknown>> = {
    initNativeSdk: async () => true,
    fetchNativeRelease: async () => ({ ...release }),
    fetchNativeSdkInfo: async () => ({ name: 'sentry.java.android.react-native', version: '8.0.0' }),
    fetchModules: async () => null,
    fetchNativeDeviceContexts: async () => ({}),
    fetchNativeAppStart: async () => null,
    fetchNativeFrames: async () => null,
    captureEnvelope: async () => true,
    crashedLastRun: async () => false,
    fetchNativePackageName: () => release.id,
  };

  Object.defineProperty(NativeModules, 'RNSentry', {
    configurable: true,
    enumerable: true,
    value: new Proxy(
      {},
      {
        get: (_target, method) => {
          if (typeof method !== 'string' || method === 'then' || method === '__esModule' || method === 'default') return undefined;
          return (...args: never[]) => {
            calls.push([method, args]);
            return answers[method]?.(...args);
          };
        },
      },
    ),
  });

  const callsOf = (method: string) => calls.filter(([name]) => name === method).map(([, args]) => args);

  /** The event items of the envelopes handed to the native client. */
  const events = (): Record<string, unknown>[] =>
    callsOf('captureEnvelope').flatMap(([base64]) => {
      const lines = Buffer.from(base64 as string, 'base64')
        .toString('utf8')
        .split('\n');
      const found: Record<string, unknown>[] = [];
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if (JSON.parse(lines[i]!).type === 'event') found.push(JSON.parse(lines[i + 1]!));
      }
      return found;
    });

  return { calls, callsOf, events };
}

/** Lets the SDK's event processors (each answered by the native module) run until `done`. */
export async function untilSentryHas(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The SDK starts intervals for the life of the process (a flush interval as
 * it loads); a test records them from its start and ends them at its end, as
 * the end of the process would. Returns the function that ends them.
 */
export function recordProcessIntervals(): () => void {
  const lasting: ReturnType<typeof setInterval>[] = [];
  const setIntervalOf = global.setInterval;
  global.setInterval = ((run: () => void, ms?: number) => {
    const timer = setIntervalOf(run, ms);
    lasting.push(timer);
    return timer;
  }) as typeof setInterval;
  return () => {
    for (const timer of lasting) clearInterval(timer);
    global.setInterval = setIntervalOf;
  };
}
