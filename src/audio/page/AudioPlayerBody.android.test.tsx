import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { testTheme } from '../../app/config/testing/testConfig';
import { ValueHolder } from '../../app/state/ValueHolder';
import { ServicesContext, type ServicesRegistry } from '../../ui/ServicesRegistry';
import {
  audioPlayerStateEquals,
  INITIAL_AUDIO_PLAYER_STATE,
  NO_ERROR,
  ProcessingState,
  RepeatMode,
  TracksStatus,
  type AudioPlayerState,
  type PlaylistItem,
} from '../model/AudioPlayerState';
import { AudioPlayerBody } from './AudioPlayerBody';
import type { PlayerControls, PlayerFeatures } from './PlayerControls';
import { SleepTimer } from '../model/SleepTimer';
import { leastTarget } from '../../integration/talkBackTree';

jest.mock('../../platform/icons', () => jest.requireActual('../../platform/icons/fakeIcons'));

const THEME = testTheme();

function item(n: number, artist?: string): PlaylistItem {
  return { id: `asset:///downloaded_assets/t${n}.mp3`, title: `Track ${n}`, album: '', artist, playable: true };
}

const TRACKS = [item(1, 'Reader'), item(2, 'Reader'), item(3)];
const INACTIVE: AudioPlayerState = {
  ...INITIAL_AUDIO_PLAYER_STATE,
  tracks: TRACKS,
  selectedItem: TRACKS[1],
  selectedIndex: 1,
  tracksStatus: TracksStatus.tracksLoaded,
};

function activeAt(index: number, queue: readonly PlaylistItem[] = TRACKS): AudioPlayerState {
  return {
    ...INACTIVE,
    active: true,
    playing: true,
    queue,
    tracks: queue,
    currentIndex: index,
    currentItem: queue[index],
    processingState: ProcessingState.ready,
    duration: 9 * 60_000 + 5_000,
  };
}

/** The position the active page's engine reports in these tests. */
const POSITION = 65_000;

function fakeControls(initial: AudioPlayerState) {
  const state = new ValueHolder(initial, audioPlayerStateEquals);
  const controls = {
    state,
    position: new ValueHolder(POSITION),
    loadTracks: jest.fn(async () => undefined),
    playPressed: jest.fn(async () => undefined),
    pause: jest.fn(() => undefined),
    seekTo: jest.fn(async () => undefined),
    setSpeed: jest.fn(async () => undefined),
    toggleRepeat: jest.fn(async () => undefined),
    skipToItem: jest.fn(async () => undefined),
    selectTrack: jest.fn(() => undefined),
    skipToNext: jest.fn(async () => undefined),
    skipToPrevious: jest.fn(async () => undefined),
    skipBack: jest.fn(async () => undefined),
    skipForward: jest.fn(async () => undefined),
    reportDuration: jest.fn(() => undefined),
  } satisfies PlayerControls;
  return controls;
}

function withServices(child: ReactElement): ReactElement {
  const navigator = { openPopup: () => () => undefined };
  return (
    <ServicesContext.Provider value={{ navigator } as unknown as ServicesRegistry}>
      <PaperProvider>{child}</PaperProvider>
    </ServicesContext.Provider>
  );
}

const ROUTE = '/audio';

function show(initial: AudioPlayerState, switches: Partial<Omit<PlayerFeatures, 'route'>> = {}) {
  const controls = fakeControls(initial);
  const sleepTimer = new SleepTimer(() => controls.pause(), { setInterval, clearInterval });
  const features: PlayerFeatures = { route: ROUTE, skipButtons: false, endOfTrackTimer: false, ...switches };
  render(withServices(<AudioPlayerBody controls={controls} theme={THEME} sleepTimer={sleepTimer} features={features} />));
  settle();
  return { controls, sleepTimer };
}

// Animations step on fake timers; letting them finish inside act keeps their
// updates within the test.
function settle(): void {
  act(() => jest.advanceTimersByTime(600));
}

function press(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  settle();
}

