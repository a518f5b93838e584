import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { Icon } from '../../platform/icons';
import { cssColour } from '../../shell/theme/colour';
import { textStyleOf } from '../../shell/theme/textStyle';
import { entryLabel, KIND_GLYPHS } from './phoneSoundAction';
import type { RingtoneKind } from './setPhoneSound';
import { usePopupRegistration } from './usePopupRegistration';

const APP_BAR_HEIGHT = 56;
const ENTRY_HEIGHT = 48;

/**
 * The "Set as..." popup under the app bar's end: one entry per offered kind,
 * over a clear backdrop that closes it when pressed.
 */
export function PhoneSoundMenu(props: {
  readonly open: boolean;
  readonly kinds: readonly RingtoneKind[];
  readonly theme: ThemeSettings;
  readonly onClose: () => void;
  readonly onChoose: (kind: RingtoneKind) => void;
}) {
  const { onClose } = props;
  const close = useCallback(() => onClose(), [onClose]);
  usePopupRegistration(props.open, close);
  if (!props.open) return null;
  const colour = cssColour(props.theme.colours.onBackground);
  const textStyle = textStyleOf(props.theme.textStyles.bodyLarge);
  return (
    <Portal>
      <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={close} style={StyleSheet.absoluteFill} />
      <Surface
        accessibilityRole="menu"
        elevation={2}
        style={[styles.menu, { backgroundColor: cssColour(props.theme.colours.background) }]}
      >
        {props.kinds.map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="menuitem"
            accessibilityLabel={entryLabel(kind)}
            onPress={() => {
              close();
              props.onChoose(kind);
            }}
            style={styles.entry}
          >
            <Icon codePoint={KIND_GLYPHS[kind]} fontStyle="material" size={24} colour={colour} />
            <Text style={[textStyle, { color: colour }]}>{entryLabel(kind)}</Text>
          </Pressable>
        ))}
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', top: APP_BAR_HEIGHT, right: 8, borderRadius: 4, paddingVertical: 8, minWidth: 200 },
  entry: { height: ENTRY_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
