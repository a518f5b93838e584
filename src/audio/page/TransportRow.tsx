import { memo, useCallback, useEffect, useState, type RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ThemeSettings } from '../../app/config/records';
import { withOpacity } from '../../app/config/themes';
import { useSelected } from '../../app/state/useSelected';
import type { ValueHolder } from '../../app/state/ValueHolder';
import { Icon } from '../../platform/icons';
import { LeftToRight } from '../../ui/LeftToRight';
import { CONTROL_LANGUAGE } from '../../ui/textLanguage';
import { cssColour } from '../../ui/theme/colour';
import { RepeatMode, type AudioPlayerState } from '../model/AudioPlayerState';
import { GLYPHS } from './glyphs';
import { PlayerButton } from './PlayerButton';
import type { PlayerControls } from './PlayerControls';
import { canSkipNext, canSkipPrevious, durationReportKey, isWaiting, showsPause } from './playerView';
import { SpinningRing } from './SpinningRing';
import { useSelectedInTransition } from './useSelectedInTransition';

const MORPH_MS = 200;
const RING_SIZE = 50;

interface ControlProps {
  readonly state: ValueHolder<AudioPlayerState>;
  readonly controls: PlayerControls;
  readonly colour: string;
}

const isActive = (state: AudioPlayerState): boolean => state.active;
const isRepeating = (state: AudioPlayerState): boolean => state.repeatMode !== RepeatMode.off;

// Each control below reads only the fields it shows, so a track change
// renders the controls whose look changes (the waiting ring, a skip control
// coming up enabled) and leaves the others as they are. What a track change
// redraws follows the state as a transition, after the press's own task.

const RepeatButton = memo(function RepeatButton({
  state,
  controls,
  theme,
}: Omit<ControlProps, 'colour'> & { readonly theme: ThemeSettings }) {
  const active = useSelected(state, isActive);
  const repeating = useSelected(state, isRepeating);
  const { colours } = theme;
  return (
    <PlayerButton label="Repeat" enabled={active} pressed={repeating} onPress={() => void controls.toggleRepeat()}>
      <Icon
        codePoint={repeating ? GLYPHS.repeatOne : GLYPHS.repeat}
        fontStyle="material"
        size={24}
        colour={cssColour(repeating ? colours.primary : withOpacity(colours.onBackground, 0.7))}
      />
    </PlayerButton>
  );
});

/**
 * Tells the handler the item's length each time the skip control reading
 * `canSkip` is refreshed in its enabled state (a new item, duration or
 * activity). It draws nothing, so the report does not render the control.
 */
function DurationReport({
  state,
  controls,
  canSkip,
}: Omit<ControlProps, 'colour'> & { readonly canSkip: (state: AudioPlayerState) => boolean }) {
  const reportKey = useCallback((value: AudioPlayerState) => durationReportKey(value, canSkip(value)), [canSkip]);
  const key = useSelectedInTransition(state, reportKey);
  useEffect(() => {
    if (key !== undefined) controls.reportDuration();
  }, [key, controls]);
  return null;
}

/** "Back 10 seconds" or "Forward 30 seconds": a step within the playing track, enabled while the page is active. */
const StepButton = memo(function StepButton(props: {
  readonly state: ValueHolder<AudioPlayerState>;
  readonly label: string;
  readonly codePoint: number;
  readonly colour: string;
  readonly onPress: () => void;
}) {
  const active = useSelected(props.state, isActive);
  return (
    <PlayerButton label={props.label} enabled={active} onPress={props.onPress}>
      <Icon codePoint={props.codePoint} fontStyle="material" size={26} colour={props.colour} />
    </PlayerButton>
  );
});

const SkipButton = memo(function SkipButton(
  props: ControlProps & {
    readonly label: 'Previous' | 'Next';
    readonly codePoint: number;
    readonly canSkip: (state: AudioPlayerState) => boolean;
    readonly onPress: () => void;
  },
) {
  const enabled = useSelectedInTransition(props.state, props.canSkip);
  return (
    <>
      <DurationReport state={props.state} controls={props.controls} canSkip={props.canSkip} />
      <PlayerButton label={props.label} enabled={enabled} onPress={props.onPress}>
        <Icon codePoint={props.codePoint} fontStyle="material" size={26} colour={props.colour} />
      </PlayerButton>
    </>
  );
});

