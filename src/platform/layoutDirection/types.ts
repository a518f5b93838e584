export interface LayoutDirection {
  /** Lays the app out in the locale's direction and tells the platform the app's language. */
  applyLocale(languageTag: string, rightToLeft: boolean): void;
  /**
   * Whether the app is laid out right to left in this run, given the
   * direction of its locale: the platform may apply a changed direction
   * only from a later start.
   */
  isLayoutRightToLeft(localeRightToLeft: boolean): boolean;
}
