/*
 * Runs the page controller, its handler, the playback engine and the background audio service
 * together and checks both the page's state and the calls that reach the native module. Tests push
 * native events in with `native.emit` or press the page's controls, let the asynchronous work
 * finish with `settle`, then read `controller.state` and `native.calls`. All of them share one
 * fake module, so each scenario begins with `playing` or `resumedNatively`, which reset it. The
 * wiring is built apart from the page, so that two controllers can share one handler slot, as
 * start-up and a page opened later do.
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
import { NO_ERROR, type PlaylistItem } from '../model/AudioPlayerState';
import { AudioPlayerController, HANDLER_START_ERROR, type AudioPlayerDependencies } from './AudioPlayerController';
import { artworkFiles, DEFAULT_MUSIC_ICON_KEY } from './appAudioPlayerDependencies';
import { NativeCodedError, testNativeModules } from '../../platform/testing/nativeModules';

// The page's controller and handler on the Android engine and service, with
// only the native module replaced (events as BackgroundAudioModule.kt sends them).
jest.mock('expo-modules-core', () => jest.requireActual('../../platform/testing/nativeModules').withTestNativeModules());
// The app's wiring module also brings the file adapters, unused here.
jest.mock('expo-file-system', () => ({ File: class {}, Paths: {} }));
/**
 * Registered once under the module's name and shared by every test: position, recorded calls and a
 * set `startFailure` belong to this one object, so a test that skips the reset starts from what
 * the previous one left.
 */
const native = new FakeBackgroundAudioNative();
testNativeModules.set('BackgroundAudio', native);

/**
 * The path doubles as the title, so an expectation such as `b.mp3` identifies the track directly.
 */
const track = (path: string): AudioTrack => ({ sourceKind: 'assets', path, metadata: { title: path, artist: 'A' } });
const page: AudioPlayerPageConfig = testAudioPage({ route: '/audio', tracks: [track('a.mp3'), track('b.mp3'), track('c.mp3')] });

/**
 * Much of the controller's work is started without a promise the test could await (`start`, `run`,
 * `play`). Each zero timeout lets the pending promise callbacks run, and ten rounds leave room for
 * chains that themselves wait for timers. A longer chain would need more rounds.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** JS intervals that fire only when the test says so, as React Native holds them while the activity is paused (JavaTimerManager). */
class HeldTimers {
  private readonly callbacks = new Map<number, () => void>();
  private next = 1;
  /**
   * Takes no delay, because time plays no part here: a callback waits until `resume`, however far
   * the test's clock has moved.
   */
  setInterval(callback: () => void): unknown {
    const handle = this.next++;
    this.callbacks.set(handle, callback);
    return handle;
  }
  clearInterval(handle: unknown): void {
    this.callbacks.delete(handle as number);
  }
  /** The app comes to the foreground again: each held interval fires once. */
  resume(): void {
    // Goes over a copy, so an interval registered by a callback during this pass does not fire in
    // it. Callbacks stay registered unless cleared, and a second `resume` fires them again.
    for (const callback of [...this.callbacks.values()]) callback();
  }
}

