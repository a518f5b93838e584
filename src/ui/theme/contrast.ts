import type { Argb } from '../../app/config/records';

function channel(argb: Argb, shift: number): number {
  const value = ((argb >>> shift) & 0xff) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour (its alpha is ignored). */
function luminance(argb: Argb): number {
  return 0.2126 * channel(argb, 16) + 0.7152 * channel(argb, 8) + 0.0722 * channel(argb, 0);
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Text needs this contrast with its background to be read easily. */
export const TEXT_CONTRAST = 4.5;

/** `preferred` when it reads on `background`; else black or white, whichever reads better. */
export function readableOn(background: Argb, preferred: Argb): Argb {
  if (contrastRatio(preferred, background) >= TEXT_CONTRAST) return preferred;
  const black = 0xff000000;
  const white = 0xffffffff;
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}
