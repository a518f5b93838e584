/**
 * Describes one glyph to draw: a code point read within the chosen font style.
 */
export type IconFontStyle = 'solid' | 'regular' | 'material';

export interface IconProps {
  readonly codePoint: number;
  readonly fontStyle: IconFontStyle;
  readonly size: number;
  /** A CSS colour. */
  readonly colour: string;
  readonly opacity?: number;
}
