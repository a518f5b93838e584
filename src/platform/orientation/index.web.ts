import * as ScreenOrientation from 'expo-screen-orientation';
import { developerLog } from '../log/logger';
import type { Orientation } from './types';

// Browsers refuse an orientation lock outside full screen (and many refuse it
// always); the page works in any orientation, so a refusal is only noted.
export const orientation = {
  holdPortrait: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch (failure) {
      developerLog(`orientation portrait refused: ${String(failure)}`);
    }
  },
  release: async () => {
    try {
      await ScreenOrientation.unlockAsync();
    } catch (failure) {
      developerLog(`orientation release refused: ${String(failure)}`);
    }
  },
} satisfies Orientation;
