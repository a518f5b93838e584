import { I18nManager } from 'react-native';
import type { LayoutDirectionApi } from './types';

// Android applies a changed direction from the next start of the JS bundle.
export const applyLocale = (_languageTag: string, rightToLeft: boolean): void => {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
};

applyLocale satisfies LayoutDirectionApi['applyLocale'];