/** The app's playback as its wiring builds it for a page (appAudioPlayerDependencies), over the fake module. */
function pageWiring(clock?: { readonly timers: HeldTimers; readonly now: () => number }) {
  // Every call makes a new holder and active player, so pages share playback only when they are
  // created from the same `deps`.
  const activePlayer = new ActivePlayerHolder();
  // The holder gets the whole clock, timers included, while the handler further down gets only
  // `now`. Both then read the same test time, which the sleep timer cases depend on.
  const holder = new AudioHandlerHolder(clock);
  const service = new NativeBackgroundAudioService();
  const assets = new FakeAssetBundle();
  assets.files.set(DEFAULT_MUSIC_ICON_KEY, new Uint8Array([0x89, 0x50]));
  // Without `places` no saved track or speed is restored, so a pressed Play starts the selected
  // track at position 0 and at normal speed.
  const deps: AudioPlayerDependencies = {
    activePlayer,
    nowPlayingBar: true,
    handlerHolder: () => holder,
    // With this present the controller asks the service for a running queue on opening; without it
    // `adoptRunning` returns at once and no take-over could happen.
    runningQueue: () => service.running(),
    startHandler: (index, items, position) =>
      service.start(
        handlerConfig('com.mirv.velmora'),
        () => new PlaylistAudioHandler(activePlayer, index, items, createPlaybackEngine<PlaylistItem>(), position, { now: clock?.now }),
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
  };
  return { deps, holder, activePlayer };
}

/** The page opened on that wiring. */
function openPage(clock?: { readonly timers: HeldTimers; readonly now: () => number }) {
  const { deps, holder, activePlayer } = pageWiring(clock);
  return { controller: AudioPlayerController.create(page, page.route, deps), holder, activePlayer };
}

/**
 * Tracks are already loaded when `openPage` returns, since `loadTracks` reaches its end without
 * awaiting anything, so selecting at once works. `playPressed` also counts its playback start
 * before its first await, so the opening page's `adoptRunning` finds the count above zero and
 * leaves the service's queue alone.
 */
async function playing(startIndex = 0, clock?: { readonly timers: HeldTimers; readonly now: () => number }) {
  native.reset();
  const { controller, holder } = openPage(clock);
  controller.selectTrack(startIndex);
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  return { controller, holder, handler: holder.get() as PlaylistAudioHandler };
}

test('a pause the system makes (audio focus lost) shows the page and the notification as paused', async () => {
  const { controller, handler } = await playing();
  expect(controller.state.value.playing).toBe(true);
  // There is no `settle` after this event: the change has to travel from the engine through the
  // handler's broadcast state to the page synchronously.
  native.emit('onPlaying', { playing: false, playWhenReady: false });
  expect(controller.state.value.playing).toBe(false);
  expect(handler.broadcastState.value.controls.map((control) => control.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
});

test('the final position at the end of the last track resets the player, even after a report too early for the rule', async () => {
  const { controller } = await playing(2);
  // For a length of 30,000 ms the end-of-list rule needs at least 29,800, so 29,500 must leave the
  // page on index 2. The 30,000 carried by the ended event passes, and index 2 is the last of
  // three tracks.
  native.emit('onPosition', { position: 29_500, bufferedPosition: 30_000, index: 2, discontinuity: false });
  await settle();
  expect(controller.state.value.currentIndex).toBe(2);
  native.calls.length = 0;
  native.emit('onPlaybackEnded', { index: 2, position: 30_000, duration: 30_000 });
  native.emit('onProcessingState', { state: 'completed' });
  await settle();
  // The recorded `seekTo` gives the position first and the index second. `arrayContaining` checks
  // that the three calls were made, not their order.
  expect(native.calls).toEqual(expect.arrayContaining(['pause', 'seekTo 0 0', 'setSpeed 1']));
  expect(controller.state.value).toMatchObject({ currentIndex: 0, playing: false });
  expect(controller.position.value).toBe(0);
});

test('Next from the notification moves the page to the next track', async () => {
  const { controller } = await playing();
  native.emit('onMediaCommand', { command: 'next', position: null });
  await settle();
  // Position 0 in the item at index 1. The page did not ask for this move; it learns of it through
  // the handler's now-playing item.
  expect(native.calls).toContain('seekTo 0 1');
  expect(controller.state.value.currentItem?.title).toBe('b.mp3');
});

describe('a sleep timer whose tick was held back in the background', () => {
  test.each<[string, boolean, boolean]>([
    ['the listener played again after the service paused for it: ends without pausing', true, true],
    ['playback went on from before the end: pauses', false, false],
  ])('%s', async (_name, pausedAndPlayedAgain, playingAfter) => {
    // The clock closure reads this variable on every call, so adding to it moves time for the
    // holder and the handler without any waiting.
    let now = Date.now();
    const timers = new HeldTimers();
    const { controller, holder } = await playing(0, { timers, now: () => now });
    holder.sleepTimer.pick(60);
    holder.sleepTimer.start('/audio');
    await settle();
    // Screen off: the JS interval is held while the time goes by.
    now += 70_000;
    if (pausedAndPlayedAgain) {
      // QueuePlayer.checkPauseAt pauses at the time; the notification's Play is
      // carried out natively first, then sent (QueuePlayer.onMediaCommand).
      await native.pause();
      // Pausing the module directly, not through the controller, stands for a pause that the app's
      // own code did not request.
      await settle();
      now += 5_000;
      await native.play();
      native.emit('onMediaCommand', { command: 'play', position: null });
      await settle();
      expect(controller.state.value.playing).toBe(true);
    }
    // Drops the calls made so far, so the check for `pause` below sees only what the late tick
    // causes. By then 70 or 75 seconds have passed on a 60-second timer, so it ends in both cases;
    // what differs is whether playback was started again after the end.
    native.calls.length = 0;
    timers.resume();
    await settle();
    expect(holder.sleepTimer.state.value.running).toBe(false);
    expect(native.calls.includes('pause')).toBe(!playingAfter);
    expect(controller.state.value.playing).toBe(playingAfter);
  });
});

test('a start of the ended service that fails shows Play and the start notice; the next Play starts it', async () => {
  const { controller } = await playing(1);
  controller.pause();
  await settle();
  native.endService();
  await settle();
  native.startFailure = new NativeCodedError('ERR_BACKGROUND_AUDIO_START', 'The background audio service could not be started');
  // The page is still active with its handler in place, so this press goes to `play`, which shows
  // `playing: true` first. The rejected start arrives later and turns it back to false with the
  // notice, hence the `settle` before the check.
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  expect(controller.state.value).toMatchObject({ playing: false, error: HANDLER_START_ERROR });
  native.startFailure = undefined;
  await controller.playPressed(controller.state.value.tracks);
  await settle();
  expect(controller.state.value).toMatchObject({ currentIndex: 1, playing: true });
});

test('after the service ended by itself while paused, the page stays paused and Play goes on at the same track and place, with its picture', async () => {
  const { controller, handler, holder } = await playing(1);
  // A minute in: the player's position, and its periodic report of it.
  native.position = 61_000;
  native.emit('onPosition', { position: 61_000, bufferedPosition: 70_000, index: 1, discontinuity: false });
  controller.pause();
  await settle();
  native.endService();
  await settle();
  expect(controller.state.value).toMatchObject({ currentIndex: 1, playing: false });
  native.calls.length = 0;
  await controller.playPressed(controller.state.value.tracks);
  // The exact list also fixes the order: service started, queue loaded at index 1 and 61,000 ms,
  // picture set, then play.
  await settle();
  // The loaded items are named by their tags only: the notification gets the item's picture again.
  expect(native.calls).toEqual([
    'start com.mirv.velmora Audio Service Demo mipmap/ic_launcher',
    'load 1 61000',
    'updateMetadata 1 b.mp3 file:///tmp/music.png',
    'play',
  ]);
  // The same object shows that Play went on through the existing handler; `startPlayback` would
  // have put a new one in the holder.
  expect(holder.get()).toBe(handler);
  expect(controller.state.value).toMatchObject({ currentIndex: 1, playing: true, processingState: 'ready' });
  expect(controller.state.value.error).toBe(NO_ERROR);
});

describe('a page opened while the service plays a list it resumed with no app running (headset Play after the process ended)', () => {
  /** What SessionCallback.onPlaybackResumption sets on the player from the record (QueuePlayer.resumption), then plays. */
  async function resumedNatively(paths: readonly string[], index: number, position: number, speed = 1): Promise<void> {
    native.reset();
    // The ids must equal those of the page's items, because `adoptRunning` compares the lists by
    // length and then id by id in order.
    const sources = paths.map((path) => ({ uri: `asset:///${path}`, id: `asset:///${path}`, title: path }));
    const loaded = native.load(sources, index, position);
    await settle();
    await loaded;
    await native.setSpeed(speed);
    await native.play();
    await settle();
    // Forgets the load made here, so that a `load` found later can only come from the app.
    native.calls.length = 0;
  }

  test('its own list is shown playing where it is, and Play and Pause go on with it without loading it again', async () => {
    await resumedNatively(['a.mp3', 'b.mp3', 'c.mp3'], 2, 12_000, 1.5);
    const { controller, holder, activePlayer } = openPage();
    // No handler exists yet, so this only marks the page active. The listeners are attached
    // afterwards by the adopting `startPlayback`, which gets index 2, 12,000 ms and speed 1.5 and
    // skips its own `play`.
    controller.activate();
    await settle();
    expect(controller.state.value).toMatchObject({ playing: true, currentIndex: 2, speed: 1.5, currentItem: { title: 'c.mp3' } });
    expect(controller.position.value).toBe(12_000);
    // The app owns it now: the notification's commands reach its handler, the now-playing bar follows it.
    expect(activePlayer.value).toBe(page.route);
    expect(holder.get()).toBeDefined();
    expect(await native.isCommandsAttached()).toBe(true);
    controller.pause();
    await settle();
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    expect(native.calls.filter((call) => call.startsWith('load'))).toEqual([]);
    expect(controller.state.value).toMatchObject({ playing: true, currentIndex: 2 });
  });

  test('taken over as the app starts, before the page is opened: the now-playing bar shows it and pauses it; the page opened later follows it', async () => {
    await resumedNatively(['a.mp3', 'b.mp3', 'c.mp3'], 2, 12_000);
    const { deps, activePlayer } = pageWiring();
    expect(await AudioPlayerController.takeOverRunning(page, page.route, deps)).toBe(true);
    await settle();
    expect(activePlayer.value).toBe(page.route);
    expect(activePlayer.nowPlaying.value).toMatchObject({ route: page.route, title: 'c.mp3', playing: true });
    activePlayer.nowPlaying.value?.pause();
    await settle();
    expect(native.playWhenReady).toBe(false);
    // Built on the same `deps`, so it finds the handler in the holder and its route in the active
    // player, and attaches during `start`. Its index and title come from the handler, as this
    // controller started nothing itself.
    const controller = AudioPlayerController.create(page, page.route, deps);
    await settle();
    expect(controller.state.value).toMatchObject({ active: true, playing: false, currentIndex: 2, currentItem: { title: 'c.mp3' } });
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    expect(native.calls.filter((call) => call.startsWith('load'))).toEqual([]);
    expect(controller.state.value).toMatchObject({ playing: true, currentIndex: 2 });
  });

  test('a page opened while start-up takes it over: taken over once, and the page follows it', async () => {
    await resumedNatively(['a.mp3', 'b.mp3', 'c.mp3'], 1, 12_000);
    const { deps, holder } = pageWiring();
    // Deliberately not awaited, so both controllers are opening at once. The one whose turn comes
    // second finds a handler in the holder, adopts nothing, and attaches through
    // `followTakenOver`.
    const takeOver = AudioPlayerController.takeOverRunning(page, page.route, deps);
    const controller = AudioPlayerController.create(page, page.route, deps);
    expect(await takeOver).toBe(true);
    await settle();
    // One handler: a second take-over would start the service's handler again over the first.
    expect(native.calls.filter((call) => /^(start|load|stop)\b/.test(call))).toHaveLength(1);
    // Together with the count of one above, this shows that the single call was the service start,
    // with no load and no stop.
    expect(native.calls.find((call) => call.startsWith('start'))).toBeDefined();
    expect(controller.state.value).toMatchObject({ active: true, playing: true, currentIndex: 1 });
    controller.pause();
    await settle();
    expect(native.playWhenReady).toBe(false);
    expect(holder.get()).toBeDefined();
  });

  test('another list is left to play until the listener presses Play, which loads the page list as before', async () => {
    // Two items against the page's three: the length check already rejects the queue, and no
    // handler is created.
    await resumedNatively(['x.mp3', 'y.mp3'], 1, 12_000);
    const { controller, holder } = openPage();
    controller.activate();
    await settle();
    expect(holder.get()).toBeUndefined();
    expect(controller.state.value.playing).toBe(false);
    // The page is active but still idle, so `playPressed` takes the branch that starts playback at
    // `currentIndex`, giving index 0 and position 0 in the load.
    await controller.playPressed(controller.state.value.tracks);
    await settle();
    expect(native.calls.filter((call) => call.startsWith('load'))).toEqual(['load 0 0']);
    expect(controller.state.value).toMatchObject({ playing: true, currentIndex: 0 });
  });
});
