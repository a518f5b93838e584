export interface LayoutDirection {
  /**
   * Lays the app out in the locale's direction and tells the platform the
   * language most of its text is in (a browser's document language, which
   * picks a screen reader's voice).
   */
  applyLocale(documentLanguage: string, rightToLeft: boolean): void;
  /**
   * Whether the app is laid out right to left in this run, given the
   * direction of its locale: the platform may apply a changed direction
   * only from a later start.
   */
  isLayoutRightToLeft(localeRightToLeft: boolean): boolean;
}
