import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * What a popup lies on, in a browser: a view with the shadow the component
 * library's surface casts there two levels up (its theme's level-2 shadow),
 * which the browser draws as a box shadow. The library's surface would bring
 * the animation modules and its colour tables into the start of the app.
 */
export function PopupSurface({ style, ...props }: ViewProps & { readonly children: ReactNode }) {
  return <View {...props} style={[styles.raised, style]} />;
}

const styles = StyleSheet.create({
  raised: { shadowColor: 'rgba(0, 0, 0, 1)', shadowOpacity: 0.3, shadowOffset: { width: 0, height: 2 }, shadowRadius: 6 },
});
