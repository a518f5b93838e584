import * as ScreenOrientation from 'expo-screen-orientation';
import { developerLog } from '../log/logger';
import type { Orientation } from './types';

async function lock(lock: ScreenOrientation.OrientationLock, name: string): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(lock);
  } catch (failure) {
    developerLog(`orientation ${name} refused: ${String(failure)}`);
  }
}

export const orientation = {
  holdPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT, 'portrait'),
  release: () => lock(ScreenOrientation.OrientationLock.ALL, 'release'),
} satisfies Orientation;
