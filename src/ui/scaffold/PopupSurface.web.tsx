import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * What a popup lies on, in a browser: a view in the popup's own colour. The
 * component library's surface draws the same there (its raise is Android's
 * elevation, which browsers do not draw), but it brings the animation
 * modules and the library's colour tables into the start of the app.
 */
export function PopupSurface(props: ViewProps & { readonly children: ReactNode }) {
  return <View {...props} />;
}
