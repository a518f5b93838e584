/*
 * Drives the playback engine against a fake of the native audio module and compares both sides:
 * the commands logged in `native.calls`, and what the engine tells through its getters and
 * listeners. A test usually gets an engine with a three-item list loaded, calls it or has the fake
 * emit a native event, and then checks the result. The fake is shared by the whole file and reset
 * before each test, and the logs are emptied after set-up, so an expected list holds just what the
 * test itself caused. A start of the service outlives that reset, so the case without a start must
 * run before those that call `startService`.
 */
import { startService } from '../../../modules/background-audio';
import { FakeBackgroundAudioNative } from './fakeBackgroundAudioNative';
import { reversedOrder } from './fakePlaybackEngine';
import { createPlaybackEngine } from './index';
import { NativePlaybackEngine } from './NativePlaybackEngine';
import type { EngineError, EngineProcessingState } from './types';
import { NativeCodedError, testNativeModules } from '../testing/nativeModules';

// Only the native module is replaced; the binding and expo-modules-core's
// event emitter are the real ones.
jest.mock('expo-modules-core', () => jest.requireActual('../testing/nativeModules').withTestNativeModules());
const native = new FakeBackgroundAudioNative();
// The engine's constructor asks for the module when an engine is made, so registering the fake
// here, after the imports, is early enough.
testNativeModules.set('BackgroundAudio', native);

/**
 * A tag with the fields `nativeSourceOf` looks for, except an artwork address, which therefore
 * crosses as null.
 */
interface Item {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly album: string;
}

/**
 * The id equals the source's address, so a list loaded into the fake by address alone has the same
 * media ids as this one, which the takeover tests rely on. The empty album is a string and crosses
 * as '', not as null.
 */
const item = (name: string): Item => ({ id: `asset:///downloaded_assets/${name}.mp3`, title: `Title ${name}`, artist: 'A', album: '' });
const SOURCES = ['a', 'b', 'c'].map((name) => ({ uri: item(name).id, tag: item(name) }));

beforeEach(() => native.reset());

/**
 * Five timer turns, each of which also runs the promise callbacks waiting by then, so chains of
 * several awaits and events sent a little later are through before a test looks.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Loads the list at `startIndex` and records what listeners hear from then on. Pauses at the end
 * of an item are not recorded; tests of those subscribe themselves.
 */
async function started(startIndex = 0) {
  const engine = createPlaybackEngine<Item>();
  await engine.setSources(SOURCES, startIndex, 0);
  const seen = {
    events: [] as string[],
    positions: [] as number[],
    durations: [] as (number | undefined)[],
    errors: [] as EngineError[],
    indexes: [] as (number | undefined)[],
  };
  engine.subscribe({
    onEvent: (event) => seen.events.push(`${event.processingState} ${event.playing}`),
    onPosition: (position) => seen.positions.push(position),
    onDuration: (duration) => seen.durations.push(duration),
    onError: (error) => seen.errors.push(error),
    onCurrentIndex: (index) => seen.indexes.push(index),
  });
  // Subscribing replays the present state at once, so the lists are emptied after it; otherwise
  // each would begin with a replayed value. They are emptied in place because the listener's
  // closures keep pushing to these same arrays.
  for (const list of Object.values(seen)) list.length = 0;
  native.calls.length = 0;
  return { engine, seen };
}

test('hands the whole list to the module with what the notification shows for each item', async () => {
  await started(1);
  expect(native.queue).toEqual(
    ['a', 'b', 'c'].map((name) => ({
      uri: item(name).id,
      id: item(name).id,
      title: `Title ${name}`,
      artist: 'A',
      album: '',
      artworkUri: null,
    })),
  );
  // The index goes to the module as given, with no shift: source 1 is `b`.
  expect(native.index).toBe(1);
});

// The player's state and its two playing flags, as QueuePlayer reports them
// (onProcessingState {state}, onPlaying {playing, playWhenReady}).
test.each<[string, EngineProcessingState, boolean, boolean, boolean]>([
  ['loading to play', 'loading', false, true, true],
  ['buffering to play', 'buffering', false, true, true],
  ['sounding', 'ready', true, true, true],
  ['silenced by a transient loss of audio focus', 'ready', false, true, false],
  ['paused', 'ready', false, false, false],
  ['paused while buffering', 'buffering', false, false, false],
  ['at the end of the list', 'completed', false, true, false],
  ['stopped by an error', 'idle', false, true, false],
])('%s: the engine reports %s, playing as the person sees it', async (_name, state, playing, playWhenReady, expected) => {
  const { engine } = await started();
  // `playing` is worked out from the state and both flags each time it is read. With 'ready',
  // false, true the wish to play is there but the sound flag decides, giving false; with
  // 'buffering', false, true the state alone gives true. 'idle' counts as playing only during a
  // load, and none is in flight here.
  native.emit('onProcessingState', { state });
  native.emit('onPlaying', { playing, playWhenReady });
  expect(engine.snapshot).toMatchObject({ processingState: state, playing: expected });
  expect(engine.playing).toBe(expected);
});

