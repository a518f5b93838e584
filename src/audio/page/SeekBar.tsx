import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { cssColour } from '../../shell/theme/colour';
import { textStyleOf } from '../../shell/theme/textStyle';
import { formatPlaybackTime } from './playbackTime';
import { sliderValue, type SeekBarValues } from './playerView';

function sameValues(a: SeekBarValues | undefined, b: SeekBarValues): boolean {
  return a !== undefined && a.position === b.position && a.duration === b.duration;
}

/**
 * The seek bar: dragging moves only the thumb, and the position is sought on
 * release. The times under it keep showing the player's position meanwhile.
 */
export function SeekBar(props: {
  readonly values: SeekBarValues;
  readonly enabled: boolean;
  readonly theme: ThemeSettings;
  readonly onSeek: (milliseconds: number) => void;
}) {
  const { values, theme } = props;
  const [drag, setDrag] = useState<{ value: number; dragging: boolean; releasedAt?: SeekBarValues }>();
  // After a release the thumb stays where it was let go until the player
  // reports anything new, so it does not jump back before the seek lands.
  const dragValue =
    drag !== undefined && (drag.dragging || sameValues(drag.releasedAt, values)) ? drag.value : undefined;
  const timeStyle = [textStyleOf(theme.textStyles.bodySmall), styles.time];
  return (
    <View>
      <Slider
        accessibilityLabel="Seek"
        minimumValue={0}
        maximumValue={Math.max(values.duration, 1)}
        value={sliderValue(values, dragValue)}
        disabled={!props.enabled || values.duration <= 0}
        minimumTrackTintColor={cssColour(theme.colours.primary)}
        maximumTrackTintColor={cssColour(theme.colours.onBackground)}
        thumbTintColor={cssColour(theme.colours.primary)}
        onValueChange={(value) => setDrag({ value, dragging: true })}
        onSlidingComplete={(value) => {
          props.onSeek(Math.round(value));
          setDrag({ value, dragging: false, releasedAt: values });
        }}
      />
      <View style={styles.times}>
        <Text accessibilityLabel="Elapsed time" style={timeStyle}>
          {formatPlaybackTime(values.position)}
        </Text>
        <Text accessibilityLabel="Remaining time" style={timeStyle}>
          {formatPlaybackTime(values.duration - values.position)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  time: { fontVariant: ['tabular-nums'] },
});
