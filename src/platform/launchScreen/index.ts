import * as SplashScreen from 'expo-splash-screen';
import { developerLog } from '../log/logger';
import type { LaunchScreen } from './types';

// The launch window is drawn from the app's configuration at build time
// (background colour and icon, by the launch-screen plugin); here it is only
// kept and taken away.
export const launchScreen: LaunchScreen = {
  keep: () => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => developerLog(`Launch screen: ${String(error)}`));
  },
  hide: () => SplashScreen.hide(),
};
