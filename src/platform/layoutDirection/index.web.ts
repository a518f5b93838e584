import type { LayoutDirectionApi } from './types';

// react-native-web lays out with logical CSS properties, so the document's
// direction turns the whole app.
export const applyLocale = (languageTag: string, rightToLeft: boolean): void => {
  const root = globalThis.document?.documentElement;
  if (root === undefined) return;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  root.lang = languageTag;
};

applyLocale satisfies LayoutDirectionApi['applyLocale'];
