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

export const fonts: Fonts = {
  load: async (faces) => {
    const map: Record<string, Font.FontResource> = {};
    for (const face of faces) {
      const source = FONT_SOURCES[face];
      if (source !== undefined && !Font.isLoaded(face)) {
        map[face] = { uri: source as string | number, display: displayOf(face) };
      }
    }
    if (Object.keys(map).length > 0) await Font.loadAsync(map);
  },
  isLoaded: (face) => Font.isLoaded(face),
} satisfies Fonts;
