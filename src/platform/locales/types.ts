export interface DeviceLocale {
  /** e.g. "ar", or "iw" as some devices still report Hebrew. */
  readonly languageCode: string;
  readonly regionCode?: string;
}

export interface LocalesApi {
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): readonly DeviceLocale[];
}
