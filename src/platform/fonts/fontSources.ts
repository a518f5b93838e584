import * as Lato from '@expo-google-fonts/lato';
import * as Roboto from '@expo-google-fonts/roboto';
import type { FontSource } from 'expo-font';
import { ICON_FONT_SOURCES } from './iconFontSources';

export { ICON_FONT_SOURCES } from './iconFontSources';

// Each package exports its faces under their face names ("Roboto_300Light"),
// next to a hook and metadata; only the asset references are font sources.
function facesOf(module: Record<string, unknown>): Record<string, FontSource> {
  const faces: Record<string, FontSource> = {};
  for (const [name, value] of Object.entries(module)) {
    if (/^[A-Z][A-Za-z]+_\d00[A-Za-z]+(_Italic)?$/.test(name)) faces[name] = value as FontSource;
  }
  return faces;
}

export const FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  ...facesOf(Roboto),
  ...facesOf(Lato),
  ...ICON_FONT_SOURCES,
};
