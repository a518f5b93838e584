import { useRef, type KeyboardEvent } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { secondsRange, steppedValue, type SeekSliderProps } from './types';

export type { SeekSliderProps } from './types';

const THUMB = 16;
const TRACK = 4;
const PAGE_STEPS = 6;

/** How many steps a key moves the thumb; Home and End go to the ends. */
function keyMove(key: string): number | 'start' | 'end' | undefined {
  switch (key) {
    case 'ArrowUp':
      return 1;
    case 'ArrowDown':
      return -1;
    case 'ArrowRight':
      return 1;
    case 'ArrowLeft':
      return -1;
    case 'PageUp':
      return PAGE_STEPS;
    case 'PageDown':
      return -PAGE_STEPS;
    case 'Home':
      return 'start';
    case 'End':
      return 'end';
    default:
      return undefined;
  }
}

/**
 * A slider drawn with views: a track, the part before the thumb and the thumb.
 * Like the time it shows, it runs left to right in every locale: it fills
 * from the left, and Right (or Up) moves forward, also on a right-to-left
 * page. It is a focusable element of role slider; Page Up and Down step six
 * times, Home and End go to the ends. Each value change is one render of this
 * view alone.
 */
export function SeekSlider(props: SeekSliderProps) {
  const { value, maximum, step, disabled } = props;
  const track = useRef<View>(null);
  const fraction = maximum > 0 ? Math.max(0, Math.min(1, value / maximum)) : 0;
  const percent = `${fraction * 100}%` as const;

  const valueAt = (event: GestureResponderEvent): number => {
    const element = track.current as unknown as HTMLElement | null;
    if (element === null) return value;
    const rect = element.getBoundingClientRect();
    const { pageX } = event.nativeEvent;
    const offset = pageX - rect.left;
    return rect.width > 0 ? Math.max(0, Math.min(1, offset / rect.width)) * maximum : value;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (disabled) return;
    const move = keyMove(event.key);
    if (move === undefined) return;
    event.preventDefault();
    if (move === 'start') props.onSettle(0);
    else if (move === 'end') props.onSettle(maximum);
    else props.onSettle(steppedValue(value, maximum, step, move));
  };
  const range = secondsRange(value, maximum);
  // react-native-web passes keyboard handlers to the element; the native
  // view types do not list them.
  const keyboard = { onKeyDown } as unknown as ViewProps;

  return (
    <View
      role="slider"
      aria-label={props.label}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={range.now}
      aria-valuetext={props.valueText}
      aria-disabled={disabled}
      focusable={!disabled}
      {...keyboard}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => props.onDrag(valueAt(event))}
      onResponderMove={(event) => props.onDrag(valueAt(event))}
      onResponderRelease={(event) => props.onSettle(valueAt(event))}
      style={[styles.box, disabled && styles.disabled]}
    >
      <View ref={track} style={[styles.track, { backgroundColor: props.colours.inactive }]}>
        <View style={[styles.fill, { width: percent, backgroundColor: props.colours.active }]} />
        <View style={[styles.thumb, { left: percent, backgroundColor: props.colours.thumb }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 40, justifyContent: 'center', paddingHorizontal: THUMB / 2, cursor: 'pointer', userSelect: 'none', direction: 'ltr' },
  disabled: { cursor: 'auto', opacity: 0.6 },
  track: { height: TRACK, borderRadius: TRACK / 2 },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: TRACK / 2 },
  thumb: {
    position: 'absolute',
    top: (TRACK - THUMB) / 2,
    marginLeft: -THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
