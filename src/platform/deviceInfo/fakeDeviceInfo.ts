import type { DeviceInfo } from './types';

/** Answers with `level`, or fails with it when it is an error. */
export function fakeDeviceInfo(level: number | Error): DeviceInfo {
  return {
    androidApiLevel: async () => {
      if (level instanceof Error) throw level;
      return level;
    },
  };
}
