// The commit counter must see the renderer load, so it comes first.
import { recordCommits } from '../../../jest/commitCounter';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { testAppConfig, testAudioPage } from '../../app/config/testing/testConfig';
import { ValueHolder } from '../../app/state/ValueHolder';
import { fakeOrientation } from '../../platform/orientation/fakeOrientation';
import { fakePermissions } from '../../platform/permissions/fakePermissions';
import { fakePhoneSounds } from '../../platform/phoneSounds/fakePhoneSounds';
import { ServicesContext, type ServicesRegistry } from '../../ui/ServicesRegistry';
import {
  ActivePlayerStatus,
  audioPlayerStateEquals,
  INITIAL_AUDIO_PLAYER_STATE,
  ProcessingState,
  TracksStatus,
  type AudioPlayerState,
} from '../model/AudioPlayerState';
import { AudioPlayerPage, type PageController } from './AudioPlayerPage';
import { SleepTimer } from '../model/SleepTimer';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('../../platform/icons', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Icon: ({ size }: { size: number }) => <View style={{ width: size, height: size }} /> };
});

const TRACKS = [1, 2, 3].map((n) => ({
  id: `asset:///downloaded_assets/t${n}.mp3`,
  title: `Track ${n}`,
  album: '',
  artist: 'Reader',
  playable: true,
}));

const PLAYING: AudioPlayerState = {
  ...INITIAL_AUDIO_PLAYER_STATE,
  tracks: TRACKS,
  queue: TRACKS,
  selectedItem: TRACKS[0],
  currentItem: TRACKS[0],
  tracksStatus: TracksStatus.tracksLoaded,
  active: true,
  playing: true,
  processingState: ProcessingState.ready,
  duration: 30_000,
};

function playingPage() {
  const controller: PageController = {
    state: new ValueHolder(PLAYING, audioPlayerStateEquals),
    position: new ValueHolder(0),
    loadTracks: jest.fn(async () => undefined),
    playPressed: jest.fn(async () => undefined),
    pause: jest.fn(),
    sleepTimer: new SleepTimer(() => undefined),
    skipBack: jest.fn(async () => undefined),
    skipForward: jest.fn(async () => undefined),
    seekTo: jest.fn(async () => undefined),
    setSpeed: jest.fn(async () => undefined),
    toggleRepeat: jest.fn(async () => undefined),
    skipToItem: jest.fn(async () => undefined),
    selectTrack: jest.fn(),
    skipToNext: jest.fn(async () => undefined),
    skipToPrevious: jest.fn(async () => undefined),
    reportDuration: jest.fn(),
    close: jest.fn(),
  };
  const services = {
    appConfig: testAppConfig(),
    navigator: { openPopup: () => () => undefined, pop: jest.fn(), canPop: () => false },
    adDisplayState: new ValueHolder({ kind: 'none' }),
  } as unknown as ServicesRegistry;
  render(
    <ServicesContext.Provider value={services}>
      <PaperProvider>
        <AudioPlayerPage
          config={testAudioPage({ offerNotification: true, offerAlarm: true })}
          facilities={{
            createController: () => controller,
            phoneSounds: fakePhoneSounds(33),
            permissions: fakePermissions(),
            orientation: fakeOrientation(),
          }}
        />
      </PaperProvider>
    </ServicesContext.Provider>,
  );
  act(() => jest.advanceTimersByTime(600));
  return controller;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('what a change of the playing page renders', () => {
  test('a position tick commits once and renders the seek bar alone', () => {
    const controller = playingPage();
    const commits = recordCommits();
    act(() => controller.position.set(1_000));
    const recorded = commits();
    expect(recorded).toHaveLength(1);
    const rendered = recorded[0]?.rendered ?? [];
    expect(rendered[0]).toBe('SeekBar');
    expect(rendered.length).toBeLessThanOrEqual(30);
    expect(rendered).not.toEqual(expect.arrayContaining(['TransportRow']));
  });

  test('a change of the playing state leaves the title, track list and artwork alone', () => {
    const controller = playingPage();
    const commits = recordCommits();
    act(() => controller.state.set({ ...controller.state.value, playing: false }));
    const rendered = commits().flatMap((commit) => commit.rendered);
    expect(rendered).toEqual(expect.arrayContaining(['PlayPauseButton']));
    for (const name of [
      'TitleBlock',
      'TrackListPanel',
      'ArtworkView',
      'SeekBar',
      'PageScaffold',
      'TransportRow',
      'RepeatButton',
      'SkipButton',
    ]) {
      expect(rendered).not.toContain(name);
    }
  });

  // The handler may publish its queue as a new array with the same rows on a track change.
  test.each([
    ['the same queue', () => TRACKS],
    ['a new queue array of the same rows', () => TRACKS.map((track) => ({ ...track }))],
  ])('moving to the next track with %s renders the two track-list rows whose mark changes, not the whole list', (_, queue) => {
    const controller = playingPage();
    const commits = recordCommits();
    act(() =>
      controller.state.set({
        ...controller.state.value,
        queue: queue(),
        currentItem: TRACKS[1],
        currentIndex: 1,
        selectedItem: TRACKS[1],
        selectedIndex: 1,
      }),
    );
    const rendered = commits().flatMap((commit) => commit.rendered);
    expect(rendered.filter((name) => name === 'TrackRow')).toHaveLength(2);
  });

  // What the handler publishes when Next is pressed: the new item, still
  // loading, and its artwork being read.
  test('a track change renders the title, the waiting ring and the artwork, not the transport row', () => {
    const controller = playingPage();
    const commits = recordCommits();
    act(() =>
      controller.state.set({
        ...controller.state.value,
        currentItem: TRACKS[1],
        currentIndex: 1,
        selectedItem: TRACKS[1],
        selectedIndex: 1,
        processingState: ProcessingState.loading,
        playerStatus: ActivePlayerStatus.imageLoading,
      }),
    );
    const rendered = commits().flatMap((commit) => commit.rendered);
    expect(rendered).toEqual(expect.arrayContaining(['TitleBlock', 'WaitingRing', 'ArtworkView']));
    for (const name of ['TransportRow', 'RepeatButton', 'PlayPauseButton', 'TrackListPanel', 'SeekBar', 'PageScaffold']) {
      expect(rendered).not.toContain(name);
    }
  });

  test('a new artwork state renders the artwork view alone', () => {
    const controller = playingPage();
    const commits = recordCommits();
    act(() => controller.state.set({ ...controller.state.value, playerStatus: ActivePlayerStatus.imageLoading }));
    expect(commits().flatMap((commit) => commit.rendered)[0]).toBe('ArtworkView');
    expect(commits().flatMap((commit) => commit.rendered)).not.toContain('TransportRow');
  });
});
