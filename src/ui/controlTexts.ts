import { createContext, useContext } from 'react';
import { currentLanguageCode, type SupportedLocale } from './supportedLocale';

/** The texts of the app's standard controls, read by screen readers, in the app's one locale. */
export interface ControlTexts {
  /** The language these texts are written in. */
  readonly language: string;
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly closeNavigationMenu: string;
  readonly moreOptions: string;
  /** Told when the sleep timer has paused playback. */
  readonly sleepTimerEnded: string;
}

const ENGLISH: ControlTexts = {
  language: 'en',
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  closeNavigationMenu: 'Close navigation menu',
  moreOptions: 'More options',
  sleepTimerEnded: 'Sleep timer ended',
};

// The app supports English or one of the right-to-left languages.
const BY_LANGUAGE: Readonly<Record<string, ControlTexts>> = {
  en: ENGLISH,
  ar: {
    language: 'ar',
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    closeNavigationMenu: 'إغلاق قائمة التنقل',
    moreOptions: 'المزيد من الخيارات',
    sleepTimerEnded: 'انتهى مؤقت النوم',
  },
  fa: {
    language: 'fa',
    back: 'برگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    closeNavigationMenu: 'بستن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    sleepTimerEnded: 'زمان‌سنج خواب به پایان رسید',
  },
  he: {
    language: 'he',
    back: 'הקודם',
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    closeNavigationMenu: 'סגירה של תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    sleepTimerEnded: 'טיימר השינה הסתיים',
  },
  ps: {
    language: 'ps',
    back: 'شاته',
    openNavigationMenu: 'د نیویگیشن مینو خلاص کړئ',
    closeNavigationMenu: 'د نیویگیشن مینو بند کړئ',
    moreOptions: 'نور انتخابونه',
    sleepTimerEnded: 'د خوب ټایمر پای ته ورسېد',
  },
  ur: {
    language: 'ur',
    back: 'پیچھے',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    closeNavigationMenu: 'نیویگیشن مینو بند کریں',
    moreOptions: 'مزید اختیارات',
    sleepTimerEnded: 'سلیپ ٹائمر ختم ہو گیا',
  },
};

export function controlTextsFor(locale: Pick<SupportedLocale, 'languageCode'>): ControlTexts {
  return BY_LANGUAGE[currentLanguageCode(locale.languageCode)] ?? ENGLISH;
}

const ENGLISH_US: SupportedLocale = { languageCode: 'en', regionCode: 'US', languageTag: 'en-US', rightToLeft: false };

/** The one locale the app runs in, chosen when the root is built. */
export const LocaleContext = createContext<SupportedLocale>(ENGLISH_US);

export function useSupportedLocale(): SupportedLocale {
  return useContext(LocaleContext);
}

export function useControlTexts(): ControlTexts {
  return controlTextsFor(useSupportedLocale());
}