test('a pause the player makes itself (headphones unplugged) reaches the listeners as not playing', async () => {
  const { engine, seen } = await started();
  await engine.play();
  expect(engine.playing).toBe(true);
  // `play()` has already set both flags by itself, so this shows that the player's own report
  // overrides what the engine assumed.
  native.emit('onPlaying', { playing: false, playWhenReady: false });
  expect(engine.playing).toBe(false);
  expect(seen.events.at(-1)).toBe('ready false');
});

test('the length is unknown until the player reports it, in milliseconds', async () => {
  native.durationOf = () => undefined;
  const { engine, seen } = await started();
  expect(engine.duration).toBeUndefined();
  // A null length becomes undefined, and a length equal to the known one is not sent again. The
  // event's index plays no part.
  native.emit('onDuration', { duration: 31_500, index: 0 });
  native.emit('onDuration', { duration: null, index: 1 });
  expect(seen.durations).toEqual([31_500, undefined]);
});

test('positions arrive in milliseconds, and the end of the last item brings its final position', async () => {
  const { engine, seen } = await started(2);
  native.emit('onPosition', { position: 1250, bufferedPosition: 4000, index: 2, discontinuity: false });
  native.emit('onPosition', { position: 29_750, bufferedPosition: 30_000, index: 2, discontinuity: false });
  // The end event carries no buffered position, so the 30,000 expected below is still the one from
  // the last position report.
  native.emit('onPlaybackEnded', { index: 2, position: 30_000, duration: 30_000 });
  native.emit('onProcessingState', { state: 'completed' });
  expect(seen.positions).toEqual([1250, 29_750, 30_000]);
  expect(engine.snapshot).toMatchObject({ position: 30_000, bufferedPosition: 30_000, processingState: 'completed', playing: false });
});

