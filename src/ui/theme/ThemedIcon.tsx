import type { IconGlyph, IconStyle } from '../../app/config/records';
import { Icon } from '../../platform/icons';
import { cssColour } from './colour';

/** A configured glyph drawn with an icon style (size, colour, opacity). */
export function ThemedIcon({ glyph, style }: { readonly glyph: IconGlyph; readonly style: IconStyle }) {
  return (
    <Icon codePoint={glyph.codePoint} fontStyle={glyph.style} size={style.size} colour={cssColour(style.colour)} opacity={style.opacity} />
  );
}
