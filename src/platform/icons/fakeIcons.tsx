import { View } from 'react-native';
import type { IconProps } from './types';

/**
 * The icons module for component tests. Icon fonts load from the asset
 * registry, which the test renderer lacks; a glyph is drawn as an empty box
 * of its size. Use: `jest.mock('…/platform/icons', () => jest.requireActual('…/platform/icons/fakeIcons'))`.
 */
export function Icon({ size }: IconProps) {
  return <View style={{ width: size, height: size }} />;
}
