import { createPlaybackEngine } from './index';
import type { EngineListener } from './types';

type Handler = (event: Record<string, unknown>) => void;

jest.mock('react-native-track-player', () => {
  const handlers = new Map<string, Handler[]>();
  const player = {
    handlers,
    addEventListener: jest.fn((event: string, handler: Handler) => {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return { remove: () => handlers.set(event, (handlers.get(event) ?? []).filter((h) => h !== handler)) };
    }),
    setQueue: jest.fn(async () => undefined),
    skip: jest.fn(async () => undefined),
    add: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
    play: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    seekTo: jest.fn(async () => undefined),
    setRate: jest.fn(async () => undefined),
    setRepeatMode: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
  };
  return {
    __esModule: true,
    default: player,
    Event: {
      PlaybackState: 'playback-state',
      PlaybackActiveTrackChanged: 'playback-active-track-changed',
      PlaybackProgressUpdated: 'playback-progress-updated',
      PlaybackError: 'playback-error',
    },
    State: { None: 'none', Ready: 'ready', Playing: 'playing', Paused: 'paused', Stopped: 'stopped', Loading: 'loading', Buffering: 'buffering', Error: 'error', Ended: 'ended' },
    RepeatMode: { Off: 0, Track: 1, Queue: 2 },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const mocked = require('react-native-track-player').default as {
  handlers: Map<string, Handler[]>;
  [name: string]: jest.Mock | Map<string, Handler[]>;
};
const call = (name: string) => mocked[name] as jest.Mock;
const fire = (event: string, payload: Record<string, unknown>) => mocked.handlers.get(event)?.forEach((h) => h(payload));

const SOURCES = ['asset:///a.mp3', 'asset:///b.mp3', 'https://example.com/c.mp3'].map((uri) => ({ uri, tag: uri }));

beforeEach(() => {
  jest.clearAllMocks();
  mocked.handlers.clear();
});

test('hands the list to the native queue and starts at the initial item, in seconds', async () => {
  const engine = createPlaybackEngine<string>();
  await engine.setSources(SOURCES, 1, 2500);
  expect(call('setQueue')).toHaveBeenCalledWith(SOURCES.map((s) => ({ url: s.uri })));
  expect(call('skip')).toHaveBeenCalledWith(1, 2.5);
  expect(engine.currentIndex).toBe(1);
});

test('a start item the player refuses rejects the load', async () => {
  call('skip').mockRejectedValueOnce(new Error('index out of bounds'));
  const engine = createPlaybackEngine<string>();
  await expect(engine.setSources(SOURCES, 2, 0)).rejects.toThrow('index out of bounds');
});

test('reports the native events in milliseconds and engine terms', async () => {
  const engine = createPlaybackEngine<string>();
  await engine.setSources(SOURCES, 0, 0);
  const seen: string[] = [];
  const listener: EngineListener<string> = {
    onEvent: (e) => seen.push(`event ${e.processingState} ${e.playing}`),
    onCurrentIndex: (i) => seen.push(`index ${i}`),
    onPosition: (p) => seen.push(`position ${p}`),
    onDuration: (d) => seen.push(`duration ${d}`),
    onError: (e) => seen.push(`error ${e.kind}`),
  };
  engine.subscribe(listener);
  seen.length = 0;
  await engine.play();
  fire('playback-state', { state: 'buffering' });
  fire('playback-progress-updated', { position: 1.25, duration: 30, buffered: 4, track: 0 });
  fire('playback-active-track-changed', { index: 2 });
  fire('playback-error', { code: 'android-io-network-connection-failed', message: 'offline' });
  fire('playback-state', { state: 'ended' });
  expect(seen).toEqual([
    'event idle true',
    'event buffering true',
    'duration 30000',
    'position 1250',
    'index 2',
    'event buffering true',
    'error socket',
    'event completed false',
  ]);
});

test.each([
  ['off', 0],
  ['one', 1],
  ['all', 2],
] as const)('loop mode %s sets the native repeat mode', async (mode, native) => {
  const engine = createPlaybackEngine<string>();
  await engine.setLoopMode(mode);
  expect(call('setRepeatMode')).toHaveBeenCalledWith(native);
});

test('shuffling rebuilds the native queue in play order and keeps the current item', async () => {
  const engine = createPlaybackEngine<string>();
  await engine.setSources(SOURCES, 1, 0);
  call('skip').mockClear();
  await engine.setShuffling(true);
  const order = engine.playOrder;
  expect([...order].sort()).toEqual([0, 1, 2]);
  expect(call('setQueue')).toHaveBeenLastCalledWith(order.map((i) => ({ url: SOURCES[i]?.uri })));
  expect(call('skip')).toHaveBeenCalledWith(order.indexOf(1), 0);
  fire('playback-active-track-changed', { index: 0 });
  expect(engine.currentIndex).toBe(order[0]);
});

test('seeking to another item skips there; within the item it seeks', async () => {
  const engine = createPlaybackEngine<string>();
  await engine.setSources(SOURCES, 0, 0);
  await engine.seek(0, 2);
  expect(call('skip')).toHaveBeenLastCalledWith(2, 0);
  fire('playback-active-track-changed', { index: 2 });
  await engine.seek(4000);
  expect(call('seekTo')).toHaveBeenCalledWith(4);
});

test('dispose stops the player and ends its native listeners', async () => {
  const engine = createPlaybackEngine<string>();
  await engine.dispose();
  expect(call('stop')).toHaveBeenCalled();
  expect([...mocked.handlers.values()].every((list) => list.length === 0)).toBe(true);
});

test('removing an item before the current one keeps the same item current', async () => {
  const engine = createPlaybackEngine<string>();
  await engine.setSources(SOURCES, 2, 0);
  const indexes: (number | undefined)[] = [];
  engine.subscribe({ onCurrentIndex: (index) => indexes.push(index) });
  await engine.removeSourceAt(0);
  expect(call('remove')).toHaveBeenCalledWith(0);
  expect(engine.currentIndex).toBe(1);
  expect(indexes.at(-1)).toBe(1);
});
