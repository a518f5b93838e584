// The Android adapter over React Native's own AppState (the Jest preset's
// stand-in for it is put back to the real module), with only the native
// module replaced. Its shape follows
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt:
// - the constant `initialAppState` is "active" when the host was resumed
//   at start, else "background" (lines 29-35);
// - getCurrentAppState answers `{ app_state }` with the same (37-39);
// - onHostResume and onHostPause send the device event "appStateDidChange"
//   with `{ app_state: "active" | "background" }` (41-49, 60-61, 74-76).
jest.mock('react-native/Libraries/AppState/AppState', () => jest.requireActual('react-native/Libraries/AppState/AppState'));
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
  __esModule: true,
  default: mockNativeAppState,
}));

type AppStateStatus = 'active' | 'background';

const mockNativeAppState = {
  initial: 'active' as AppStateStatus,
  getConstants() {
    return { initialAppState: this.initial };
  },
  getCurrentAppState(success: (data: { app_state: AppStateStatus }) => void) {
    success({ app_state: this.initial });
  },
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** Loads the adapter afresh over a native module whose host is resumed or paused at start. */
function adapterStartingIn(initial: AppStateStatus) {
  mockNativeAppState.initial = initial;
  // React Native's AppState reads the native module once, when it loads.
  jest.resetModules();
  const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    adapter: jest.requireActual<typeof import('./index')>('./index'),
    hostEvent: (status: AppStateStatus) => DeviceEventEmitter.emit('appStateDidChange', { app_state: status }),
  };
}

describe('the Android app lifecycle', () => {
  test.each([
    ['active', 'resumed'],
    ['background', 'paused'],
  ] as const)('a run whose host starts %s is %s', (initial, state) => {
    expect(adapterStartingIn(initial).adapter.appLifecycle.current()).toBe(state);
  });

  test('pausing and resuming the host are told step by step, and current() follows', () => {
    const { adapter, hostEvent } = adapterStartingIn('active');
    const told: string[] = [];
    const stop = adapter.appLifecycle.observe((state) => told.push(state));
    hostEvent('background');
    expect(adapter.appLifecycle.current()).toBe('paused');
    hostEvent('active');
    expect(told).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    stop();
    hostEvent('background');
    expect(told).toHaveLength(6);
  });
});
