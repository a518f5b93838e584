export interface LayoutDirectionApi {
  /** Lays the app out in the locale's direction and tells the platform the app's language. */
  applyLocale(languageTag: string, rightToLeft: boolean): void;
}
