jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The navigation bar's native module, which the test renderer lacks; its
// calls are recorded.
jest.mock('../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(), setHidden: jest.fn(), getVisibilityAsync: jest.fn(async () => 'visible'), addListener: jest.fn() },
}));
// The native-module mock reports React Native as version 1000.0.0; a device
// reports the installed version, and libraries branch on it
// (react-native-drawer-layout leaves the deprecated InteractionManager alone
// from 0.82 on, and warns on reaching for it otherwise).
{
  const PlatformConstants = require('react-native/Libraries/BatchedBridge/NativeModules').default.PlatformConstants;
  const [major, minor, patch] = require('react-native/package.json').version.split(/[.-]/).map(Number);
  const mockConstants = PlatformConstants.getConstants();
  PlatformConstants.getConstants = () => ({ ...mockConstants, reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
