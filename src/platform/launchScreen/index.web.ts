import type { LaunchScreen } from './types';

// A browser shows no launch window.
export const launchScreen: LaunchScreen = {
  keep: () => undefined,
  hide: () => undefined,
};
