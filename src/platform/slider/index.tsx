import Slider from '@react-native-community/slider';
import { I18nManager, StyleSheet, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';
import { secondsRange, steppedValue, type SeekSliderProps } from './types';

export type { SeekSliderProps } from './types';

const ACTIONS: AccessibilityActionInfo[] = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The platform's own slider under one adjustable view: the view carries the
 * label, the spoken value and the increment and decrement actions, and the
 * slider inside it is left out of the accessibility tree so it is not
 * announced twice. It runs left to right in every locale, as time does: the
 * library's SeekBar takes the app's direction when it is made
 * (`ReactSlider.java`: `setLayoutDirection(isRTL ? RTL : LTR)`), so in a
 * right-to-left run it is turned back with `inverted`, which mirrors the view
 * (`ReactSliderManagerImpl.setInverted`: `setScaleX(-1f)`; touches are
 * mirrored with it).
 */
export function SeekSlider(props: SeekSliderProps) {
  const { value, maximum, step, disabled } = props;
  const onAction = (event: AccessibilityActionEvent) => {
    if (disabled) return;
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    props.onSettle(steppedValue(value, maximum, step, direction));
  };
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      accessibilityValue={{ ...secondsRange(value, maximum), text: props.valueText }}
      accessibilityState={{ disabled }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      style={styles.box}
    >
      <Slider
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        inverted={I18nManager.isRTL}
        minimumValue={0}
        maximumValue={Math.max(maximum, 1)}
        value={value}
        disabled={disabled}
        minimumTrackTintColor={props.colours.active}
        maximumTrackTintColor={props.colours.inactive}
        thumbTintColor={props.colours.thumb}
        onValueChange={props.onDrag}
        onSlidingComplete={props.onSettle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A touch target of 48 at least, as for every control.
  box: { justifyContent: 'center', minHeight: 48 },
});
