import type { DeviceInfo } from './types';

// A browser has no Android level; the build setting EXPO_PUBLIC_ANDROID_API_LEVEL
// stands in for it (a current level unless set), so older-device paths can be tried.
export const DEFAULT_WEB_API_LEVEL = 35;

export function parseApiLevel(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return DEFAULT_WEB_API_LEVEL;
  if (!/^\d+$/.test(setting.trim())) throw new Error(`EXPO_PUBLIC_ANDROID_API_LEVEL is not a whole number: ${setting}`);
  return Number(setting.trim());
}

export const deviceInfo: DeviceInfo = {
  androidApiLevel: async () => parseApiLevel(process.env.EXPO_PUBLIC_ANDROID_API_LEVEL),
};
