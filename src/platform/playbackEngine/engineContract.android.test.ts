/*
 * Runs one table of playlist scenarios against three engines, the Android adapter, the browser
 * engine and the fake, so that they notify and move alike. A factory per engine builds a harness
 * on fake audio with a reversed shuffle order, which makes shuffled results predictable. Each
 * table case starts playback, attaches a recorder, runs its operations one by one and compares the
 * recorded notifications and the final state. Two further tests cover the snapshot's mode flags
 * and a first load that fails.
 */
import { FakeBackgroundAudioNative } from './fakeBackgroundAudioNative';
import { FakeAudioElement } from './fakeAudioElement';
import { FakePlaybackEngine, reversedOrder } from './fakePlaybackEngine';
import { NativePlaybackEngine } from './NativePlaybackEngine';
import type { PlaybackEngine, SequenceState } from './types';
import { WebPlaybackEngine } from './WebPlaybackEngine';
import { testNativeModules } from '../testing/nativeModules';

// Only the native module is replaced; the binding and expo-modules-core's
// event emitter are the real ones.
jest.mock('expo-modules-core', () => jest.requireActual('../testing/nativeModules').withTestNativeModules());
/**
 * One instance serves every Android adapter harness in this file, so what a test leaves in it
 * would reach the next one unless it is reset.
 */
const native = new FakeBackgroundAudioNative();
testNativeModules.set('BackgroundAudio', native);

/**
 * The browser engine resolves asset URIs against this origin, so the addresses that should fail
 * have to be built from it too.
 */
const ORIGIN = 'http://127.0.0.1:8081';
const uriOf = (tag: string): string => `asset:///downloaded_assets/${tag}.mp3`;

/**
 * Pairs an engine with a way to break one load. Both tag and index are passed because the fakes
 * identify a source differently: two by an address made from the tag, one by its index.
 */
interface Harness {
  readonly engine: PlaybackEngine<string>;
  /** Makes the load of this tag's file fail. */
  failLoadOf(tag: string, index: number): void;
}

/**
 * The values are factories, not engines, so each test builds its own and no queue or listener
 * carries over. The keys become the names of the test groups.
 */
const engines: Record<string, () => Harness> = {
  'Android adapter': () => {
    native.reset();
    return {
      engine: new NativePlaybackEngine<string>(undefined, reversedOrder),
      failLoadOf: (tag) => native.failingUris.add(uriOf(tag)),
    };
  },
  browser: () => {
    const audio = new FakeAudioElement();
    return {
      engine: new WebPlaybackEngine<string>({ origin: ORIGIN, drawOrder: reversedOrder, createAudio: () => audio.asElement() }),
      // The audio element is given the resolved address, not the asset URI, so the failure is
      // registered under the http form.
      failLoadOf: (tag) => audio.failing.add(`${ORIGIN}/downloaded_assets/${tag}.mp3`),
    };
  },
  fake: () => {
    const engine = new FakePlaybackEngine<string>(reversedOrder);
    return { engine, failLoadOf: (_tag, index) => engine.failingIndexes.add(index) };
  },
};

/**
 * Waits five timer turns. Engines start some work without awaiting it, such as the browser
 * engine's play call once metadata has loaded, so awaiting the operation alone could check too
 * early. It needs real timers; with faked ones the wait would not end.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

type Operation = (engine: PlaybackEngine<string>) => Promise<void>;

interface Case {
  readonly name: string;
  /**
   * Left out, the list is A, B, C.
   */
  readonly tags?: readonly string[];
  readonly start: number;
  readonly operations: readonly Operation[];
  /** The index and sequence notifications after the start, in order. */
  readonly log: readonly string[];
  /**
   * A source index, not a place in the play order: with C,B,A playing and B current, this is 1.
   */
  readonly index: number | undefined;
  readonly tag: string | undefined;
  readonly playing: boolean;
}

/**
 * Takes a source index as well. With A,B,C shuffled to the order 2,1,0, remove(0) takes out A,
 * which plays last; the order left is 1,0, so playback wraps to its first entry, index 1, now C.
 */
const remove =
  (index: number): Operation =>
  (engine) =>
    engine.removeSourceAt(index);
const skipTo =
  (index: number): Operation =>
  (engine) =>
    engine.seek(0, index);
