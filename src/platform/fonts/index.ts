import * as Font from 'expo-font';
import { FONT_SOURCES } from './fontSources';
import type { Fonts } from './types';

// expo-font registers faces the same way on Android and in the browser, so
// this adapter serves both platforms.
export const fonts: Fonts = {
  load: async (faces) => {
    const map: Record<string, Font.FontSource> = {};
    for (const face of faces) {
      const source = FONT_SOURCES[face];
      if (source !== undefined && !Font.isLoaded(face)) map[face] = source;
    }
    if (Object.keys(map).length > 0) await Font.loadAsync(map);
  },
  isLoaded: (face) => Font.isLoaded(face),
} satisfies Fonts;
