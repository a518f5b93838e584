import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A round icon control; disabled controls are dimmed and ignore presses. */
export function PlayerButton(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly size?: number;
  readonly children: ReactNode;
}) {
  const size = props.size ?? 48;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.button, { minWidth: size, minHeight: size, opacity: props.enabled ? 1 : 0.38 }]}
    >
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