/**
 * Draws the order before turning shuffling on. The browser engine announces a redraw only while
 * shuffling, so this sequence gives one notification; the other way round it would give two.
 */
const shuffleOn: Operation = async (engine) => {
  await engine.shuffle();
  await engine.setShuffling(true);
};

const loop =
  (mode: 'one' | 'all'): Operation =>
  (engine) =>
    engine.setLoopMode(mode);

// Removing the current item: the one after it in play order plays on, the first when it was the
// last, whatever the loop mode (ExoPlayer alone would end in several of these; the module moves on).
const CASES: readonly Case[] = [
  {
    name: 'remove before the current',
    start: 2,
    operations: [remove(0)],
    log: ['sequence B,C', 'index 1'],
    index: 1,
    tag: 'C',
    playing: true,
  },
  {
    name: 'remove the current, first',
    start: 0,
    operations: [remove(0)],
    log: ['sequence B,C', 'index 0'],
    index: 0,
    tag: 'B',
    playing: true,
  },
  { name: 'remove the current', start: 1, operations: [remove(1)], log: ['sequence A,C', 'index 1'], index: 1, tag: 'C', playing: true },
  {
    name: 'remove the current, last',
    start: 2,
    operations: [remove(2)],
    log: ['sequence A,B', 'index 0'],
    index: 0,
    tag: 'A',
    playing: true,
  },
  {
    name: 'loop one, remove the current',
    start: 1,
    operations: [loop('one'), remove(1)],
    log: ['sequence A,C', 'index 1'],
    index: 1,
    tag: 'C',
    playing: true,
  },
  {
    name: 'loop one, remove the current, last',
    start: 2,
    operations: [loop('one'), remove(2)],
    log: ['sequence A,B', 'index 0'],
    index: 0,
    tag: 'A',
    playing: true,
  },
  {
    name: 'loop all, remove the current, last',
    start: 2,
    operations: [loop('all'), remove(2)],
    log: ['sequence A,B', 'index 0'],
    index: 0,
    tag: 'A',
    playing: true,
  },
  { name: 'remove after the current', start: 0, operations: [remove(2)], log: ['sequence A,B'], index: 0, tag: 'A', playing: true },
  { name: 'remove a missing index', start: 0, operations: [remove(3)], log: [], index: 0, tag: 'A', playing: true },
  {
    name: 'remove the only item',
    tags: ['A'],
    start: 0,
    operations: [remove(0)],
    log: ['sequence ', 'index undefined'],
    index: undefined,
    tag: undefined,
    playing: false,
  },
  { name: 'skip to another item', start: 0, operations: [skipTo(2)], log: ['index 2'], index: 2, tag: 'C', playing: true },
  { name: 'skip to the current item', start: 1, operations: [skipTo(1)], log: [], index: 1, tag: 'B', playing: true },
  {
    name: 'loop all, then loop one',
    start: 0,
    operations: [(engine) => engine.setLoopMode('all'), (engine) => engine.setLoopMode('one')],
    log: [],
    index: 0,
    tag: 'A',
    playing: true,
  },
  { name: 'shuffle', start: 1, operations: [shuffleOn], log: ['sequence C,B,A'], index: 1, tag: 'B', playing: true },
  {
    name: 'shuffle, then remove the current',
    start: 1,
    operations: [shuffleOn, remove(1)],
    log: ['sequence C,B,A', 'sequence C,A', 'index 0'],
    index: 0,
    tag: 'A',
    playing: true,
  },
  {
    name: 'shuffle, then remove the current, last in play order',
    start: 0,
    operations: [shuffleOn, remove(0)],
    log: ['sequence C,B,A', 'sequence C,B', 'index 1'],
    index: 1,
    tag: 'C',
    playing: true,
  },
  {
    name: 'stop, then play again',
    start: 1,
    operations: [(engine) => engine.stop(), (engine) => engine.play()],
    log: [],
    index: 1,
    tag: 'B',
    playing: true,
  },
  {
    name: 'shuffle off again',
    start: 1,
    operations: [shuffleOn, (engine) => engine.setShuffling(false)],
    log: ['sequence C,B,A', 'sequence A,B,C'],
    index: 1,
    tag: 'B',
    playing: true,
  },
  {
    name: 'add an item',
    start: 1,
    operations: [(engine) => engine.addSource({ uri: uriOf('D'), tag: 'D' })],
    log: ['sequence A,B,C,D'],
    index: 1,
    tag: 'B',
    playing: true,
  },
];

