/**
 * The icon fonts, under the family names icons draw with. The web export
 * cuts each font down to the glyphs the app draws (a few KB instead of
 * hundreds) and serves it from /fonts/ as WOFF2 (scripts/web/subsetIconFonts.mjs).
 */
export const ICON_FONT_SOURCES: Readonly<Record<string, string>> = {
  MaterialIcons: '/fonts/MaterialIcons.woff2',
  'FontAwesome5Free-Solid': '/fonts/FontAwesome5Free-Solid.woff2',
  'FontAwesome5Free-Regular': '/fonts/FontAwesome5Free-Regular.woff2',
};
