import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import type { ThemeSettings } from '../../app/config/records';
import { useValue } from '../../app/state/useValue';
import { cssColour } from '../../shell/theme/colour';
import { textStyleOf } from '../../shell/theme/textStyle';
import { TracksStatus, type AudioPlayerState } from '../model/AudioPlayerState';
import { ArtworkView } from './ArtworkView';
import type { PlayerControls } from './PlayerControls';
import { seekBarValues, shownItem, trackListView } from './playerView';
import { SeekBar } from './SeekBar';
import type { SleepTimer } from './SleepTimer';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TitleBlock } from './TitleBlock';
import { TrackListPanel } from './TrackListPanel';
import { TransportRow } from './TransportRow';

/** The in-place alert of a failed or empty load, with "Try again". */
function LoadAlert({ state, theme, onRetry }: { state: AudioPlayerState; theme: ThemeSettings; onRetry: () => void }) {
  const { colours, textStyles } = theme;
  return (
    <View style={styles.centre}>
      <View accessibilityRole="alert" style={[styles.alert, { backgroundColor: cssColour(theme.derived.dialogBackground) }]}>
        <Text style={[textStyleOf(textStyles.titleLarge), styles.alertTitle]}>{state.error.title}</Text>
        <Text style={textStyleOf(textStyles.bodyMedium)}>{state.error.message}</Text>
        <View style={styles.alertActions}>
          <Button accessibilityLabel="Try again" textColor={cssColour(colours.primary)} onPress={onRetry}>
            Try again
          </Button>
        </View>
      </View>
    </View>
  );
}

type PanelPhase = 'closed' | 'opening' | 'open' | 'closing';

function Player(props: {
  readonly state: AudioPlayerState;
  readonly controls: PlayerControls;
  readonly theme: ThemeSettings;
  readonly sleepTimer: SleepTimer;
}) {
  const { state, controls, theme } = props;
  const [panel, setPanel] = useState<PanelPhase>('closed');
  const [areaHeight, setAreaHeight] = useState(0);
  const panelOpen = panel === 'opening' || panel === 'open';
  const onSettled = useCallback((open: boolean) => setPanel(open ? 'open' : 'closed'), []);
  const toggleList = () => setPanel(panel === 'open' ? 'closing' : 'opening');
  const pick = (index: number) => {
    if (state.active) void controls.skipToItem(index);
    else controls.selectTrack(index);
  };
  return (
    <View style={styles.column}>
      <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
        {state.active && <ArtworkView state={state} theme={theme} />}
        <TrackListPanel
          open={panelOpen}
          height={areaHeight}
          list={trackListView(state)}
          theme={theme}
          onPick={pick}
          onSettled={onSettled}
        />
      </View>
      <View style={styles.gap16} />
      <TitleBlock item={shownItem(state)} theme={theme} />
      <View style={styles.gap24} />
      <SeekBar values={seekBarValues(state)} enabled={state.active} theme={theme} onSeek={(ms) => void controls.seekTo(ms)} />
      <View style={styles.gap20} />
      <TransportRow state={state} controls={controls} theme={theme} listOpen={panelOpen} onToggleList={toggleList} />
      <View style={styles.gap25} />
      <View style={styles.bottomRow}>
        <SpeedMenu speed={state.speed} active={state.active} theme={theme} onChoose={(speed) => void controls.setSpeed(speed)} />
        <SleepTimerButton timer={props.sleepTimer} active={state.active} theme={theme} />
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

/** The page body by the state of its list: a progress ring, the load alert, or the player. */
export function AudioPlayerBody(props: {
  readonly controls: PlayerControls;
  readonly theme: ThemeSettings;
  readonly sleepTimer: SleepTimer;
}) {
  const state = useValue(props.controls.state);
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <Player state={state} controls={props.controls} theme={props.theme} sleepTimer={props.sleepTimer} />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return <LoadAlert state={state} theme={props.theme} onRetry={() => void props.controls.loadTracks()} />;
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading tracks" color={cssColour(props.theme.colours.primary)} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1, justifyContent: 'center' },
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
});
