import { everyFace } from '../../app/config/fontCatalogue';
// Named with their suffix, as in index.web.ts.
import { ICON_FONT_SOURCES } from './iconFontSources.web';

export { ICON_FONT_SOURCES } from './iconFontSources.web';

/**
 * In the browser each text face is served from /fonts/ as WOFF2, which the
 * web export writes for every face the configuration draws with
 * (scripts/web/textFaces.mjs): the same glyphs as the packages' TrueType
 * files in about three quarters of the bytes of their gzip copies.
 */
export const FONT_SOURCES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(everyFace().map((face) => [face, `/fonts/${face}.woff2`])),
  ...ICON_FONT_SOURCES,
};
