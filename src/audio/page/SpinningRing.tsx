import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const TURN_MS = 1000;
// Android turns the ring on its UI thread; a browser has no native driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * A ring `size` units wide drawn with a `stroke` of `colour`: while
 * `spinning`, a three-quarter arc that turns, announced as a progress bar
 * named `label`; otherwise a full, still ring. It is one view and one
 * rotation, so it costs little to show on the render that brings it up (a
 * track change shows the waiting ring and the artwork's loading ring at once).
 */
export function SpinningRing(props: {
  readonly size: number;
  readonly stroke: number;
  readonly colour: string;
  readonly spinning: boolean;
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const { size, stroke, colour, spinning } = props;
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));
  useEffect(() => {
    if (!spinning) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  const announced = spinning ? { accessibilityRole: 'progressbar' as const, accessibilityLabel: props.label } : {};
  return (
    <Animated.View
      {...announced}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          borderColor: colour,
          borderTopColor: spinning ? 'transparent' : colour,
          transform: [{ rotate: spinning ? rotate : '0deg' }],
        },
        props.style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderStyle: 'solid' },
});
