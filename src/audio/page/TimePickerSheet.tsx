import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, Pressable, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { cssColour } from '../../shell/theme/colour';
import { textStyleOf } from '../../shell/theme/textStyle';

const ROW_HEIGHT = 32;
const VISIBLE_ROWS = 3;

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** One wheel of the picker: the middle row is the value; scrolling or tapping a row picks. */
function Wheel(props: {
  readonly unit: string;
  readonly count: number;
  readonly value: number;
  readonly theme: ThemeSettings;
  readonly onChange: (value: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const { onChange, count, value } = props;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT)));
    if (index !== value) onChange(index);
  };
  const textStyle = textStyleOf(props.theme.textStyles.titleMedium);
  return (
    <View style={styles.wheelColumn}>
      <ScrollView
        ref={scroll}
        accessibilityLabel={props.unit}
        style={styles.wheel}
        contentContainerStyle={styles.wheelContent}
        snapToInterval={ROW_HEIGHT}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {range(count).map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} ${props.unit}`}
            accessibilityState={{ selected: n === value }}
            onPress={() => {
              onChange(n);
              scroll.current?.scrollTo({ y: n * ROW_HEIGHT, animated: true });
            }}
            style={styles.wheelRow}
          >
            <Text style={[textStyle, n === value ? styles.picked : styles.unpicked]}>{String(n).padStart(2, '0')}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={textStyleOf(props.theme.textStyles.bodySmall)}>{props.unit}</Text>
    </View>
  );
}

/**
 * The sleep-timer picker: a bottom sheet with wheels for hours, minutes and
 * seconds that start at 0, and "Cancel" and "Ok". Every change is passed on
 * at once.
 */
export function TimePickerSheet(props: {
  readonly visible: boolean;
  readonly theme: ThemeSettings;
  readonly onPick: (seconds: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}) {
  const [parts, setParts] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const { onPick } = props;
  const change = (part: 'hours' | 'minutes' | 'seconds', value: number) => {
    const next = { ...parts, [part]: value };
    setParts(next);
    onPick(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  const { colours } = props.theme;
  return (
    <Portal>
      <Modal
        visible={props.visible}
        onDismiss={props.onCancel}
        contentContainerStyle={[styles.sheet, { backgroundColor: cssColour(colours.background) }]}
        style={styles.bottom}
      >
        <View accessibilityLabel="Sleep timer duration" style={styles.wheels}>
          <Wheel unit="hours" count={24} value={parts.hours} theme={props.theme} onChange={(v) => change('hours', v)} />
          <Wheel unit="minutes" count={60} value={parts.minutes} theme={props.theme} onChange={(v) => change('minutes', v)} />
          <Wheel unit="seconds" count={60} value={parts.seconds} theme={props.theme} onChange={(v) => change('seconds', v)} />
        </View>
        <View style={styles.buttons}>
          <Button accessibilityLabel="Cancel" textColor={cssColour(colours.primary)} onPress={props.onCancel}>
            Cancel
          </Button>
          <Button accessibilityLabel="Ok" textColor={cssColour(colours.primary)} onPress={props.onOk}>
            Ok
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: { paddingVertical: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  wheelColumn: { alignItems: 'center' },
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS, width: 64, flexGrow: 0 },
  wheelContent: { paddingVertical: ROW_HEIGHT },
  wheelRow: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picked: { fontWeight: '700' },
  unpicked: { opacity: 0.5 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
});
