import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { CONTROL_LANGUAGE, useTextLanguage } from '../textLanguage';

/** A round-rippled control of the app bar, as tall as the toolbar row. */
export function BarButton({
  label,
  onPress,
  children,
  wide,
  anchor,
  expanded,
  language = CONTROL_LANGUAGE,
}: {
  readonly label: string;
  /** The language of `label`. */
  readonly language?: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly wide?: boolean;
  /** Filled with the control's view, for a popup that opens from it. */
  readonly anchor?: RefObject<View | null>;
  readonly expanded?: boolean;
}) {
  const languageProps = useTextLanguage(language);
  return (
    <View ref={anchor} collapsable={false} {...languageProps}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={expanded === undefined ? undefined : { expanded }}
        borderless
        onPress={onPress}
        style={[styles.button, wide === true && styles.wide]}
      >
        {children}
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, height: 56, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  wide: { minWidth: 56 },
});
