import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { AnchoredPopup, type PopupPlacement } from '../../ui/scaffold/AnchoredPopup';
import { PopupEntry } from '../../ui/scaffold/PopupEntry';
import { useRightToLeft } from '../../ui/scaffold/useRightToLeft';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import { SPEED_CHOICES, SPEED_ENTRY_HEIGHT, speedLabel } from './speedChoices';

const DEFAULT_LABEL_SIZE = 14;

/**
 * Over the button, shifted up by the height of the eight entries, half the
 * label's font size and 8 more: the menu rises from the button.
 */
function placementFor(labelSize: number | undefined): PopupPlacement {
  return { offsetY: -(SPEED_CHOICES.length * SPEED_ENTRY_HEIGHT + (labelSize ?? DEFAULT_LABEL_SIZE) / 2 + 8), align: 'start' };
}

/**
 * The playback-speed button and its menu, which marks the present speed;
 * the entries work only while the page is active.
 */
export function SpeedMenu(props: {
  readonly speed: number;
  readonly active: boolean;
  readonly theme: ThemeSettings;
  readonly onChoose: (speed: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const button = useRef<View>(null);
  const rightToLeft = useRightToLeft();
  const { theme } = props;
  const labelStyle = textStyleOf(theme.textStyles.bodyMedium);
  const entryStyle = { ...textStyleOf(theme.textStyles.bodyLarge), color: cssColour(theme.colours.onBackground) };
  return (
    <>
      <View ref={button} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          // The name holds the visible speed, so a person can say what they see.
          accessibilityLabel={`Playback speed ${speedLabel(props.speed)}`}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          style={styles.button}
        >
          <Text style={labelStyle}>{speedLabel(props.speed)}</Text>
        </Pressable>
      </View>
      <AnchoredPopup
        open={open}
        anchor={button}
        onClose={close}
        placement={placementFor(labelStyle.fontSize)}
        rightToLeft={rightToLeft}
        backgroundColour={cssColour(theme.colours.background)}
        accessibilityLabel="Playback speed"
        minWidth={112}
      >
        {SPEED_CHOICES.map((choice) => (
          <PopupEntry
            key={choice.label}
            label={choice.label}
            height={SPEED_ENTRY_HEIGHT}
            textStyle={entryStyle}
            checked={choice.speed === props.speed}
            disabled={!props.active}
            onPress={() => {
              close();
              props.onChoose(choice.speed);
            }}
          />
        ))}
      </AnchoredPopup>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
