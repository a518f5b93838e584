import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { withOpacity } from '../../app/config/themes';
import { useValue } from '../../app/state/useValue';
import { Icon } from '../../platform/icons';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import { GLYPHS } from './glyphs';
import type { SleepTimer } from '../model/SleepTimer';
import { runningTimerLabel, runsFor } from './sleepTimerLabel';
import { TimePickerSheet } from './TimePickerSheet';
import { usePopupRegistration } from './usePopupRegistration';

/**
 * The sleep-timer control: opens the picker while no timer runs for this
 * page's playback and cancels the timer while one does. Usable only while
 * the page is active. The timer belongs to playback: it goes on when the
 * page closes, and playback stopping or another page taking over ends it.
 */
export function SleepTimerButton(props: {
  readonly timer: SleepTimer;
  readonly route: string;
  readonly active: boolean;
  readonly theme: ThemeSettings;
  /** The sheet offers "End of track". */
  readonly endOfTrack?: boolean;
}) {
  const { timer, active, theme, route } = props;
  const state = useValue(timer.state);
  const running = active && runsFor(state, route);
  const [picking, setPicking] = useState(false);
  const close = useCallback(() => setPicking(false), []);
  usePopupRegistration(picking, close);
  const colour = cssColour(theme.colours.onBackground);
  const label = running ? runningTimerLabel(state) : 'Sleep timer';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={running ? 'Cancel sleep timer' : 'Set sleep timer'}
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() => {
          if (running) timer.cancel();
          else setPicking(true);
        }}
        style={[styles.target, { opacity: active ? 1 : 0.38 }]}
      >
        <View style={[styles.button, { borderColor: cssColour(withOpacity(theme.colours.onBackground, 0.5)) }]}>
          <Icon codePoint={running ? GLYPHS.timerOff : GLYPHS.timer} fontStyle="material" size={18} colour={colour} />
          <Text style={[textStyleOf(theme.textStyles.labelLarge), { color: colour }]}>{label}</Text>
        </View>
      </Pressable>
      {picking && (
        <TimePickerSheet
          visible
          theme={theme}
          onPick={(seconds) => timer.pick(seconds)}
          onCancel={close}
          onOk={() => {
            timer.start(route);
            close();
          }}
          onEndOfTrack={
            props.endOfTrack === true
              ? () => {
                  timer.startAtEndOfTrack(route);
                  close();
                }
              : undefined
          }
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // The press lands anywhere in 48 of height; the bordered box inside is drawn 40 high.
  target: { minHeight: 48, justifyContent: 'center' },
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
