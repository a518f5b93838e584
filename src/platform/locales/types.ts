export interface DeviceLocale {
  /** e.g. "ar", or "iw" as some devices still report Hebrew. */
  readonly languageCode: string;
  readonly regionCode?: string;
}

export interface Locales {
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): readonly DeviceLocale[];
}
