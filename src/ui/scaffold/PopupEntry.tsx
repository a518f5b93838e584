import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type TextStyle } from 'react-native';
import { Icon } from '../../platform/icons';

const CHECK_GLYPH = 0xe5ca;

const MENU_ITEM = { accessibilityRole: 'menuitem' } as const;

// A browser knows a menu entry that is one of a set of choices as a
// "menuitemradio", whose aria-checked says which is chosen; React Native's
// roles have no such name, and Android reads the checked state of a menu item.
function roleProps(checked: boolean | undefined): object {
  if (checked === undefined) return MENU_ITEM;
  if (Platform.OS === 'web') return { role: 'menuitemradio', 'aria-checked': checked };
  return { ...MENU_ITEM, accessibilityState: { checked } };
}

/** One entry of an `AnchoredPopup`: a pressable row with an optional leading icon. */
export function PopupEntry(props: {
  readonly label: string;
  readonly height: number;
  readonly textStyle: TextStyle;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Set for an entry that is one of a set of choices: whether it is the chosen one. */
  readonly checked?: boolean;
  readonly icon?: ReactNode;
}) {
  const disabled = props.disabled === true;
  return (
    <Pressable
      {...roleProps(props.checked)}
      accessibilityLabel={props.label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={props.onPress}
      style={(state: PressableStateCallbackType & { hovered?: boolean; focused?: boolean }) => [
        styles.entry,
        { height: props.height, opacity: disabled ? 0.38 : 1 },
        (state.pressed || state.hovered === true || state.focused === true) && !disabled && styles.highlighted,
        props.checked === true && styles.checked,
      ]}
    >
      {props.icon}
      <Text style={[props.textStyle, styles.label]}>{props.label}</Text>
      {props.checked !== undefined && (
        <View style={styles.check}>
          {props.checked && (
            <Icon codePoint={CHECK_GLYPH} fontStyle="material" size={20} colour={String(props.textStyle.color ?? '#000')} />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  highlighted: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  checked: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  label: { flexGrow: 1 },
  check: { width: 20 },
});
