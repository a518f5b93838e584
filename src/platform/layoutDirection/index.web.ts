import type { LayoutDirection } from './types';

// react-native-web lays out with logical CSS properties, so the document's
// direction turns the whole app. The document's horizontal overscroll is
// stopped too: a phone browser takes it as its back swipe, which would leave
// the app where the drawer's edge swipe was meant.
// Only what differs is written: each write restyles the whole document, and
// this runs as the root mounts.
export const applyLocale = (documentLanguage: string, rightToLeft: boolean): void => {
  const root = globalThis.document?.documentElement;
  if (root === undefined) return;
  const dir = rightToLeft ? 'rtl' : 'ltr';
  if (root.dir !== dir) root.dir = dir;
  if (root.lang !== documentLanguage) root.lang = documentLanguage;
  for (const element of [root, globalThis.document.body]) {
    if (element !== null && element.style.getPropertyValue('overscroll-behavior-x') !== 'none') {
      element.style.setProperty('overscroll-behavior-x', 'none');
    }
  }
};

// The document takes its direction at once, and react-native-web reports
// none of its own (I18nManager.isRTL is always false in a browser).
export const isLayoutRightToLeft = (localeRightToLeft: boolean): boolean => localeRightToLeft;

applyLocale satisfies LayoutDirection['applyLocale'];
isLayoutRightToLeft satisfies LayoutDirection['isLayoutRightToLeft'];
