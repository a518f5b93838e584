import type { FontWeight, ScriptCategory, TextAppearance, TextSlot, TextStyleSet } from './records';

// The Material Design 2018 type tables: one per script category. Unset slots
// of a theme's text styles fall back to the table of the app's script.
type Row = readonly [size: number, weight: FontWeight];

function table(rows: Readonly<Record<TextSlot, Row>>): TextStyleSet {
  const entries = Object.entries(rows).map(([slot, [size, weight]]) => {
    const style: TextAppearance = { size, weight, slant: 'normal', inherit: false };
    return [slot, style] as const;
  });
  return Object.freeze(Object.fromEntries(entries)) as TextStyleSet;
}

export const ENGLISH_LIKE_2018 = table({
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [11, 400],
  labelSmall: [10, 400],
});

export const DENSE_2018 = table({
  displayLarge: [96, 100],
  displayMedium: [60, 100],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 500],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [15, 500],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 500],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

export const TALL_2018 = table({
  displayLarge: [96, 400],
  displayMedium: [60, 400],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 700],
  titleMedium: [17, 400],
  titleSmall: [15, 700],
  bodyLarge: [15, 700],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 700],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

export const TYPOGRAPHY_2018: Readonly<Record<ScriptCategory, TextStyleSet>> = Object.freeze({
  englishLike: ENGLISH_LIKE_2018,
  dense: DENSE_2018,
  tall: TALL_2018,
});

// Scripts whose letters need the dense or the tall tables; every other
// language the app can run in uses the English-like one.
const DENSE_LANGUAGES = new Set(['zh', 'ja', 'ko']);
const TALL_LANGUAGES = new Set(['ar', 'fa', 'ps', 'ur', 'hi', 'bn', 'mr', 'ne', 'th', 'my', 'km', 'lo', 'si']);

export function scriptCategoryFor(languageCode: string): ScriptCategory {
  if (DENSE_LANGUAGES.has(languageCode)) return 'dense';
  if (TALL_LANGUAGES.has(languageCode)) return 'tall';
  return 'englishLike';
}
