/*
 * Runs the page's controller, the playlist handler and the platform's own service and engine code
 * against a fake native module, to check that the page's state and the native side stay in step.
 * Commands go down and are recorded in the fake's calls; the tests also act on the fake directly,
 * as the system or a notification would, and let the events travel back up. The fake is shared by
 * all the tests, so each one resets it first, directly or through playing(), and empties calls
 * just before the step it examines.
 */
import type { AudioPlayerPageConfig, AudioTrack } from '../../app/config/records';
import { testAudioPage } from '../../app/config/testing/testConfig';
import { FakeAssetBundle } from '../../platform/assetBundle/fakeAssetBundle';
import { NativeBackgroundAudioService } from '../../platform/backgroundAudio/NativeBackgroundAudioService';
import { FakeBackgroundAudioNative } from '../../platform/playbackEngine/fakeBackgroundAudioNative';
import { createPlaybackEngine } from '../../platform/playbackEngine';
import { FakeTagReader } from '../../platform/tagReader/fakeTagReader';
import { FakeTempFiles } from '../../platform/tempFiles/fakeTempFiles';
import { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import { handlerConfig } from '../handler/handlerConfig';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { AudioHandlerHolder } from '../model/AudioHandlerHolder';
import type { PlaylistItem } from '../model/AudioPlayerState';
import { AudioPlayerController } from './AudioPlayerController';
import { artworkFiles, DEFAULT_MUSIC_ICON_KEY } from './appAudioPlayerDependencies';
import { NativeCodedError, testNativeModules } from '../../platform/testing/nativeModules';

// Audit probes: each test states what a phone would do and fails where the code does otherwise.
jest.mock('expo-modules-core', () => jest.requireActual('../../platform/testing/nativeModules').withTestNativeModules());
// Assets and temporary files come from fakes in these tests, so the file system classes need no
// behaviour.
jest.mock('expo-file-system', () => ({ File: class {}, Paths: {} }));
const native = new FakeBackgroundAudioNative();
testNativeModules.set('BackgroundAudio', native);

const track = (path: string): AudioTrack => ({ sourceKind: 'assets', path, metadata: { title: path, artist: 'A' } });
const page: AudioPlayerPageConfig = testAudioPage({ route: '/audio', tracks: [track('a.mp3'), track('b.mp3'), track('c.mp3')] });

const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** JS intervals that fire only when the test says so: React Native holds JS timers while the activity is paused. */
class HeldTimers {
  private readonly callbacks = new Map<number, () => void>();
  private next = 1;
  /**
   * The delay is not taken: an interval fires when resume() is called and at no other time,
   * however far the test's clock has moved.
   */
  setInterval(callback: () => void): unknown {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }
  clearInterval(handle: unknown): void {
    this.callbacks.delete(handle as number);
  }
  /** The app comes to the foreground again: each due interval fires once. */
  resume(): void {
    // The copy fixes which callbacks run. An interval that a callback adds meanwhile would
    // otherwise be visited in the same pass, since a Map's iteration picks up new entries.
    for (const callback of [...this.callbacks.values()]) callback();
  }
}

/**
 * Brings a page to the point where it plays from startIndex, and hands back the means to drive
 * time. The native fake is reset first, so call this before setting anything on it.
 */
async function playing(startIndex = 0) {
  native.reset();
  let clock = 1_000_000;
  const timers = new HeldTimers();
  const activePlayer = new ActivePlayerHolder();
  // A holder of its own, not the shared one, takes the held timers and the test's clock and
  // carries nothing over from another test. The now function reads the variable at each call, so a
  // later advance is seen.
  const holder = new AudioHandlerHolder({ timers, now: () => clock });
  const service = new NativeBackgroundAudioService();
  const assets = new FakeAssetBundle();
  assets.files.set(DEFAULT_MUSIC_ICON_KEY, new Uint8Array([0x89, 0x50]));
  const controller = AudioPlayerController.create(page, page.route, {
    activePlayer,
    handlerHolder: () => holder,
    startHandler: (index, items) =>
      service.start(
        handlerConfig('com.mirv.velmora'),
        () => new PlaylistAudioHandler(activePlayer, index, items, createPlaybackEngine<PlaylistItem>()),
      ),
    artwork: artworkFiles({
      service,
      createEngine: createPlaybackEngine,
      assets,
      tags: new FakeTagReader(),
      files: new FakeTempFiles(),
      debugPrint: () => undefined,
      askNotificationPermission: async () => 'granted',
    }),
    debugPrint: () => undefined,
  });
  // The track is chosen before Play, so playing(1) starts at b.mp3.
  controller.selectTrack(startIndex);
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  // Moving the clock fires no interval; time passes and JS timers stay held until timers.resume()
  // is called.
  return { controller, holder, timers, advance: (ms: number) => (clock += ms) };
}

test('after the service paused for the sleep timer with the screen off and the listener played again from the notification, opening the app does not pause again', async () => {
  const { controller, holder, timers, advance } = await playing();
  holder.sleepTimer.pick(60);
  holder.sleepTimer.start('/audio');
  await settle();
  // Screen off: JS timers are held; the service fades and pauses at the time (QueuePlayer.checkPauseAt).
  advance(70_000);
  // The pause is made on the native side, past the controller, so the page can learn of it only
  // through the native module's events.
  await native.pause();
  await settle();
  expect(controller.state.value.playing).toBe(false);
  // Play in the notification: carried out natively first, then sent (QueuePlayer.onMediaCommand).
  await native.play();
  native.emit('onMediaCommand', { command: 'play', position: null });
  await settle();
  expect(controller.state.value.playing).toBe(true);
  // The app is opened: React Native runs the held interval.
  native.calls.length = 0;
  // The clock now reads 1,070,000, and the interval set for the sleep timer runs for the first
  // time after the listener has already pressed play again.
  timers.resume();
  await settle();
  // The list was emptied just before the intervals ran, so a "pause" in it would have been sent
  // after the app came back, stopping sound the listener had asked for.
  expect(native.calls).not.toContain('pause');
  expect(controller.state.value.playing).toBe(true);
});

test('"End of track" set while the service had ended is carried out once Play starts it again', async () => {
  const { controller, holder } = await playing(1);
  controller.pause();
  await settle();
  native.endService();
  await settle();
  // No service is there to take the order at this point, so the timer has to remember it until the
  // next start.
  holder.sleepTimer.startAtEndOfTrack('/audio');
  await settle();
  expect(holder.sleepTimer.state.value).toMatchObject({ running: true, mode: 'endOfTrack' });
  native.calls.length = 0;
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  // The list was emptied before Play, so its first entry shows that the press began by starting
  // the service again.
  expect(native.calls[0]).toMatch(/^start /);
  // The order is looked for anywhere in the list, because its place among the other calls of the
  // restart does not matter here.
  expect(native.calls).toContain('pauseAtEndOfItem 10000');
});

test('a start of the service that fails after it ended leaves the page paused, not showing Pause over silence', async () => {
  const { controller } = await playing(1);
  controller.pause();
  await settle();
  native.endService();
  await settle();
  // Set after playing() has already started the service once, so the failure meets the restart and
  // not the first start.
  native.startFailure = new NativeCodedError('ERR_BACKGROUND_AUDIO_START', 'The background audio service could not be started');
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  expect(controller.state.value.playing).toBe(false);
});

test('a page opened while the service plays a resumed session (headset Play after the process ended) shows it playing and Play does not start it over', async () => {
  native.reset();
  // Media3's playback resumption set the saved queue and played it, with no JavaScript (SessionCallback.onPlaybackResumption).
  const sources = ['a.mp3', 'b.mp3', 'c.mp3'].map((path) => ({ uri: `asset:///${path}`, id: `asset:///${path}`, title: path }));
  // Index 2 is c.mp3: the sources have the same paths in the same order as the page's tracks. This
  // load happens before a controller or handler exists.
  const loaded = native.load(sources, 2, 1_200_000);
  await settle();
  await loaded;
  await native.play();
  await settle();
  const activePlayer = new ActivePlayerHolder();
  // An empty holder stands for a fresh process: JavaScript has no handler, although the native
  // side is already playing.
  const holder = new AudioHandlerHolder();
  const service = new NativeBackgroundAudioService();
  const assets = new FakeAssetBundle();
  assets.files.set(DEFAULT_MUSIC_ICON_KEY, new Uint8Array([0x89, 0x50]));
  const controller = AudioPlayerController.create(page, page.route, {
    activePlayer,
    handlerHolder: () => holder,
    startHandler: (index, items) =>
      service.start(
        handlerConfig('com.mirv.velmora'),
        () => new PlaylistAudioHandler(activePlayer, index, items, createPlaybackEngine<PlaylistItem>()),
      ),
    artwork: artworkFiles({
      service,
      createEngine: createPlaybackEngine,
      assets,
      tags: new FakeTagReader(),
      files: new FakeTempFiles(),
      debugPrint: () => undefined,
      askNotificationPermission: async () => 'granted',
    }),
    debugPrint: () => undefined,
  });
  controller.activate();
  await settle();
  // Drops the load and play made by the setup, which would otherwise be counted among the loads
  // checked at the end.
  native.calls.length = 0;
  // Read before the press, because playPressed can change the state itself. It is compared
  // together with the loads, so a failure shows both values at once.
  const shownPlaying = controller.state.value.playing;
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  // The page showed Play over the sound, and its Play loads the list again from its own start.
  expect({ shownPlaying, loads: native.calls.filter((call) => call.startsWith('load')) }).toEqual({ shownPlaying: true, loads: [] });
});
