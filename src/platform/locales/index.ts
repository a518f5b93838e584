import { getLocales } from 'expo-localization';
import type { DeviceLocale, Locales } from './types';

export const preferredLocales = (): readonly DeviceLocale[] =>
  getLocales()
    .filter((locale) => locale.languageCode !== null)
    .map((locale) => ({ languageCode: locale.languageCode ?? '', regionCode: locale.regionCode ?? undefined }));

preferredLocales satisfies Locales['preferredLocales'];
