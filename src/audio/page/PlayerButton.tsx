import type { ReactNode, RefObject } from 'react';
import { Platform, Pressable, StyleSheet, type View } from 'react-native';

// A toggle's state: a browser reads aria-pressed on a button, Android a
// toggle button's checked state.
function toggleProps(pressed: boolean | undefined, enabled: boolean): object {
  if (pressed === undefined) return { accessibilityRole: 'button', accessibilityState: { disabled: !enabled } };
  if (Platform.OS === 'web') return { accessibilityRole: 'button', 'aria-pressed': pressed, accessibilityState: { disabled: !enabled } };
  return { accessibilityRole: 'togglebutton', accessibilityState: { disabled: !enabled, checked: pressed } };
}

/** A round icon control; disabled controls are dimmed and ignore presses. */
export function PlayerButton({
  label,
  enabled,
  onPress,
  size = 48,
  pressed,
  buttonRef,
  children,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly size?: number;
  /** Set for a control that toggles a mode: whether the mode is on. */
  readonly pressed?: boolean;
  /** Filled with the control's view (the track-list toggle's, which its panel follows in the Tab order). */
  readonly buttonRef?: RefObject<View | null>;
  readonly children: ReactNode;
}) {
  return (
    <Pressable
      ref={buttonRef}
      {...toggleProps(pressed, enabled)}
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { minWidth: size, minHeight: size, opacity: enabled ? 1 : 0.38 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
