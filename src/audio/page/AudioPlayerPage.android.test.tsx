import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { AudioPlayerPageConfig } from '../../app/config/records';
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
  TracksStatus,
  type AudioPlayerState,
} from '../model/AudioPlayerState';
import { AudioPlayerPage, type PageController } from './AudioPlayerPage';
import { SleepTimer } from '../model/SleepTimer';

// The drawer around every page animates with the worklet runtime, which has
// no native half under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

jest.mock('../../platform/icons', () => jest.requireActual('../../platform/icons/fakeIcons'));

/** An audio page that offers every phone-sound kind. */
const audioPlayerPage = () => testAudioPage({ offerNotification: true, offerAlarm: true });

const TRACK = { id: 'asset:///downloaded_assets/a.mp3', title: 'A', album: '', playable: true };
const LOADED: AudioPlayerState = {
  ...INITIAL_AUDIO_PLAYER_STATE,
  tracks: [TRACK],
  selectedItem: TRACK,
  tracksStatus: TracksStatus.tracksLoaded,
};

function fakeController(initial: AudioPlayerState): PageController {
  return {
    state: new ValueHolder(initial, audioPlayerStateEquals),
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
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

async function showPage(config: AudioPlayerPageConfig, initial: AudioPlayerState = LOADED, soundsAvailable = true) {
  const controller = fakeController(initial);
  const orientation = fakeOrientation();
  const phoneSounds = { ...fakePhoneSounds(33), available: soundsAvailable };
  const services = {
    appConfig: testAppConfig(),
    navigator: { openPopup: () => () => undefined, pop: jest.fn(), canPop: () => false },
    adDisplayState: new ValueHolder({ kind: 'none' }),
  } as unknown as ServicesRegistry;
  const view = render(
    <ServicesContext.Provider value={services}>
      <PaperProvider>
        <AudioPlayerPage
          config={config}
          facilities={{ createController: () => controller, phoneSounds, permissions: fakePermissions(), orientation }}
        />
      </PaperProvider>
    </ServicesContext.Provider>,
  );
  await settle();
  return { controller, orientation, phoneSounds, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the audio player page', () => {
  test('holds portrait while open and closes its controller when it goes', async () => {
    const { controller, orientation, view } = await showPage(audioPlayerPage());
    expect(orientation.requests).toEqual(['portrait']);
    view.unmount();
    expect(orientation.requests).toEqual(['portrait', 'release']);
    expect(controller.close).toHaveBeenCalled();
  });

  test.each([
    { name: 'ringtone only', offers: { offerNotification: false, offerAlarm: false }, label: 'Set as ringtone' },
    { name: 'more kinds', offers: { offerNotification: false, offerAlarm: true }, label: 'Set as...' },
  ])('offers the phone-sound action as "$label" with $name', async ({ offers, label }) => {
    await showPage({ ...audioPlayerPage(), ...offers });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('a single ringtone action sets the ringtone at once and reports it', async () => {
    const { phoneSounds } = await showPage({ ...audioPlayerPage(), offerNotification: false, offerAlarm: false });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Set as ringtone'));
    });
    await settle();
    expect(phoneSounds.calls).toEqual([{ kind: 'ringtone', source: 'asset', value: 'downloaded_assets/a.mp3' }]);
    expect(screen.getByText('Ringtone set')).toBeTruthy();
  });

  test('no phone-sound action until the list has loaded, nor after a failed load', async () => {
    const { controller } = await showPage(audioPlayerPage(), INITIAL_AUDIO_PLAYER_STATE);
    expect(screen.queryByLabelText('Set as...')).toBeNull();
    await act(async () => controller.state.set(LOADED));
    expect(screen.getByLabelText('Set as...')).toBeTruthy();
    await act(async () => controller.state.set({ ...LOADED, tracksStatus: TracksStatus.tracksError }));
    expect(screen.queryByLabelText('Set as...')).toBeNull();
  });

  test('a platform that cannot set phone sounds (a browser) is offered no phone-sound action', async () => {
    await showPage(audioPlayerPage(), LOADED, false);
    expect(screen.queryByLabelText('Set as...')).toBeNull();
    expect(screen.queryByLabelText('Set as ringtone')).toBeNull();
  });

  test('a handler error shows its message in a snackbar', async () => {
    const { controller } = await showPage(audioPlayerPage());
    await act(async () =>
      controller.state.set({
        ...LOADED,
        playerStatus: ActivePlayerStatus.error,
        error: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
      }),
    );
    await settle();
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
  });
});
