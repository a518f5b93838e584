import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { withOpacity } from '../../app/config/themes';
import { useValue } from '../../app/state/useValue';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import type { SleepTimer } from '../model/SleepTimer';
import { runsFor } from './sleepTimerLabel';

/** "+5 min" beside the sleep-timer control: shown only while a countdown runs, it moves the end later. */
export function SleepTimerExtendButton(props: {
  readonly timer: SleepTimer;
  readonly route: string;
  readonly active: boolean;
  readonly theme: ThemeSettings;
}) {
  const { timer, theme } = props;
  const state = useValue(timer.state);
  if (!props.active || !runsFor(state, props.route) || state.mode !== 'countdown') return null;
  const colour = cssColour(theme.colours.onBackground);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add 5 minutes to the sleep timer"
      onPress={() => timer.extend()}
      style={styles.target}
    >
      <View style={[styles.button, { borderColor: cssColour(withOpacity(theme.colours.onBackground, 0.5)) }]}>
        <Text style={[textStyleOf(theme.textStyles.labelLarge), { color: colour }]}>+5 min</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The press lands anywhere in 48 of height; the bordered box inside is drawn 40 high.
  target: { minHeight: 48, justifyContent: 'center' },
  button: {
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 0.3,
    paddingHorizontal: 12,
    minHeight: 40,
  },
});
