import type { TextStyle } from 'react-native';
import { fontFace } from '../../app/config/fontCatalogue';
import type { TextAppearance } from '../../app/config/records';
import { cssColour } from './colour';

/**
 * A drawable text style for an appearance. The family, weight and slant
 * select one registered face, so neither weight nor slant is set again (the
 * platform would otherwise synthesise bold or italic on top of the face).
 */
export function textStyleOf(appearance: TextAppearance): TextStyle {
  const style: TextStyle = {};
  if (appearance.family !== undefined) {
    style.fontFamily = fontFace(appearance.family, appearance.weight ?? 400, appearance.slant ?? 'normal');
  } else {
    if (appearance.weight !== undefined) style.fontWeight = String(appearance.weight) as TextStyle['fontWeight'];
    if (appearance.slant !== undefined) style.fontStyle = appearance.slant;
  }
  if (appearance.size !== undefined) style.fontSize = appearance.size;
  if (appearance.colour !== undefined) style.color = cssColour(appearance.colour);
  return style;
}