/** The ring behind the play control: it spins while the player waits for its item. */
const WaitingRing = memo(function WaitingRing({ state, colour }: Omit<ControlProps, 'controls'>) {
  const waiting = useSelectedInTransition(state, isWaiting);
  return <SpinningRing size={RING_SIZE} stroke={2} colour={colour} spinning={waiting} label="Loading" style={styles.ring} />;
});

const PlayPauseButton = memo(function PlayPauseButton({ state, controls, colour }: ControlProps) {
  const pause = useSelected(state, showsPause);
  const [morph] = useState(() => new Animated.Value(pause ? 1 : 0));
  const [playOpacity] = useState(() => morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  useEffect(() => {
    const animation = Animated.timing(morph, { toValue: pause ? 1 : 0, duration: MORPH_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [morph, pause]);
  const press = () => {
    if (pause) controls.pause();
    else void controls.playPressed(state.value.tracks);
  };
  return (
    <View style={styles.ringBox}>
      <WaitingRing state={state} colour={colour} />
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
});

/**
 * Repeat, previous, play/pause, next and the track-list control, spread
 * across the row, left to right in every locale (previous stays at the left
 * of play, as time runs). The row itself renders again only when the track
 * list opens or closes.
 */
export const TransportRow = memo(function TransportRow(props: {
  readonly state: ValueHolder<AudioPlayerState>;
  readonly controls: PlayerControls;
  readonly theme: ThemeSettings;
  readonly listOpen: boolean;
  readonly onToggleList: () => void;
  /** "Back 10 seconds" and "Forward 30 seconds" around the play control. */
  readonly skipButtons?: boolean;
  readonly listToggle: RefObject<View | null>;
}) {
  const { state, controls, theme } = props;
  const { colours } = theme;
  const onBackground = cssColour(colours.onBackground);
  const previous = useCallback(() => void controls.skipToPrevious(), [controls]);
  const next = useCallback(() => void controls.skipToNext(), [controls]);
  const back = useCallback(() => void controls.skipBack(), [controls]);
  const forward = useCallback(() => void controls.skipForward(), [controls]);
  return (
    <LeftToRight language={CONTROL_LANGUAGE} style={[styles.row, props.skipButtons === true && styles.tightRow]}>
      <RepeatButton state={state} controls={controls} theme={theme} />
      <SkipButton
        label="Previous"
        codePoint={GLYPHS.previous}
        canSkip={canSkipPrevious}
        onPress={previous}
        state={state}
        controls={controls}
        colour={onBackground}
      />
      {props.skipButtons === true && (
        <StepButton state={state} label={SKIP_BACK_LABEL} codePoint={GLYPHS.replay10} colour={onBackground} onPress={back} />
      )}
      <PlayPauseButton state={state} controls={controls} colour={onBackground} />
      {props.skipButtons === true && (
        <StepButton state={state} label={SKIP_FORWARD_LABEL} codePoint={GLYPHS.forward30} colour={onBackground} onPress={forward} />
      )}
      <SkipButton
        label="Next"
        codePoint={GLYPHS.next}
        canSkip={canSkipNext}
        onPress={next}
        state={state}
        controls={controls}
        colour={onBackground}
      />
      <PlayerButton
        label={props.listOpen ? 'Hide track list' : 'Show track list'}
        enabled
        onPress={props.onToggleList}
        buttonRef={props.listToggle}
      >
        <View style={[styles.listBox, { backgroundColor: props.listOpen ? cssColour(withOpacity(colours.primary, 0.24)) : 'transparent' }]}>
          <Icon codePoint={GLYPHS.trackList} fontStyle="material" size={22} colour={onBackground} />
        </View>
      </PlayerButton>
    </LeftToRight>
  );
});

export const SKIP_BACK_LABEL = 'Back 10 seconds';
export const SKIP_FORWARD_LABEL = 'Forward 30 seconds';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
  // Seven controls in a row of 360 less the page's insets.
  tightRow: { paddingHorizontal: 4 },
  ringBox: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0 },
  morph: { width: 30, height: 30 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  listBox: { borderRadius: 3, padding: 4 },
});
