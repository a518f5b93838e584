import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { fonts } from '../fonts';
import { developerLog } from '../log/logger';
import { ICON_FAMILIES, iconCharacter } from './iconFamilies';
import type { IconProps } from './types';

export type { IconFontStyle, IconProps } from './types';

/**
 * One glyph of an icon font, drawn as a character of that font. The font is
 * registered on first use; until it can be drawn the icon keeps its place as
 * an empty square, so nothing shows a wrong character.
 */
export function Icon({ codePoint, fontStyle, size, colour, opacity = 1 }: IconProps) {
  const family = ICON_FAMILIES[fontStyle];
  const [ready, setReady] = useState(() => fonts.isLoaded(family));
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    fonts
      .load([family])
      .then(() => {
        if (mounted) setReady(true);
      })
      .catch((error: unknown) => developerLog(`icon font ${family} failed to load: ${String(error)}`));
    return () => {
      mounted = false;
    };
  }, [family, ready]);
  if (!ready) return <View style={{ width: size, height: size }} />;
  return (
    <Text
      accessible={false}
      // A glyph is a picture drawn in a box of its size: it keeps that size when the
      // system's font size grows, as Android's own icons do, instead of outgrowing the box.
      allowFontScaling={false}
      style={{
        fontFamily: family,
        fontSize: size,
        lineHeight: size,
        color: colour,
        opacity,
        minWidth: size,
        height: size,
        textAlign: 'center',
      }}
    >
      {iconCharacter(codePoint, fontStyle)}
    </Text>
  );
}
