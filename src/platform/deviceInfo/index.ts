import * as Device from 'expo-device';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  androidApiLevel: async () => {
    const level = Device.platformApiLevel;
    if (level === null) throw new Error('The Android API level is not known on this device');
    return level;
  },
};
