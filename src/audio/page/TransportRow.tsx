import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { withOpacity } from '../../app/config/themes';
import { Icon } from '../../platform/icons';
import { cssColour } from '../../ui/theme/colour';
import { RepeatMode, type AudioPlayerState } from '../model/AudioPlayerState';
import { GLYPHS } from './glyphs';
import { PlayerButton } from './PlayerButton';
import type { PlayerControls } from './PlayerControls';
import { canSkipNext, canSkipPrevious, isWaiting, showsPause } from './playerView';

const MORPH_MS = 200;
const RING_SIZE = 50;

function PlayPauseButton({ state, controls, colour }: { state: AudioPlayerState; controls: PlayerControls; colour: string }) {
  const pause = showsPause(state);
  const [morph] = useState(() => new Animated.Value(pause ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(morph, { toValue: pause ? 1 : 0, duration: MORPH_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [morph, pause]);
  const press = () => {
    if (pause) controls.pause();
    else void controls.playPressed(state.tracks);
  };
  const playOpacity = morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.ringBox}>
      {isWaiting(state) ? (
        <ActivityIndicator accessibilityLabel="Loading" size={RING_SIZE} color={colour} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[styles.ring, { borderColor: colour }]} />
      )}
      <PlayerButton label={pause ? 'Pause' : 'Play'} enabled onPress={press} size={RING_SIZE}>
        <View style={styles.morph}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: playOpacity }]}>
            <Icon codePoint={GLYPHS.play} fontStyle="material" size={30} colour={colour} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: morph }]}>
            <Icon codePoint={GLYPHS.pause} fontStyle="material" size={30} colour={colour} />
          </Animated.View>
        </View>
      </PlayerButton>
    </View>
  );
}

/** Repeat, previous, play/pause, next and the track-list control, spread across the row. */
export function TransportRow(props: {
  readonly state: AudioPlayerState;
  readonly controls: PlayerControls;
  readonly theme: ThemeSettings;
  readonly listOpen: boolean;
  readonly onToggleList: () => void;
}) {
  const { state, controls, theme } = props;
  const { colours } = theme;
  const onBackground = cssColour(colours.onBackground);
  const previousEnabled = canSkipPrevious(state);
  const nextEnabled = canSkipNext(state);
  // The handler learns the item's length whenever a skip control comes up enabled.
  useEffect(() => {
    if (previousEnabled) controls.reportDuration();
  }, [previousEnabled, controls, state.currentItem?.id, state.duration, state.active]);
  useEffect(() => {
    if (nextEnabled) controls.reportDuration();
  }, [nextEnabled, controls, state.currentItem?.id, state.duration, state.active]);
  const repeating = state.repeatMode !== RepeatMode.off;
  return (
    <View style={styles.row}>
      <PlayerButton label="Repeat" enabled={state.active} pressed={repeating} onPress={() => void controls.toggleRepeat()}>
        <Icon
          codePoint={repeating ? GLYPHS.repeatOne : GLYPHS.repeat}
          fontStyle="material"
          size={24}
          colour={cssColour(repeating ? colours.primary : withOpacity(colours.onBackground, 0.7))}
        />
      </PlayerButton>
      <PlayerButton label="Previous" enabled={previousEnabled} onPress={() => void controls.skipToPrevious()}>
        <Icon codePoint={GLYPHS.previous} fontStyle="material" size={26} colour={onBackground} />
      </PlayerButton>
      <PlayPauseButton state={state} controls={controls} colour={onBackground} />
      <PlayerButton label="Next" enabled={nextEnabled} onPress={() => void controls.skipToNext()}>
        <Icon codePoint={GLYPHS.next} fontStyle="material" size={26} colour={onBackground} />
      </PlayerButton>
      <PlayerButton
        label={props.listOpen ? 'Hide track list' : 'Show track list'}
        enabled
        onPress={props.onToggleList}
      >
        <View
          style={[
            styles.listBox,
            { backgroundColor: props.listOpen ? cssColour(withOpacity(colours.primary, 0.24)) : 'transparent' },
          ]}
        >
          <Icon codePoint={GLYPHS.trackList} fontStyle="material" size={22} colour={onBackground} />
        </View>
      </PlayerButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
  ringBox: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 2, borderRadius: RING_SIZE / 2 },
  morph: { width: 30, height: 30 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  listBox: { borderRadius: 3, padding: 4 },
});
