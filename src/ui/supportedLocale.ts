import type { DeviceLocale } from '../platform/locales/types';

export interface SupportedLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
  readonly languageTag: string;
  readonly rightToLeft: boolean;
}

// Deprecated ISO 639 codes some devices still report, and their current forms.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current form of a language code that may be a deprecated one ("iw" is "he"). */
export function currentLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const ENGLISH_US: SupportedLocale = Object.freeze({
  languageCode: 'en',
  regionCode: 'US',
  languageTag: 'en-US',
  rightToLeft: false,
});

/**
 * The one locale the app supports this run: the first preferred locale when
 * its language is written right to left, otherwise English (United States).
 */
export function chooseSupportedLocale(preferred: readonly DeviceLocale[]): SupportedLocale {
  const first = preferred[0];
  if (first === undefined) return ENGLISH_US;
  const code = currentLanguageCode(first.languageCode);
  if (!RIGHT_TO_LEFT.has(code)) return ENGLISH_US;
  return Object.freeze({
    languageCode: first.languageCode,
    regionCode: first.regionCode,
    languageTag: first.regionCode === undefined ? first.languageCode : `${first.languageCode}-${first.regionCode}`,
    rightToLeft: true,
  });
}
