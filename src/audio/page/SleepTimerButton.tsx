/*
 * Shows the sleep timer's state as a bordered button and turns presses into calls on the timer it
 * is given. The countdown itself lives in that timer; this component holds only whether the picker
 * is open. While the picker is up, its changes go straight to the timer, and Ok starts the
 * countdown from the value the timer then holds.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { withOpacity } from '../../app/config/themes';
import { useValue } from '../../app/state/useValue';
import { Icon } from '../../platform/icons';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import { GLYPHS } from './glyphs';
import type { SleepTimer } from './SleepTimer';
import { sleepTimerLabel } from './sleepTimerLabel';
import { TimePickerSheet } from './TimePickerSheet';
import { usePopupRegistration } from './usePopupRegistration';

/**
 * The sleep-timer control: opens the picker while no countdown runs and
 * cancels the countdown while one does. Usable only while the page is active;
 * a page that turns inactive cancels its countdown.
 */
export function SleepTimerButton(props: {
  readonly timer: SleepTimer;
  readonly active: boolean;
  readonly theme: ThemeSettings;
}) {
  const { timer, active, theme } = props;
  const { running, remaining } = useValue(timer.state);
  const [picking, setPicking] = useState(false);
  const close = useCallback(() => setPicking(false), []);
  usePopupRegistration(picking, close);
  // Runs on mount too, so a button mounted on an inactive page also cancels. With no countdown
  // running, cancel() leaves the scheduled pause alone.
  useEffect(() => {
    if (!active) timer.cancel();
  }, [active, timer]);
  const colour = cssColour(theme.colours.onBackground);
  // Rendered again whenever the timer's state changes, so the text follows the ticks: 299
  // remaining reads "4 min : 59 sec".
  const label = running ? sleepTimerLabel(remaining) : 'Sleep timer';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={running ? 'Cancel sleep timer' : 'Set sleep timer'}
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() => {
          // Cancelling keeps the remaining seconds in the timer; the next start() counts from them
          // unless a new time is picked.
          if (running) timer.cancel();
          else setPicking(true);
        }}
        style={[
          styles.button,
          { borderColor: cssColour(withOpacity(theme.colours.onBackground, 0.5)), opacity: active ? 1 : 0.38 },
        ]}
      >
        <Icon codePoint={running ? GLYPHS.timerOff : GLYPHS.timer} fontStyle="material" size={18} colour={colour} />
        <Text style={[textStyleOf(theme.textStyles.labelLarge), { color: colour }]}>{label}</Text>
      </Pressable>
      {picking && (
        <TimePickerSheet
          visible
          theme={theme}
          onPick={(seconds) => timer.pick(seconds)}
          onCancel={close}
          onOk={() => {
            // Takes no time argument, because onPick has already stored each wheel change in the
            // timer.
            timer.start();
            close();
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 3,
    borderWidth: 0.3,
    paddingHorizontal: 12,
    minHeight: 40,
  },
});
