import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { TextButton } from '../../ui/TextButton';
import type { ThemeSettings } from '../../app/config/records';
import { useSelected } from '../../app/state/useSelected';
import { useTextLanguage } from '../../ui/textLanguage';
import { cssColour } from '../../ui/theme/colour';
import { readableOn } from '../../ui/theme/contrast';
import { textStyleOf } from '../../ui/theme/textStyle';
import { TracksStatus, type AudioPlayerState, type ErrorNotice } from '../model/AudioPlayerState';
import { ArtworkView } from './ArtworkView';
import type { PlayerControls, PlayerFeatures } from './PlayerControls';
import { playerLayout, type Size } from './playerView';
import { SeekBar } from './SeekBar';
import type { SleepTimer } from '../model/SleepTimer';
import { SleepTimerButton } from './SleepTimerButton';
import { SleepTimerExtendButton } from './SleepTimerExtendButton';
import { SpeedMenu } from './SpeedMenu';
import { SpinningRing } from './SpinningRing';
import { TitleBlock } from './TitleBlock';
import { TrackListPanel } from './TrackListPanel';
import { TransportRow } from './TransportRow';

/** The in-place alert of a failed or empty load, with "Try again". */
function LoadAlert({ error, theme, onRetry }: { error: ErrorNotice; theme: ThemeSettings; onRetry: () => void }) {
  const { colours, textStyles } = theme;
  const controlLanguage = useTextLanguage();
  return (
    <View style={styles.centre}>
      <View accessibilityRole="alert" style={[styles.alert, { backgroundColor: cssColour(theme.derived.dialogBackground) }]}>
        <Text style={[textStyleOf(textStyles.titleLarge), styles.alertTitle]}>{error.title}</Text>
        <Text style={textStyleOf(textStyles.bodyMedium)}>{error.message}</Text>
        <View style={styles.alertActions}>
          <TextButton
            {...controlLanguage}
            accessibilityLabel="Try again"
            textColor={cssColour(readableOn(theme.derived.dialogBackground, colours.primary))}
            onPress={onRetry}
          >
            Try again
          </TextButton>
        </View>
      </View>
    </View>
  );
}

type PanelPhase = 'closed' | 'opening' | 'open' | 'closing';

const isActive = (state: AudioPlayerState): boolean => state.active;
const speedOf = (state: AudioPlayerState): number => state.speed;
const tracksStatusOf = (state: AudioPlayerState): TracksStatus => state.tracksStatus;
const errorOf = (state: AudioPlayerState): ErrorNotice => state.error;

