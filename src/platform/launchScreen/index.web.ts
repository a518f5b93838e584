import { firstPageLaidOut } from './firstPage';
import type { LaunchScreen } from './types';

// A browser shows no launch window; the first page's hiding it marks its first frame.
export const launchScreen: LaunchScreen = {
  keep: () => undefined,
  hide: firstPageLaidOut,
};
