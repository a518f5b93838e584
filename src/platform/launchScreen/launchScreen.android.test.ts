import type { LaunchScreen } from './types';

// expo-splash-screen's own JavaScript runs; only its native module, which Expo
// looks up under globalThis.expo.modules, is replaced.
const splash = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn(), setOptions: jest.fn() };

function loadAdapter(): LaunchScreen {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!;
  expo.modules = { ...expo.modules, ExpoSplashScreen: splash };
  let adapter: LaunchScreen | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ launchScreen: LaunchScreen }>('.').launchScreen;
  });
  return adapter!;
}

describe('the Android launch window', () => {
  test('is kept at start and hidden on request', () => {
    const launchScreen = loadAdapter();
    launchScreen.keep();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hide).not.toHaveBeenCalled();
    launchScreen.hide();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});