/**
 * Lists tags as they play: order 2,1,0 over A,B,C gives "sequence C,B,A". An empty list leaves
 * "sequence " with its trailing space, which the case removing the only item expects.
 */
const sequenceText = (sequence: SequenceState<string>): string => `sequence ${sequence.playOrder.map((i) => sequence.tags[i]).join(',')}`;

function record(engine: PlaybackEngine<string>) {
  const log: string[] = [];
  // Kept apart from the log, so clearing the log doesn't lose it. Cases without a sequence
  // notification, such as a skip, still expect a tag, so subscribing has to deliver the present
  // sequence at once.
  let sequence: SequenceState<string> | undefined;
  engine.subscribe({
    onSequence: (next) => {
      sequence = next;
      log.push(sequenceText(next));
    },
    onCurrentIndex: (index) => log.push(`index ${index}`),
  });
  return {
    log,
    // Looks the tag up in the last sequence announced, so a list change that was never notified
    // shows up as a wrong tag.
    currentTag: (): string | undefined => (engine.currentIndex === undefined ? undefined : sequence?.tags[engine.currentIndex]),
  };
}

describe.each(Object.keys(engines))('%s engine', (engineName) => {
  const harness = (): Harness => (engines[engineName] as () => Harness)();

  test.each(CASES)('$name', async ({ tags = ['A', 'B', 'C'], start, operations, log, index, tag, playing }) => {
    const { engine } = harness();
    await engine.setSources(
      tags.map((t) => ({ uri: uriOf(t), tag: t })),
      start,
      0,
    );
    await engine.play();
    await settle();
    const seen = record(engine);
    // Drops what subscribing itself reported. The array is emptied in place because the listener
    // keeps pushing to this same one.
    seen.log.length = 0;
    for (const operation of operations) {
      await operation(engine);
      // Settling after each operation keeps the next one from overtaking a load still under way,
      // which could change the order of the log.
      await settle();
    }
    expect(seen.log).toEqual(log);
    expect(engine.currentIndex).toBe(index);
    expect(engine.snapshot.currentIndex).toBe(index);
    expect(seen.currentTag()).toBe(tag);
    expect(engine.playing).toBe(playing);
    await engine.dispose();
  });

  test('the loop mode and shuffle flag are reported in the snapshot', async () => {
    const { engine } = harness();
    await engine.setSources(
      ['A', 'B'].map((t) => ({ uri: uriOf(t), tag: t })),
      0,
      0,
    );
    await engine.setLoopMode('one');
    await shuffleOn(engine);
    expect(engine.snapshot).toMatchObject({ loopMode: 'one', shuffling: true, currentIndex: 0 });
    // Two sources reversed play as 1,0, while the current index above stays 0: shuffling reorders
    // playback without changing the current item.
    expect(engine.playOrder).toEqual([1, 0]);
    await engine.dispose();
  });

  test('a first load that fails rejects and leaves no current item', async () => {
    const { engine, failLoadOf } = harness();
    failLoadOf('B', 1);
    const seen = record(engine);
    // Unlike in the table cases, the recorder is attached before the sources are set, because the
    // notifications of the first load are what is checked.
    seen.log.length = 0;
    const errors: string[] = [];
    engine.subscribe({ onError: (error) => errors.push(error.message) });
    await expect(
      engine.setSources(
        ['A', 'B', 'C'].map((t) => ({ uri: uriOf(t), tag: t })),
        1,
        0,
      ),
    ).rejects.toThrow();
    await settle();
    // The chosen index is announced before the load is tried, then withdrawn when it fails, hence
    // 1 followed by undefined.
    expect(seen.log).toEqual(['sequence A,B,C', 'index 1', 'index undefined']);
    expect(engine.currentIndex).toBeUndefined();
    expect(engine.snapshot.processingState).toBe('idle');
    // The caller learns of the failure from the rejection alone; reporting it to listeners too
    // would count it twice.
    expect(errors).toEqual([]);
    // The same engine must accept a new list after the failure. B is still set to fail, so this
    // one starts at A.
    await engine.setSources(
      ['A', 'B', 'C'].map((t) => ({ uri: uriOf(t), tag: t })),
      0,
      0,
    );
    expect(engine.currentIndex).toBe(0);
    await engine.dispose();
  });
});
