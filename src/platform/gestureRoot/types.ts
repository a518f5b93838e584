import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRootProps = { readonly children: ReactNode; readonly style?: StyleProp<ViewStyle> };

/** The view under which gesture recognizers (drawer swipe, sliders) work. */
export type GestureRoot = ComponentType<GestureRootProps>;
