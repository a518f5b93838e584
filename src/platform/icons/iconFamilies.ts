import type { IconFontStyle } from './types';

export const ICON_FAMILIES: Readonly<Record<IconFontStyle, string>> = {
  solid: 'FontAwesome5Free-Solid',
  regular: 'FontAwesome5Free-Regular',
  material: 'MaterialIcons',
};

// The configuration numbers Material glyphs in the app builder's own order,
// which differs from the Material Icons font's private-use code points; these
// are the glyphs it uses, translated to the font.
const MATERIAL_FROM_CONFIGURATION: ReadonlyMap<number, number> = new Map([
  [0xe33d, 0xe88e], // info
  [0xe514, 0xe5d5], // refresh
]);

/** The character to draw for a glyph of an icon font. */
export function iconCharacter(codePoint: number, style: IconFontStyle): string {
  const fontCodePoint = style === 'material' ? (MATERIAL_FROM_CONFIGURATION.get(codePoint) ?? codePoint) : codePoint;
  return String.fromCodePoint(fontCodePoint);
}
