import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

/**
 * A text button (Paper's `Button` in its "text" mode) that takes a press
 * across the 48 of height Android asks of a touch target: Paper draws it 38
 * high (the label's 20 of line and 9 above and below it). The pressable part
 * is made 48 high and the button gives the extra back to its row with a
 * margin of -5 above and below, so the label sits where it did and the row
 * keeps its height.
 */
export function TextButton({ contentStyle, style, ...props }: Omit<ComponentProps<typeof Button>, 'mode'>) {
  return <Button {...props} mode="text" contentStyle={[styles.target, contentStyle]} style={[styles.inRow, style]} />;
}

const styles = StyleSheet.create({
  target: { minHeight: 48 },
  inRow: { marginVertical: -5 },
});
