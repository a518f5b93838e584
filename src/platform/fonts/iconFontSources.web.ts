import type { FontSource } from 'expo-font';

/**
 * The icon fonts, under the family names icons draw with. The web export
 * cuts each font down to the glyphs the app draws (a few KB instead of
 * hundreds) and serves it from /fonts/ (scripts/web/subsetIconFonts.mjs).
 */
export const ICON_FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  MaterialIcons: '/fonts/MaterialIcons.ttf',
  'FontAwesome5Free-Solid': '/fonts/FontAwesome5Free-Solid.ttf',
  'FontAwesome5Free-Regular': '/fonts/FontAwesome5Free-Regular.ttf',
};
