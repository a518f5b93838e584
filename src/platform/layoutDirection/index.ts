import { I18nManager } from 'react-native';
import type { LayoutDirection } from './types';

// Android applies a changed direction from the next start of the JS bundle.
// TalkBack speaks in the phone's text-to-speech language: there is no
// document language to set.
export const applyLocale = (_documentLanguage: string, rightToLeft: boolean): void => {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
};

// Until that next start the native layout keeps its old direction, and the
// views that place themselves by side (the drawer) must follow the layout.
export const isLayoutRightToLeft = (_localeRightToLeft: boolean): boolean => I18nManager.isRTL;

applyLocale satisfies LayoutDirection['applyLocale'];
isLayoutRightToLeft satisfies LayoutDirection['isLayoutRightToLeft'];