function isEnabled(label: string): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.disabled !== true;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the audio player body', () => {
  test('an inactive page shows the selected track, an empty seek bar, and only play and the list usable', () => {
    const { controls } = show(INACTIVE);
    expect(screen.getByText('Track 2')).toBeTruthy();
    expect(screen.getByLabelText(/^Elapsed time/)).toHaveTextContent('00:00');
    expect(screen.getByLabelText(/^Remaining time/)).toHaveTextContent('00:00');
    expect(isEnabled('Seek')).toBe(false);
    expect(['Repeat', 'Previous', 'Next', 'Set sleep timer'].filter(isEnabled)).toEqual([]);
    expect(['Play', 'Show track list', 'Playback speed 1.0x'].every(isEnabled)).toBe(true);
    press('Play');
    expect(controls.playPressed).toHaveBeenCalledWith(TRACKS);
  });

  // The menu shows and hides after a microtask, so presses run in an async act.
  test.each([
    { name: 'an inactive page', state: INACTIVE, enabled: false },
    { name: 'an active page', state: activeAt(0), enabled: true },
  ])('the speed menu opens on $name, its entries usable only while active', async ({ state, enabled }) => {
    const { controls } = show(state);
    const pressNow = async (label: string) => {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(label));
        jest.advanceTimersByTime(600);
      });
    };
    await pressNow('Playback speed 1.0x');
    expect(['0.25x', '1.0x', '2x'].map(isEnabled)).toEqual([enabled, enabled, enabled]);
    await pressNow('1.5x');
    await act(async () => jest.advanceTimersByTime(600));
    expect(controls.setSpeed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  test('Repeat tells its mode as a toggle, and the speed menu marks the present speed', async () => {
    const { controls } = show({ ...activeAt(0), speed: 1.5 });
    const repeat = () => screen.getByLabelText('Repeat').props;
    expect([repeat().accessibilityRole, repeat().accessibilityState.checked]).toEqual(['togglebutton', false]);
    act(() => controls.state.set({ ...controls.state.value, repeatMode: RepeatMode.one }));
    expect(repeat().accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(/^Playback speed /));
    });
    const checked = ['1.0x', '1.5x', '2x'].map((label) => screen.getByLabelText(label).props.accessibilityState?.checked);
    expect(checked).toEqual([false, true, false]);
  });

  test.each([
    { name: 'first track', state: activeAt(0), previous: false, next: true },
    { name: 'middle track', state: activeAt(1), previous: true, next: true },
    { name: 'last track', state: activeAt(2), previous: true, next: false },
    { name: 'one-track queue', state: activeAt(0, [item(9)]), previous: false, next: false },
    { name: 'inactive page', state: INACTIVE, previous: false, next: false },
  ])('previous and next on the $name', ({ state, previous, next }) => {
    show(state);
    expect([isEnabled('Previous'), isEnabled('Next')]).toEqual([previous, next]);
  });

  test('an active page shows the current track, its times, and pause', () => {
    const { controls } = show(activeAt(0));
    expect(screen.getByText('Track 1')).toBeTruthy();
    expect(screen.getByText('Reader')).toBeTruthy();
    expect(screen.getByLabelText(/^Elapsed time/)).toHaveTextContent('01:05');
    expect(screen.getByLabelText(/^Remaining time/)).toHaveTextContent('08:00');
    press('Pause');
    expect(controls.pause).toHaveBeenCalled();
    expect(controls.reportDuration).toHaveBeenCalled();
  });

  test('dragging the slider seeks only on release, and the elapsed time keeps the position', () => {
    const { controls } = show(activeAt(1));
    const slider = screen.UNSAFE_getByType(Slider);
    fireEvent(slider, 'valueChange', 300_000);
    expect(controls.seekTo).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(300_000);
    expect(screen.getByLabelText(/^Elapsed time/)).toHaveTextContent('01:05');
    fireEvent(slider, 'slidingComplete', 300_000.6);
    expect(controls.seekTo).toHaveBeenCalledWith(300_001);
  });

  test('the seek bar speaks its position and duration as times', () => {
    show(activeAt(1));
    expect(screen.getByLabelText('Seek').props.accessibilityValue).toEqual({
      min: 0,
      max: 545,
      now: 65,
      text: '1 minute 5 seconds of 9 minutes 5 seconds',
    });
  });

  test.each([
    ['increment', 75_000],
    ['decrement', 55_000],
  ])('the accessibility action %s seeks 10 s from the position', (actionName, to) => {
    const { controls } = show(activeAt(1));
    fireEvent(screen.getByLabelText('Seek'), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(controls.seekTo).toHaveBeenCalledWith(to);
  });

  test('the closed track list is out of the accessibility tree, and the open one in it', () => {
    show(INACTIVE);
    expect(screen.queryByLabelText('Track 3')).toBeNull();
    press('Show track list');
    expect(screen.getByLabelText('Track 3')).toBeTruthy();
    press('Hide track list');
    expect(screen.queryByLabelText('Track 3')).toBeNull();
  });

  test.each([
    { name: 'opens', first: 'Show track list', then: 'Hide track list', shown: false },
    { name: 'closes', first: 'Hide track list', then: 'Show track list', shown: true },
  ])('a press while the list $name turns it back at once', ({ first, then, shown }) => {
    show(INACTIVE);
    if (shown) press('Show track list');
    fireEvent.press(screen.getByLabelText(first));
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByLabelText(then));
    settle();
    expect(screen.getByLabelText(first)).toBeTruthy();
    expect(screen.queryByLabelText('Track 3') !== null).toBe(shown);
  });

  test.each([
    [1.0, '1.0x'],
    [2.0, '2.0x'],
    [0.25, '0.25x'],
  ])('speed %p reads %s on the button', (speed, label) => {
    show({ ...activeAt(0), speed });
    expect(screen.getByText(label)).toBeTruthy();
  });

  test.each([
    { name: 'inactive', state: INACTIVE, operation: 'selectTrack', index: 2 },
    { name: 'active', state: activeAt(0), operation: 'skipToItem', index: 2 },
  ] as const)('a tap on a row of an $name page calls $operation', ({ state, operation, index }) => {
    const { controls } = show(state);
    press('Show track list');
    press('Track 3');
    expect(controls[operation]).toHaveBeenCalledWith(index);
  });

  test.each([
    { name: 'the selected track of an inactive page', state: INACTIVE, marked: [false, true, false] },
    { name: 'the current track of an active one', state: activeAt(2), marked: [false, false, true] },
  ])('$name, and only it, is the selected row for TalkBack', ({ state, marked }) => {
    show(state);
    press('Show track list');
    const rows = ['Track 1 - Reader', 'Track 2 - Reader', 'Track 3'].map((label) => screen.getByLabelText(label));
    expect(rows.map((row) => row.props.accessibilityState?.selected === true)).toEqual(marked);
  });

  test('rows show the title, with " - " and the artist when there is one', () => {
    show(INACTIVE);
    press('Show track list');
    expect(screen.getByLabelText('Track 1 - Reader')).toBeTruthy();
    expect(screen.getByLabelText('Track 3')).toBeTruthy();
  });

  test.each([
    [TracksStatus.tracksError, { title: 'Error', message: 'There was an error while trying to open audio tracks.' }],
    [TracksStatus.tracksEmpty, { title: 'No audio tracks found', message: 'No audio tracks have been added yet.' }],
  ])('%s shows the alert, and "Try again" loads again', (tracksStatus, error) => {
    const { controls } = show({ ...INITIAL_AUDIO_PLAYER_STATE, tracksStatus, error });
    expect(screen.getByText(error.title)).toBeTruthy();
    expect(screen.getByText(error.message)).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();
    // A finger's 48 by 48 at least, as Android asks of a touch target.
    const { height, width } = leastTarget(screen.getByLabelText('Try again'));
    expect({ height: height! >= 48, width: width! >= 48 }).toEqual({ height: true, width: true });
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(controls.loadTracks).toHaveBeenCalled();
  });

  test('while loading only a progress ring shows', () => {
    show({ ...INITIAL_AUDIO_PLAYER_STATE, tracksStatus: TracksStatus.tracksLoading, error: NO_ERROR });
    expect(screen.getByLabelText('Loading tracks')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();
  });
});

