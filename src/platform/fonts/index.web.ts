import * as Font from 'expo-font';
import { FONT_SOURCES, ICON_FONT_SOURCES } from './fontSources';
import type { Fonts } from './types';

// Text faces are declared with `font-display: swap`: text draws at once in
// the fallback face and takes its own when the file arrives, instead of
// staying invisible meanwhile. Icon fonts block, so no icon ever shows as a
// fallback character.
function displayOf(face: string): Font.FontDisplay {
  return Object.hasOwn(ICON_FONT_SOURCES, face) ? Font.FontDisplay.BLOCK : Font.FontDisplay.SWAP;
}

// Registering a face rewrites the page's font style sheet and asks the
// browser to match it at once, which restyles the whole page: on a slow phone
// several faces registered together, or registered among a mount's effects,
// are one long task. So each face starts in a later task of its own; the
// downloads still run side by side.
const inTask = (later: number): Promise<void> =>
  new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => (later === 0 ? undefined : inTask(later - 1)));

// A face the document declares already (the prerendered first frame's, its
// file preloaded) is not declared again: a second declaration is a second
// request for the same file. Such faces live in a style element of their
// own, apart from expo-font's, which it moves, and so reparses, whenever it
// adds a face.
// A declaration for some characters only (the export's Devanagari fallback
// under the face's name, `unicode-range`) is not the face itself.
const EVERY_CHARACTER = 'U+0-10FFFF';

function declaredByDocument(face: string): boolean {
  if (typeof document === 'undefined' || document.fonts === undefined) return false;
  for (const declared of document.fonts) {
    if (declared.family.replace(/^["']|["']$/g, '') === face && declared.unicodeRange.toUpperCase() === EVERY_CHARACTER) return true;
  }
  return false;
}

const isDeclared = (face: string): boolean => Font.isLoaded(face) || declaredByDocument(face);

// A face asked for again while it registers (every icon of a family asks
// for its font as it mounts) waits for the registration under way.
const registering = new Map<string, Promise<void>>();

function register(face: string, later: number): Promise<void> {
  const underWay = registering.get(face);
  if (underWay !== undefined) return underWay;
  const registered = inTask(later).then(async () => {
    if (!isDeclared(face)) {
      await Font.loadAsync({ [face]: { uri: FONT_SOURCES[face] as string | number, display: displayOf(face) } });
    }
  });
  registering.set(face, registered);
  // A failed face may be asked for again.
  registered.catch(() => registering.delete(face));
  return registered;
}

export const fonts: Fonts = {
  load: async (faces) => {
    const pending = faces.filter((face) => FONT_SOURCES[face] !== undefined && !isDeclared(face));
    await Promise.all(pending.map((face, index) => register(face, index)));
  },
  isLoaded: isDeclared,
} satisfies Fonts;
