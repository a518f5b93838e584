// Named with their suffix: the Android type check reads this file too, and
// would otherwise take the packaged fonts' sources for these.
import { FONT_SOURCES, ICON_FONT_SOURCES } from './fontSources.web';
import type { Fonts } from './types';

// Each face is declared by a rule of the adapter's own style sheet, added
// on its own (no other rule is rewritten or reparsed), and loaded through the
// document's font set. Being a style rule, it is what the export's first
// frame finds and copies for the faces it draws with (scripts/web/firstFrame.mjs).
const STYLE_ID = 'app-fonts';

// Text faces swap: text draws at once in the fallback face and takes its own
// when the file arrives, instead of staying invisible meanwhile. Icon fonts
// block, so no icon ever shows as a fallback character.
function displayOf(face: string): FontDisplay {
  return Object.hasOwn(ICON_FONT_SOURCES, face) ? 'block' : 'swap';
}

const loaded = new Set<string>();

function faceSheet(): CSSStyleSheet {
  const existing = document.getElementById(STYLE_ID);
  if (existing instanceof HTMLStyleElement && existing.sheet !== null) return existing.sheet;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  document.head.appendChild(element);
  return element.sheet as CSSStyleSheet;
}

// A face the document declares already (the prerendered first frame's, its
// file preloaded) is not added again: a second face is a second request for
// the same file. A declaration for some characters only (the export's
// Devanagari fallback under the face's name, `unicode-range`) is not the face
// itself.
const EVERY_CHARACTER = 'U+0-10FFFF';

function declaredByDocument(face: string): boolean {
  if (typeof document === 'undefined' || document.fonts === undefined) return false;
  for (const declared of document.fonts) {
    if (declared.family.replace(/^["']|["']$/g, '') === face && declared.unicodeRange.toUpperCase() === EVERY_CHARACTER) return true;
  }
  return false;
}

// A face asked for again while it loads (every icon of a family asks for its
// font as it mounts) waits for the load under way.
const registering = new Map<string, Promise<void>>();

// A face this adapter declared counts once its file has loaded; one the
// document declares counts at once, and is remembered (every icon asks as it
// mounts, and the document's declarations stay).
function isLoaded(face: string): boolean {
  if (loaded.has(face)) return true;
  if (registering.has(face) || !declaredByDocument(face)) return false;
  loaded.add(face);
  return true;
}

function register(face: string, source: string): Promise<void> {
  const underWay = registering.get(face);
  if (underWay !== undefined) return underWay;
  const sheet = faceSheet();
  const rule = `@font-face{font-family:"${face}";src:url("${source}");font-display:${displayOf(face)}}`;
  const declared = sheet.cssRules[sheet.insertRule(rule, sheet.cssRules.length)];
  const registered = document.fonts.load(`1em "${face}"`).then((faces) => {
    if (faces.length === 0) throw new Error(`The font face ${face} did not load`);
    loaded.add(face);
  });
  registering.set(face, registered);
  // A face that failed to load may be asked for again.
  registered.catch(() => {
    registering.delete(face);
    const at = [...sheet.cssRules].indexOf(declared as CSSRule);
    if (at >= 0) sheet.deleteRule(at);
  });
  return registered;
}

export const fonts: Fonts = {
  load: async (faces) => {
    const pending = faces.flatMap((face) => {
      const source = FONT_SOURCES[face];
      return source === undefined || isLoaded(face) ? [] : [register(face, source)];
    });
    await Promise.all(pending);
  },
  isLoaded,
} satisfies Fonts;
