import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

// A toggle's state: a browser reads aria-pressed on a button, Android a
// toggle button's checked state.
function toggleProps(pressed: boolean | undefined, enabled: boolean): object {
  if (pressed === undefined) return { accessibilityRole: 'button', accessibilityState: { disabled: !enabled } };
  if (Platform.OS === 'web') return { accessibilityRole: 'button', 'aria-pressed': pressed, accessibilityState: { disabled: !enabled } };
  return { accessibilityRole: 'togglebutton', accessibilityState: { disabled: !enabled, checked: pressed } };
}

/** A round icon control; disabled controls are dimmed and ignore presses. */
export function PlayerButton(props: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly size?: number;
  /** Set for a control that toggles a mode: whether the mode is on. */
  readonly pressed?: boolean;
  readonly children: ReactNode;
}) {
  const size = props.size ?? 48;
  return (
    <Pressable
      {...toggleProps(props.pressed, props.enabled)}
      accessibilityLabel={props.label}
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
