import * as Lato from '@expo-google-fonts/lato';
import * as Roboto from '@expo-google-fonts/roboto';
import type { FontSource } from 'expo-font';

// Each package exports its faces under their face names ("Roboto_300Light"),
// next to a hook and metadata; only the asset references are font sources.
function facesOf(module: Record<string, unknown>): Record<string, FontSource> {
  const faces: Record<string, FontSource> = {};
  for (const [name, value] of Object.entries(module)) {
    if (/^[A-Z][A-Za-z]+_\d00[A-Za-z]+(_Italic)?$/.test(name)) faces[name] = value as FontSource;
  }
  return faces;
}

/** The icon fonts, under the family names icons draw with. */
export const ICON_FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
};

export const FONT_SOURCES: Readonly<Record<string, FontSource>> = {
  ...facesOf(Roboto),
  ...facesOf(Lato),
  ...ICON_FONT_SOURCES,
};
