import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { cssColour } from '../../shell/theme/colour';
import { textStyleOf } from '../../shell/theme/textStyle';
import { SPEED_CHOICES, SPEED_ENTRY_HEIGHT, speedLabel } from './speedChoices';
import { usePopupRegistration } from './usePopupRegistration';

/**
 * The playback-speed button and its menu, opened over the button (the menu
 * keeps itself on screen); the entries work only while the page is active.
 */
export function SpeedMenu(props: {
  readonly speed: number;
  readonly active: boolean;
  readonly theme: ThemeSettings;
  readonly onChoose: (speed: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  usePopupRegistration(open, close);
  const labelStyle = textStyleOf(props.theme.textStyles.bodyMedium);
  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchorPosition="top"
      contentStyle={{ backgroundColor: cssColour(props.theme.colours.background) }}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change playback speed"
          accessibilityHint={speedLabel(props.speed)}
          onPress={() => setOpen(true)}
          style={styles.button}
        >
          <Text style={labelStyle}>{speedLabel(props.speed)}</Text>
        </Pressable>
      }
    >
      {SPEED_CHOICES.map((choice) => (
        <Menu.Item
          key={choice.label}
          title={choice.label}
          accessibilityLabel={choice.label}
          disabled={!props.active}
          style={{ height: SPEED_ENTRY_HEIGHT }}
          onPress={() => {
            close();
            props.onChoose(choice.speed);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
