import type { DeviceLocale, Locales } from './types';

/** Parses a BCP 47 tag such as "ar-EG" or "zh-Hant-TW" into language and region. */
export function parseLanguageTag(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language.toLowerCase(), regionCode: region?.toUpperCase() };
}

export const preferredLocales = (): readonly DeviceLocale[] => {
  const languages = globalThis.navigator?.languages ?? [];
  return languages.filter((tag) => tag.length > 0).map(parseLanguageTag);
};

preferredLocales satisfies Locales['preferredLocales'];