function BottomRow({ controls, theme, sleepTimer, features }: PlayerProps) {
  const active = useSelected(controls.state, isActive);
  const speed = useSelected(controls.state, speedOf);
  const controlLanguage = useTextLanguage();
  return (
    <View {...controlLanguage} style={styles.bottomRow}>
      <SpeedMenu speed={speed} active={active} theme={theme} onChoose={(value) => void controls.setSpeed(value)} />
      <View style={styles.timerGroup}>
        <SleepTimerButton timer={sleepTimer} route={features.route} active={active} theme={theme} endOfTrack={features.endOfTrackTimer} />
        <SleepTimerExtendButton timer={sleepTimer} route={features.route} active={active} theme={theme} />
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

interface PlayerProps {
  readonly controls: PlayerControls;
  readonly theme: ThemeSettings;
  readonly sleepTimer: SleepTimer;
  readonly features: PlayerFeatures;
}

const NO_SIZE: Size = { width: 0, height: 0 };

/**
 * The title, seek bar and controls. Memoized: a new size of the page or of
 * the artwork area (a track whose title wraps differently) renders the
 * player again, but not these, whose parts each follow the state themselves.
 */
const ControlsColumn = memo(function ControlsColumn(
  props: PlayerProps & {
    readonly listOpen: boolean;
    readonly onToggleList: () => void;
    readonly listToggle: RefObject<View | null>;
    readonly onSeek: (ms: number) => void;
  },
) {
  const { controls, theme } = props;
  return (
    <>
      <View style={styles.gap16} />
      <TitleBlock state={controls.state} theme={theme} />
      <View style={styles.gap24} />
      <SeekBar state={controls.state} position={controls.position} theme={theme} onSeek={props.onSeek} />
      <View style={styles.gap20} />
      <TransportRow
        state={controls.state}
        controls={controls}
        theme={theme}
        listOpen={props.listOpen}
        onToggleList={props.onToggleList}
        skipButtons={props.features.skipButtons}
        listToggle={props.listToggle}
      />
      <View style={styles.gap25} />
      <BottomRow controls={controls} theme={theme} sleepTimer={props.sleepTimer} features={props.features} />
    </>
  );
});

/**
 * The size a layout event reports, as an update of the size held: the held
 * object while the size is the same, so a layout pass that changes nothing
 * (a new track's title laid out) does not render the player again.
 */
function sizeOf(event: LayoutChangeEvent): (held: Size) => Size {
  const { width, height } = event.nativeEvent.layout;
  return (held) => (held.width === width && held.height === height ? held : { width, height });
}

/**
 * The player: the artwork and track-list area, then the title, seek bar and
 * controls in a column no wider than a comfortable reading width. Each part
 * subscribes to the fields it shows, so a state change renders only the parts
 * that show it.
 */
function Player(props: PlayerProps) {
  const { controls, theme } = props;
  const [panel, setPanel] = useState<PanelPhase>('closed');
  const [body, setBody] = useState(NO_SIZE);
  const [area, setArea] = useState(NO_SIZE);
  const panelOpen = panel === 'opening' || panel === 'open';
  const onSettled = useCallback((open: boolean) => setPanel(open ? 'open' : 'closed'), []);
  // A press turns the panel the other way from where it is heading, also in
  // mid-animation: the control already reads "Hide track list" while the
  // list opens, and a press then must not be lost.
  const toggleList = useCallback(() => setPanel((phase) => (phase === 'opening' || phase === 'open' ? 'closing' : 'opening')), []);
  const closeList = useCallback(() => setPanel((phase) => (phase === 'closed' ? phase : 'closing')), []);
  const listToggle = useRef<View>(null);
  const pick = useCallback(
    (index: number) => {
      if (controls.state.value.active) void controls.skipToItem(index);
      else controls.selectTrack(index);
    },
    [controls],
  );
  const seek = useCallback((ms: number) => void controls.seekTo(ms), [controls]);
  const panes = playerLayout(body) === 'panes';
  return (
    <View style={panes ? styles.panes : styles.column} onLayout={(event) => setBody(sizeOf(event))}>
      <View style={styles.area} onLayout={(event) => setArea(sizeOf(event))}>
        <ArtworkView state={controls.state} theme={theme} area={area} hidden={panelOpen} />
        <TrackListPanel
          open={panelOpen}
          height={area.height}
          state={controls.state}
          theme={theme}
          onPick={pick}
          onSettled={onSettled}
          toggle={listToggle}
          onEscape={closeList}
        />
      </View>
      <View style={panes ? styles.controlsPane : styles.controls}>
        <ControlsColumn {...props} listOpen={panelOpen} onToggleList={toggleList} listToggle={listToggle} onSeek={seek} />
      </View>
    </View>
  );
}

function LoadFailure({ controls, theme }: { readonly controls: PlayerControls; readonly theme: ThemeSettings }) {
  const error = useSelected(controls.state, errorOf);
  return <LoadAlert error={error} theme={theme} onRetry={() => void controls.loadTracks()} />;
}

/** The page body by the state of its list: a progress ring, the load alert, or the player. */
export function AudioPlayerBody(props: PlayerProps) {
  const tracksStatus = useSelected(props.controls.state, tracksStatusOf);
  switch (tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <Player controls={props.controls} theme={props.theme} sleepTimer={props.sleepTimer} features={props.features} />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return <LoadFailure controls={props.controls} theme={props.theme} />;
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <View style={styles.centre}>
          <SpinningRing
            size={LOADING_RING_SIZE}
            stroke={4}
            colour={cssColour(props.theme.colours.primary)}
            spinning
            label="Loading tracks"
          />
        </View>
      );
  }
}

const LOADING_RING_SIZE = 36;

/** Wider than this, the seek bar and the transport row are hard to follow. */
const CONTROLS_MAX_WIDTH = 600;

const styles = StyleSheet.create({
  column: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  area: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  controls: { width: '100%', maxWidth: CONTROLS_MAX_WIDTH, alignSelf: 'center' },
  controlsPane: { flex: 1, maxWidth: CONTROLS_MAX_WIDTH, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alert: { marginHorizontal: 40, marginVertical: 24, padding: 24, borderRadius: 28, elevation: 6, alignSelf: 'stretch' },
  alertTitle: { marginBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  spacer: { width: 48 },
  timerGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
