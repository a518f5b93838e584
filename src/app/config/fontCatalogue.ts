import { ConfigurationError } from './pages';
import type { FontSlant, FontWeight, TextAppearance } from './records';

/**
 * The font families the app can draw with and the faces each one ships. Face
 * names are the names under which the platform's font service registers the
 * Google Fonts faces, so a resolved appearance can be drawn at once.
 */
export const WEIGHT_NAMES: Readonly<Record<FontWeight, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const FAMILY_WEIGHTS: Readonly<Record<string, readonly FontWeight[]>> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
};

export function isKnownFamily(family: string): boolean {
  return Object.hasOwn(FAMILY_WEIGHTS, family);
}

/** The face of `family` nearest to the weight, e.g. "Lato_700Bold" or "Roboto_300Light_Italic". */
export function fontFace(family: string, weight: FontWeight, slant: FontSlant): string {
  const weights = FAMILY_WEIGHTS[family];
  if (weights === undefined) throw new ConfigurationError(`Unknown font family "${family}"`);
  const nearest = weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
  const base = `${family}_${nearest}${WEIGHT_NAMES[nearest]}`;
  return slant === 'italic' ? `${base}_Italic` : base;
}

/** Every face of every family the catalogue knows, e.g. for the font files a platform serves. */
export function everyFace(): readonly string[] {
  return Object.entries(FAMILY_WEIGHTS).flatMap(([family, weights]) =>
    weights.flatMap((w) => [fontFace(family, w, 'normal'), fontFace(family, w, 'italic')]),
  );
}

/** Checks that an appearance names a family the catalogue knows. */
export function checkAppearance(appearance: TextAppearance): TextAppearance {
  if (appearance.family !== undefined && !isKnownFamily(appearance.family)) {
    throw new ConfigurationError(`Unknown font family "${appearance.family}"`);
  }
  return appearance;
}
