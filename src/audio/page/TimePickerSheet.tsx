import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { TextButton } from '../../ui/TextButton';
import type { ThemeSettings } from '../../app/config/records';
import { listenForStepKeys, trapFocus } from '../../platform/keyboardFocus';
import type { StepKey } from '../../platform/keyboardFocus/types';
import { useCoversApp } from '../../ui/appCover';
import { LeftToRight } from '../../ui/LeftToRight';
import { useTextLanguage } from '../../ui/textLanguage';
import { cssColour } from '../../ui/theme/colour';
import { readableOn } from '../../ui/theme/contrast';
import { textStyleOf } from '../../ui/theme/textStyle';

/**
 * Scroll offsets are turned into values by this height, so the rows must really be this tall:
 * value n sits at offset n * 32.
 */
const ROW_HEIGHT = 32;
/**
 * The wheel is 3 * 32 = 96 high, and wheelContent pads one row above and below, so row 0 is in the
 * middle at offset 0 and the last row can reach the middle too. Another number of rows needs
 * another padding.
 */
const VISIBLE_ROWS = 3;
const WHEEL_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/**
 * One wheel of the picker: the middle row is the value; scrolling or tapping
 * a row picks. The wheel is a single adjustable control for the keyboard
 * (one Tab stop, arrow keys step, Home and End jump) and for screen readers
 * (increment and decrement), not a list of rows.
 */
function Wheel(props: {
  readonly unit: string;
  readonly count: number;
  readonly value: number;
  readonly theme: ThemeSettings;
  readonly onChange: (value: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const control = useRef<View>(null);
  const { onChange, count, value } = props;
  const latest = useRef({ value, onChange, count });
  useEffect(() => {
    latest.current = { value, onChange, count };
  }, [value, onChange, count]);
  const pick = useCallback((next: number, animated: boolean) => {
    const { count: rows, value: present, onChange: change } = latest.current;
    const clamped = Math.max(0, Math.min(rows - 1, next));
    if (clamped !== present) change(clamped);
    scroll.current?.scrollTo({ y: clamped * ROW_HEIGHT, animated });
  }, []);
  useEffect(
    () =>
      listenForStepKeys(control.current, (key) => {
        const { value: present, count: rows } = latest.current;
        const targets: Record<StepKey, number> = { increase: present + 1, decrease: present - 1, first: 0, last: rows - 1 };
        // Without animation, so no in-between scroll position picks a row.
        pick(targets[key], false);
      }),
    [pick],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.max(0, Math.min(count - 1, Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT)));
    if (index !== value) onChange(index);
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') pick(value + 1, false);
    if (event.nativeEvent.actionName === 'decrement') pick(value - 1, false);
  };
  const textStyle = textStyleOf(props.theme.textStyles.titleMedium);
  // The rows keep their height of 32 at every font size, so a number grows with
  // the system's font only as far as it still fits its row (a line is about 1.2
  // times the font size where the style sets no line height).
  const fitsRow = ROW_HEIGHT / (textStyle.lineHeight ?? (textStyle.fontSize ?? 14) * 1.2);
  return (
    <View style={styles.wheelColumn}>
      {/* The adjustable control is a plain view around the scroll view: on Android a scroll
          view keeps an accessibility delegate of its own (ReactScrollView.java sets
          ReactScrollViewAccessibilityDelegate), which neither offers accessibility actions
          nor sends them, so TalkBack could not step a wheel that was one. */}
      <View
        ref={control}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={props.unit}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${props.unit}`}
        accessibilityActions={WHEEL_ACTIONS}
        onAccessibilityAction={onAction}
      >
        <ScrollView
          ref={scroll}
          importantForAccessibility="no-hide-descendants"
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
              accessible={false}
              tabIndex={-1}
              importantForAccessibility="no-hide-descendants"
              onPress={() => pick(n, true)}
              style={styles.wheelRow}
            >
              <Text maxFontSizeMultiplier={fitsRow} style={[textStyle, n === value ? styles.picked : styles.unpicked]}>
                {String(n).padStart(2, '0')}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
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
  /** Offers "End of track" beside the wheels: a pause at the end of the track that plays. */
  readonly onEndOfTrack?: () => void;
}) {
  const [parts, setParts] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const { onPick, onCancel } = props;
  const latestParts = useRef(parts);
  const change = (part: 'hours' | 'minutes' | 'seconds', value: number) => {
    const next = { ...latestParts.current, [part]: value };
    latestParts.current = next;
    setParts(next);
    onPick(next.hours * 3600 + next.minutes * 60 + next.seconds);
  };
  // The sheet holds the keyboard focus from when it mounts until it goes;
  // Escape cancels it.
  const cancelRef = useRef(onCancel);
  useEffect(() => {
    cancelRef.current = onCancel;
  }, [onCancel]);
  const releaseFocus = useRef<(() => void) | undefined>(undefined);
  const sheetRef = useCallback((node: View | null) => {
    releaseFocus.current?.();
    releaseFocus.current = node === null ? undefined : trapFocus(node, { onEscape: () => cancelRef.current() });
  }, []);
  useCoversApp(props.visible);
  const { colours } = props.theme;
  const language = useTextLanguage();
  // The buttons' text in the theme's primary colour, unless that does not
  // read on the sheet (a dark colour set's primary may not).
  const buttonText = cssColour(readableOn(colours.background, colours.primary));
  return (
    <Portal>
      <Modal
        visible={props.visible}
        onDismiss={props.onCancel}
        contentContainerStyle={[styles.sheet, { backgroundColor: cssColour(colours.background) }]}
        style={styles.bottom}
      >
        <View ref={sheetRef} role="dialog" aria-modal accessibilityLabel="Sleep timer" {...language}>
          {/* A time reads hours, minutes, seconds from the left in every locale. */}
          <LeftToRight accessibilityLabel="Sleep timer duration" style={styles.wheels}>
            <Wheel unit="hours" count={24} value={parts.hours} theme={props.theme} onChange={(v) => change('hours', v)} />
            <Wheel unit="minutes" count={60} value={parts.minutes} theme={props.theme} onChange={(v) => change('minutes', v)} />
            <Wheel unit="seconds" count={60} value={parts.seconds} theme={props.theme} onChange={(v) => change('seconds', v)} />
          </LeftToRight>
          <View style={styles.buttons}>
            {props.onEndOfTrack !== undefined && (
              <TextButton accessibilityLabel="End of track" textColor={buttonText} onPress={props.onEndOfTrack}>
                End of track
              </TextButton>
            )}
            <TextButton accessibilityLabel="Cancel" textColor={buttonText} onPress={props.onCancel}>
              Cancel
            </TextButton>
            <TextButton accessibilityLabel="Ok" textColor={buttonText} onPress={props.onOk}>
              Ok
            </TextButton>
          </View>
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
  // 5.6:1 for black text on the shipped sheet colour (#F1F7F5): readable, and
  // still plainly lighter than the picked number.
  unpicked: { opacity: 0.6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
});
