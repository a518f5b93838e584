import { controlTextsFor } from './controlTexts';
import { chooseSupportedLocale } from './supportedLocale';

describe('chooseSupportedLocale', () => {
  const cases = [
    { name: 'Hebrew reported as iw', preferred: [{ languageCode: 'iw', regionCode: 'IL' }], tag: 'iw-IL', rtl: true },
    { name: 'Hebrew reported as he', preferred: [{ languageCode: 'he' }], tag: 'he', rtl: true },
    { name: 'Arabic in Egypt keeps its region', preferred: [{ languageCode: 'ar', regionCode: 'EG' }], tag: 'ar-EG', rtl: true },
    { name: 'Persian', preferred: [{ languageCode: 'fa', regionCode: 'IR' }], tag: 'fa-IR', rtl: true },
    { name: 'Pashto', preferred: [{ languageCode: 'ps' }], tag: 'ps', rtl: true },
    { name: 'Urdu', preferred: [{ languageCode: 'ur', regionCode: 'PK' }], tag: 'ur-PK', rtl: true },
    { name: 'French', preferred: [{ languageCode: 'fr', regionCode: 'FR' }], tag: 'en-US', rtl: false },
    { name: 'no locale at all', preferred: [], tag: 'en-US', rtl: false },
    {
      name: 'only the first locale counts',
      preferred: [{ languageCode: 'fr' }, { languageCode: 'ar', regionCode: 'EG' }],
      tag: 'en-US',
      rtl: false,
    },
    { name: 'Hindi', preferred: [{ languageCode: 'hi', regionCode: 'IN' }], tag: 'en-US', rtl: false },
  ];
  test.each(cases)('$name', ({ preferred, tag, rtl }) => {
    const locale = chooseSupportedLocale(preferred);
    expect(locale.languageTag).toBe(tag);
    expect(locale.rightToLeft).toBe(rtl);
  });
});

describe('control texts', () => {
  const cases = [
    { preferred: [{ languageCode: 'iw', regionCode: 'IL' }], back: 'הקודם' },
    { preferred: [{ languageCode: 'ar', regionCode: 'EG' }], back: 'رجوع' },
    { preferred: [{ languageCode: 'fr' }], back: 'Back' },
    { preferred: [], back: 'Back' },
  ];
  test.each(cases)('follow the supported locale for $preferred', ({ preferred, back }) => {
    expect(controlTextsFor(chooseSupportedLocale(preferred)).back).toBe(back);
  });
});