// QueuePlayer.onPlayerError: the code is Media3's error code name; `network` is its network set.
test.each([
  ['a network failure', 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', true, 'socket'],
  ['a web server answering 404', 'ERROR_CODE_IO_BAD_HTTP_STATUS', true, 'http'],
  ['content of a type that is no audio', 'ERROR_CODE_IO_INVALID_HTTP_CONTENT_TYPE', true, 'format'],
  ['a missing file', 'ERROR_CODE_IO_FILE_NOT_FOUND', false, 'missing'],
  ['a decoder failure', 'ERROR_CODE_DECODING_FAILED', false, 'platform'],
])('%s (%s) while playing is an engine error of its own kind', async (_name, code, network, kind) => {
  const { engine, seen } = await started();
  await engine.play();
  // The code is looked up first and the network flag decides only for codes not in the table: a
  // 404 with the flag set is 'http', not 'socket', while an unlisted code gives 'socket' with the
  // flag and 'platform' without. The error counts only because the list is loaded; during a load
  // or while idle it would be dropped.
  native.emit('onPlayerError', { message: 'Source error: Response code: 404', code, network, index: 0 });
  expect(seen.errors.map((error) => [error.message, error.kind, error.code])).toEqual([['Source error: Response code: 404', kind, code]]);
});

test('a failed first load rejects with its kind and code, without a playback error, even when the error comes after the answer', async () => {
  native.failingUris.add(item('b').id);
  const engine = createPlaybackEngine<Item>();
  const errors: EngineError[] = [];
  engine.subscribe({ onError: (error) => errors.push(error) });
  await expect(engine.setSources(SOURCES, 1, 0)).rejects.toMatchObject({
    name: 'EngineError',
    kind: 'missing',
    code: 'ERROR_CODE_IO_FILE_NOT_FOUND',
  });
  // The failed load left the engine idle, and an idle engine ignores player errors, so the caller
  // does not hear of the same failure twice.
  native.emit('onPlayerError', { message: 'late', code: 'ERROR_CODE_IO_FILE_NOT_FOUND', network: false, index: 1 });
  expect(errors).toEqual([]);
  // The failure cleared the current item, so this list too is first compared with what the service
  // holds; it is not taken over, and a second load follows.
  await engine.setSources(SOURCES, 0, 0);
  expect(native.calls).toEqual(['load 1 0', 'load 0 0']);
  expect(engine.currentIndex).toBe(0);
});

test('removing an item before the current one keeps the same item current', async () => {
  const { engine, seen } = await started(2);
  await engine.removeSourceAt(0);
  expect(native.calls).toEqual(['remove 0']);
  expect(native.index).toBe(1);
  expect(engine.currentIndex).toBe(1);
  // The queue moves from 2 to 1 and tells it once. An index the module reports during the removal
  // is held back until the removal is done, and then ignored when it equals the queue's.
  expect(seen.indexes).toEqual([1]);
});

test('removing the current last item plays on at the first, where the module takes it', async () => {
  const { engine, seen } = await started(2);
  await engine.play();
  await settle();
  await engine.removeSourceAt(2);
  await settle();
  expect(native.calls).toEqual(['play', 'remove 2']);
  // Index 2 was the last, so the queue wraps to 0 before the module is asked. A single entry shows
  // that the module's own report of the move adds no second one.
  expect(seen.indexes).toEqual([0]);
  expect(engine.snapshot).toMatchObject({ currentIndex: 0, processingState: 'ready', playing: true });
});

test('the player moving on by itself moves the current item', async () => {
  const { engine, seen } = await started();
  native.emit('onCurrentIndex', { index: 1 });
  // A repeated index equals the current one and is dropped, so listeners hear of the move once.
  native.emit('onCurrentIndex', { index: 1 });
  expect(engine.currentIndex).toBe(1);
  expect(seen.indexes).toEqual([1]);
});

test('shuffling sends the play order before turning shuffle on, and indexes stay source indexes', async () => {
  // A fixed draw replaces the random one so the order can be compared; undefined keeps the default
  // module.
  const engine = new NativePlaybackEngine<Item>(undefined, reversedOrder);
  await engine.setSources(SOURCES, 1, 0);
  native.calls.length = 0;
  await engine.shuffle();
  await engine.setShuffling(true);
  // `shuffle()` sends its order even while shuffle is off, hence the first entry. Turning shuffle
  // on sends the order again before the switch, so the player never starts shuffling by an order
  // the engine does not know.
  expect(native.calls).toEqual(['setShuffleOrder 2,1,0', 'setShuffleOrder 2,1,0', 'setShuffleEnabled true']);
  expect(engine.playOrder).toEqual([2, 1, 0]);
  // In the order 2, 1, 0 the first place belongs to source 2, so reading this 0 as a place instead
  // of a source index would make the wrong item current.
  native.emit('onCurrentIndex', { index: 0 });
  expect(engine.currentIndex).toBe(0);
});

test.each([
  ['a time', 1_800_000_000_000, 0, 'pauseAt 1800000000000 0'],
  ['a time with a fade', 1_800_000_000_000, 10_000, 'pauseAt 1800000000000 10000'],
  ['no time', undefined, 10_000, 'cancelPauseAt'],
])('pausing at %s goes to the service', async (_name, time, fade, call) => {
  const { engine } = await started();
  await engine.pauseAt(time, fade);
  expect(native.calls).toEqual([call]);
});

test('a negative fade is rejected by the service', async () => {
  const { engine } = await started();
  // Only the refusal of an ended service is swallowed; this one passes through, and the pause is
  // not kept for a later restart because it is stored after the call succeeds.
  await expect(engine.pauseAt(1_800_000_000_000, -1)).rejects.toMatchObject({ code: 'ERR_BACKGROUND_AUDIO_ARGUMENT' });
});

test('commands cross in milliseconds and engine terms', async () => {
  const { engine } = await started();
  await engine.seek(4000);
  await engine.seek(0, 2);
  await engine.setSpeed(1.5);
  await engine.setLoopMode('all');
  expect(native.calls).toEqual(['seekTo 4000', 'seekTo 0 2', 'setSpeed 1.5', 'setRepeatMode all']);
  // The index is checked before anything changes, so neither the current item nor the position
  // moves.
  await expect(engine.seek(0, 5)).rejects.toThrow('no source at 5');
});

describe('once the service has ended by itself (swiped away, or stopped by Android while paused)', () => {
  const CONFIG = { channelId: 'com.example', channelName: 'Audio', smallIcon: 'mipmap/ic_launcher' };

  // First: the binding keeps the last start for the rest of the file, as for the rest of a runtime.
  test('play is an error when this runtime never started the service', async () => {
    const { engine, seen } = await started();
    native.endService();
    // The call itself resolves: with no earlier start to repeat, the refusal goes to `onError` and
    // both playing flags are taken back.
    await engine.play();
    expect(engine.playing).toBe(false);
    expect(seen.errors.map((error) => [error.kind, error.code])).toEqual([['platform', 'ERR_BACKGROUND_AUDIO_NOT_STARTED']]);
  });

  test('pausing and stopping are done, and changes wait for the next start', async () => {
    await startService(native, CONFIG);
    const { engine, seen } = await started(1);
    native.endService();
    // Emptied after the end of the service, so the empty list expected below speaks for the calls
    // that follow.
    native.calls.length = 0;
    // It hears nothing of the end: the item stays current and paused.
    expect(engine.snapshot).toMatchObject({ currentIndex: 1, playing: false });
    await expect(engine.pause()).resolves.toBeUndefined();
    await expect(engine.stop()).resolves.toBeUndefined();
    await expect(engine.setSpeed(1.5)).resolves.toBeUndefined();
    await expect(engine.setLoopMode('all')).resolves.toBeUndefined();
    await expect(engine.addSource({ uri: item('d').id, tag: item('d') })).resolves.toBeUndefined();
    expect(native.calls).toEqual([]);
    expect(seen.errors).toEqual([]);
  });

  test('ended while playing, it shows paused at its item', async () => {
    await startService(native, CONFIG);
    const { engine } = await started(2);
    await engine.play();
    await settle();
    expect(engine.playing).toBe(true);
    native.endService();
    expect(engine.snapshot).toMatchObject({ currentIndex: 2, playing: false });
  });

  // A seek loads the list at the place it seeks to.
  test.each<[string, (engine: ReturnType<typeof createPlaybackEngine<Item>>) => Promise<void>, string[]]>([
    ['play', (engine) => engine.play(), ['load 1 61000', 'setSpeed 1.5', 'play']],
    ['seek', (engine) => engine.seek(12_000), ['load 1 12000', 'setSpeed 1.5', 'seekTo 12000']],
  ])('%s starts it again, loads the list at the item and place it had, and then carries out the call', async (_name, call, calls) => {
    await startService(native, CONFIG);
    const { engine, seen } = await started(1);
    native.emit('onPosition', { position: 61_000, bufferedPosition: 70_000, index: 1, discontinuity: false });
    await engine.setSpeed(1.5);
    native.endService();
    native.calls.length = 0;
    await call(engine);
    await settle();
    expect(native.calls).toEqual(['start com.example Audio mipmap/ic_launcher', ...calls]);
    expect(native.index).toBe(1);
    expect(seen.errors).toEqual([]);
  });

  test('a start that fails leaves it paused, and the next play tries again', async () => {
    await startService(native, CONFIG);
    const { engine, seen } = await started(1);
    native.endService();
    native.startFailure = new NativeCodedError('ERR_BACKGROUND_AUDIO_START', 'The background audio service could not be started');
    await expect(engine.play()).rejects.toMatchObject({ name: 'EngineError', kind: 'platform', code: 'ERR_BACKGROUND_AUDIO_START' });
    expect(engine.playing).toBe(false);
    expect(seen.events.at(-1)).toMatch(/ false$/);
    // A finished restart is forgotten even when it failed, so the next `play()` begins a new one
    // instead of getting the old rejection.
    native.startFailure = undefined;
    await engine.play();
    await settle();
    expect(engine.playing).toBe(true);
  });

  // The new player asks for no pause until told (BackgroundAudioService.open builds a new QueuePlayer).
  type Engine = ReturnType<typeof createPlaybackEngine<Item>>;
  // An hour ahead, because a restart asks again only for a timed pause that is still to come.
  const PAUSE_TIME = Date.now() + 3_600_000;
  test.each<[string, (engine: Engine) => Promise<void>, (engine: Engine) => Promise<void>, string[]]>([
    ['a timed pause asked before', (engine) => engine.pauseAt(PAUSE_TIME, 10_000), async () => undefined, [`pauseAt ${PAUSE_TIME} 10000`]],
    [
      'a pause at the end of the item asked before',
      (engine) => engine.pauseAtEndOfItem(10_000),
      async () => undefined,
      ['pauseAtEndOfItem 10000'],
    ],
    [
      'a pause at the end of the item asked meanwhile',
      async () => undefined,
      (engine) => engine.pauseAtEndOfItem(10_000),
      ['pauseAtEndOfItem 10000'],
    ],
    [
      'a pause at the end of the item cancelled meanwhile',
      (engine) => engine.pauseAtEndOfItem(10_000),
      (engine) => engine.pauseAtEndOfItem(undefined),
      [],
    ],
  ])('%s the end is asked of the player play starts again', async (_name, before, meanwhile, pauses) => {
    await startService(native, CONFIG);
    const { engine, seen } = await started(1);
    await before(engine);
    native.endService();
    // With the service gone the module refuses this, but the engine has stored the new fade, or
    // its absence, before asking, and the restart goes by that.
    await meanwhile(engine);
    native.calls.length = 0;
    await engine.play();
    await settle();
    // The pauses come after the load and before `play`, so the new player knows them before it
    // sounds.
    expect(native.calls).toEqual(['start com.example Audio mipmap/ic_launcher', 'load 1 0', ...pauses, 'play']);
    expect(native.endOfItemFade).toBe(pauses.includes('pauseAtEndOfItem 10000') ? 10_000 : null);
    expect(seen.errors).toEqual([]);
  });
});

describe('a first list the service already holds (resumed natively after the process ended)', () => {
  type Service = FakeBackgroundAudioNative;
  // What the session's playback resumption leaves on the player, then a change to it.
  async function holding(ids: readonly string[], change: (service: Service) => Promise<void>): Promise<void> {
    const loaded = native.load(
      ids.map((id) => ({ uri: id, id, title: id })),
      1,
      7_000,
    );
    await settle();
    await loaded;
    // Index 1, 7,000 ms, repeat 'all' and speed 1.25 all differ from a new engine's values and
    // from the start asked for later, so a takeover cannot be mistaken for a load.
    await native.setRepeatMode('all');
    await native.setSpeed(1.25);
    await native.play();
    await change(native);
    await settle();
    native.calls.length = 0;
  }
  const ids = SOURCES.map((source) => source.uri);

  test('is taken over as it plays: its item, place, playing state, speed and repeat, nothing loaded', async () => {
    await holding(ids, async () => undefined);
    const engine = createPlaybackEngine<Item>();
    // The requested start, item 0 at 0, is ignored in a takeover: the place the service has
    // reached wins.
    await engine.setSources(SOURCES, 0, 0);
    expect(native.calls).toEqual([]);
    expect(engine.snapshot).toMatchObject({ currentIndex: 1, position: 7_000, playing: true, speed: 1.25, loopMode: 'all' });
    expect(engine.duration).toBe(30_000);
  });

  // One row for each ground of refusal: an id that differs at its place, a player that is not
  // active in the list, and a shuffled queue.
  test.each<[string, readonly string[], (service: Service) => Promise<void>]>([
    ['other items', ['asset:///x.mp3', ...ids.slice(1)], async () => undefined],
    ['the same items stopped', ids, (service) => service.stop()],
    ['the same items shuffled', ids, (service) => service.setShuffleEnabled(true)],
  ])('%s are loaded as any list', async (_name, held, change) => {
    await holding(held, change);
    const engine = createPlaybackEngine<Item>();
    await engine.setSources(SOURCES, 0, 0);
    expect(native.calls[0]).toBe('load 0 0');
    expect(native.queue.map((source) => source.id)).toEqual(ids);
  });
});

test('dispose stops the player and ends its native listeners', async () => {
  const { engine } = await started();
  await engine.dispose();
  expect(native.calls).toEqual(['stop']);
  // Counts cannot be negative, so a sum of 0 means none of the three events has a listener left.
  expect(native.listenerCount('onPlaying') + native.listenerCount('onCurrentIndex') + native.listenerCount('onPosition')).toBe(0);
});

describe('the pause at the end of the item', () => {
  test('asked for, it reaches the module; the pause at the end is told once; a manual pause is not it', async () => {
    const { engine } = await started();
    await engine.play();
    let pausedAtEnd = 0;
    engine.subscribe({ onPausedAtEnd: () => (pausedAtEnd += 1) });
    await engine.pauseAtEndOfItem(10_000);
    expect(native.calls).toContain('pauseAtEndOfItem 10000');
    // This pause comes far from the item's end, more than the 500 ms margin, so it is not told as
    // the pause at the end and the request stays open.
    await engine.pause();
    await engine.play();
    expect(pausedAtEnd).toBe(0);
    native.endItemWithPause();
    expect(pausedAtEnd).toBe(1);
    expect(engine.playing).toBe(false);
    await engine.play();
    // The first pause at the end used the request up, so the same ending now counts as an ordinary
    // pause.
    native.endItemWithPause();
    expect(pausedAtEnd).toBe(1);
  });

  test('cancelled, the module drops it', async () => {
    const { engine } = await started();
    await engine.pauseAtEndOfItem(10_000);
    await engine.pauseAtEndOfItem(undefined);
    expect(native.calls).toEqual(['pauseAtEndOfItem 10000', 'cancelPauseAtEndOfItem']);
    expect(native.endOfItemFade).toBeNull();
  });
});
