/*
 * Gives app bar controls a shared touch area, accessibility role and label, around whatever
 * content the caller passes.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

/** A round-rippled control of the app bar, as tall as the toolbar row. */
export function BarButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly wide?: boolean;
}) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={props.label}
      borderless
      onPress={props.onPress}
      style={[styles.button, props.wide === true && styles.wide]}
    >
      {props.children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, height: 56, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  wide: { minWidth: 56 },
});
