import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { useSelected } from '../../app/state/useSelected';
import { useValue } from '../../app/state/useValue';
import type { ValueHolder } from '../../app/state/ValueHolder';
import { SeekSlider } from '../../platform/slider';
import { LeftToRight } from '../../ui/LeftToRight';
import { CONTROL_LANGUAGE } from '../../ui/textLanguage';
import { cssColour } from '../../ui/theme/colour';
import { textStyleOf } from '../../ui/theme/textStyle';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import { formatPlaybackTime, spokenPlaybackTime } from './playbackTime';
import { sameSeekRange, seekBarValues, seekRange, sliderValue, type SeekBarValues } from './playerView';

/** Arrow keys and accessibility increments move the position by this much. */
const SEEK_STEP_MS = 10_000;

/**
 * The name of a time under the seek bar. TalkBack reads a text's label in
 * place of the text, so on Android the label says the time too; a browser
 * reads the label and the text both.
 */
function timeLabel(name: string, milliseconds: number): string {
  return Platform.OS === 'web' ? name : `${name} ${spokenPlaybackTime(milliseconds)}`;
}

function sameValues(a: SeekBarValues | undefined, b: SeekBarValues): boolean {
  return a !== undefined && a.position === b.position && a.duration === b.duration;
}

/**
 * The seek bar: dragging moves only the thumb, and the position is sought on
 * release. The times under it keep showing the player's position meanwhile.
 * It alone reads the position holder, so a position tick renders nothing else.
 * Like the transport row it runs left to right in every locale: elapsed time
 * at the left, remaining time at the right.
 */
export function SeekBar(props: {
  readonly state: ValueHolder<AudioPlayerState>;
  readonly position: ValueHolder<number>;
  readonly theme: ThemeSettings;
  readonly onSeek: (milliseconds: number) => void;
}) {
  const { theme } = props;
  const range = useSelected(props.state, seekRange, sameSeekRange);
  const values = seekBarValues(range, useValue(props.position));
  const [drag, setDrag] = useState<{ value: number; dragging: boolean; releasedAt?: SeekBarValues }>();
  // After a release the thumb stays where it was let go until the player
  // reports anything new, so it does not jump back before the seek lands.
  const dragValue = drag !== undefined && (drag.dragging || sameValues(drag.releasedAt, values)) ? drag.value : undefined;
  const shown = sliderValue(values, dragValue);
  const settle = (value: number) => {
    props.onSeek(Math.round(value));
    setDrag({ value, dragging: false, releasedAt: values });
  };
  const timeStyle = [textStyleOf(theme.textStyles.bodySmall), styles.time];
  return (
    <LeftToRight language={CONTROL_LANGUAGE}>
      <View style={styles.slider}>
        <SeekSlider
          label="Seek"
          value={shown}
          maximum={values.duration}
          disabled={!range.enabled || values.duration <= 0}
          valueText={`${spokenPlaybackTime(shown)} of ${spokenPlaybackTime(values.duration)}`}
          step={SEEK_STEP_MS}
          colours={{
            active: cssColour(theme.colours.primary),
            inactive: cssColour(theme.colours.onBackground),
            thumb: cssColour(theme.colours.primary),
          }}
          onDrag={(value) => setDrag({ value, dragging: true })}
          onSettle={settle}
        />
      </View>
      <View style={styles.times}>
        <Text accessibilityLabel={timeLabel('Elapsed time', values.position)} style={timeStyle}>
          {formatPlaybackTime(values.position)}
        </Text>
        <Text accessibilityLabel={timeLabel('Remaining time', values.duration - values.position)} style={timeStyle}>
          {formatPlaybackTime(values.duration - values.position)}
        </Text>
      </View>
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  // Keeps the thumb clear of the screen edge at either end.
  slider: { paddingHorizontal: 8 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  time: { fontVariant: ['tabular-nums'] },
});