describe('the sleep timer on the page', () => {
  test('"Ok" on a fresh picker pauses playback at the first tick', () => {
    const { controls } = show(activeAt(0));
    fireEvent.press(screen.getByLabelText('Set sleep timer'));
    fireEvent.press(screen.getByLabelText('Ok'));
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    settle();
    expect(controls.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });

  test('a picked time counts down on the label; a page turned inactive no longer shows it', () => {
    const { controls, sleepTimer } = show(activeAt(0));
    press('Set sleep timer');
    // Each wheel is one adjustable control, stepped by its accessibility actions.
    const step = (unit: string, times: number) => {
      for (let i = 0; i < times; i++) {
        fireEvent(screen.getByLabelText(unit), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      }
    };
    step('hours', 1);
    step('minutes', 5);
    step('seconds', 3);
    press('Ok');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1 hours : 5 min : 2 sec')).toBeTruthy();
    expect(sleepTimer.state.value).toMatchObject({ running: true, owner: ROUTE });
    act(() => controls.state.set({ ...controls.state.value, active: false }));
    settle();
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });

  test("a timer running for another page's playback is not shown here", () => {
    const { sleepTimer } = show(activeAt(0));
    act(() => sleepTimer.start('/other'));
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    expect(screen.queryByLabelText('Add 5 minutes to the sleep timer')).toBeNull();
    act(() => sleepTimer.cancel());
  });

  test('"End of track" is offered only when the page turns it on, and shows on the control', () => {
    show(activeAt(0));
    press('Set sleep timer');
    expect(screen.queryByLabelText('End of track')).toBeNull();
    press('Cancel');
    screen.unmount();
    const { sleepTimer } = show(activeAt(0), { endOfTrackTimer: true });
    press('Set sleep timer');
    press('End of track');
    expect(sleepTimer.state.value).toMatchObject({ running: true, mode: 'endOfTrack', owner: ROUTE });
    expect(screen.getByText('End of track')).toBeTruthy();
    expect(screen.queryByLabelText('Add 5 minutes to the sleep timer')).toBeNull();
    press('Cancel sleep timer');
    expect(sleepTimer.state.value.running).toBe(false);
  });
});

describe('skip buttons', () => {
  test.each<[name: string, on: boolean]>([
    ['with skipButtons on', true],
    ['with skipButtons off', false],
  ])('%s', (_name, on) => {
    const { controls } = show(activeAt(1), { skipButtons: on });
    const labels = ['Back 10 seconds', 'Forward 30 seconds'];
    if (!on) {
      expect(labels.filter((label) => screen.queryByLabelText(label) !== null)).toEqual([]);
      return;
    }
    press('Back 10 seconds');
    press('Forward 30 seconds');
    expect(controls.skipBack).toHaveBeenCalledTimes(1);
    expect(controls.skipForward).toHaveBeenCalledTimes(1);
  });

  test('they are disabled while the page is not active', () => {
    show(INACTIVE, { skipButtons: true });
    expect(screen.getByLabelText('Back 10 seconds').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('Forward 30 seconds').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('"Cancel" closes the picker without starting', () => {
    show(activeAt(0));
    press('Set sleep timer');
    press('Cancel');
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    expect(screen.queryByLabelText('Ok')).toBeNull();
  });

  test('"+5 min" shows only while the countdown runs and extends its label', () => {
    show(activeAt(0));
    expect(screen.queryByLabelText('Add 5 minutes to the sleep timer')).toBeNull();
    press('Set sleep timer');
    for (let i = 0; i < 12; i++) {
      fireEvent(screen.getByLabelText('seconds'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }
    press('Ok');
    expect(screen.getByText('0 min : 12 sec')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add 5 minutes to the sleep timer'));
    expect(screen.getByText('5 min : 12 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('5 min : 11 sec')).toBeTruthy();
    press('Cancel sleep timer');
    expect(screen.queryByLabelText('Add 5 minutes to the sleep timer')).toBeNull();
  });
});
