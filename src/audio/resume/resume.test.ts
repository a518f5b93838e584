import { fakeKeyValueStore } from '../../platform/keyValueStore/fakeKeyValueStore';
import { fakePlaybackTabs } from '../../platform/playbackTabs/fakePlaybackTabs';
import { fakeTimers } from '../../platform/timers/fakeTimers';
import { PlaceRecorder, SAVE_INTERVAL_MS, type PlaybackMoment } from './PlaceRecorder';
import { decodeSavedPlace, encodeSavedPlace, savedPlaceKey } from './savedPlace';

const KEY = savedPlaceKey('/listen');
const A = 'asset:///downloaded_assets/a.mp3';
const B = 'asset:///downloaded_assets/b.mp3';

describe('saved place text', () => {
  test('round trip, positions whole and never negative', () => {
    const log: string[] = [];
    expect(decodeSavedPlace(encodeSavedPlace({ trackId: A, position: 1234.6, duration: 60_000 }), (line) => log.push(line))).toEqual({
      trackId: A,
      position: 1235,
      duration: 60_000,
    });
    expect(decodeSavedPlace(encodeSavedPlace({ trackId: A, position: -3, duration: 0 }), (line) => log.push(line))).toEqual({
      trackId: A,
      position: 0,
      duration: 0,
    });
    expect(log).toEqual([]);
  });

  test.each<[name: string, text: string | null, line: string]>([
    ['nothing stored', null, 'No saved playback place'],
    ['not JSON', '{trackId', 'Saved playback place ignored: not JSON'],
    ['not a record', '42', 'Saved playback place ignored: not a record'],
    ['another version', JSON.stringify({ version: 2, trackId: A, position: 5, duration: 9 }), 'Saved playback place ignored: version 2'],
    ['no version', JSON.stringify({ trackId: A, position: 5, duration: 9 }), 'Saved playback place ignored: version undefined'],
    ['empty track id', JSON.stringify({ version: 1, trackId: '', position: 5, duration: 9 }), 'Saved playback place ignored: malformed'],
    [
      'position not a number',
      JSON.stringify({ version: 1, trackId: A, position: '5', duration: 9 }),
      'Saved playback place ignored: malformed',
    ],
    ['no duration', JSON.stringify({ version: 1, trackId: A, position: 5 }), 'Saved playback place ignored: malformed'],
    ['negative position', JSON.stringify({ version: 1, trackId: A, position: -1, duration: 9 }), 'Saved playback place ignored: malformed'],
  ])('%s is ignored with a log line', (_name, text, line) => {
    const log: string[] = [];
    expect(decodeSavedPlace(text, (entry) => log.push(entry))).toBeUndefined();
    expect(log).toEqual([line]);
  });
});

describe('PlaceRecorder', () => {
  function setUp() {
    const store = fakeKeyValueStore();
    const timers = fakeTimers();
    const log: string[] = [];
    const tabs = fakePlaybackTabs();
    const recorder = new PlaceRecorder(
      store,
      KEY,
      timers.now,
      (line) => log.push(line),
      () => tabs.playingHere(),
    );
    const saved = () => {
      const text = store.texts.get(KEY);
      return text === undefined ? undefined : decodeSavedPlace(text, () => undefined);
    };
    const at = (trackId: string | undefined, position: number, playing: boolean): PlaybackMoment => ({
      trackId,
      position,
      duration: 30_000,
      playing,
    });
    return { store, timers, log, recorder, saved, at, tabs };
  }

  test('while playing, the place is written at most every five seconds', async () => {
    const { timers, recorder, saved, at } = setUp();
    recorder.observe(at(A, 0, true));
    expect(saved()).toMatchObject({ trackId: A, position: 0, duration: 30_000 });
    timers.advance(SAVE_INTERVAL_MS - 250);
    recorder.observe(at(A, 4750, true));
    expect(saved()).toMatchObject({ trackId: A, position: 0, duration: 30_000 });
    timers.advance(250);
    recorder.observe(at(A, 5000, true));
    expect(saved()).toMatchObject({ trackId: A, position: 5000, duration: 30_000 });
  });

  test.each<[name: string, next: PlaybackMoment]>([
    ['a pause', { trackId: A, position: 1500, duration: 30_000, playing: false }],
    ['a track change', { trackId: B, position: 0, duration: 0, playing: true }],
  ])('%s writes at once', (_name, next) => {
    const { timers, recorder, saved, at } = setUp();
    recorder.observe(at(A, 0, true));
    timers.advance(1000);
    recorder.observe(next);
    expect(saved()).toMatchObject({ trackId: next.trackId, position: next.position, duration: next.duration });
  });

  test('a tab paused because another tab started playing saves nothing until it plays again', () => {
    const { store, timers, recorder, saved, at, tabs } = setUp();
    recorder.observe(at(A, 0, true));
    timers.advance(SAVE_INTERVAL_MS);
    recorder.observe(at(A, 5000, true));
    // The other tab starts, and saves its own place under the key.
    tabs.playElsewhere();
    store.texts.set(KEY, encodeSavedPlace({ trackId: B, position: 9000, duration: 30_000 }));
    recorder.observe(at(A, 5100, false));
    recorder.flush();
    expect(saved()).toMatchObject({ trackId: B, position: 9000 });
    tabs.claim();
    timers.advance(SAVE_INTERVAL_MS);
    recorder.observe(at(A, 5200, true));
    expect(saved()).toMatchObject({ trackId: A, position: 5200 });
  });

  test('hiding the app writes the present place; nothing is written before there is a track', () => {
    const { store, timers, recorder, saved, at } = setUp();
    recorder.flush();
    recorder.observe(at(undefined, 0, false));
    expect(store.texts.size).toBe(0);
    recorder.observe(at(A, 0, true));
    timers.advance(2000);
    recorder.observe(at(A, 2000, true));
    recorder.flush();
    expect(saved()).toMatchObject({ trackId: A, position: 2000, duration: 30_000 });
  });

  test('clearing removes the place and keeps it away until playback starts again', () => {
    const { store, timers, recorder, saved, at } = setUp();
    recorder.observe(at(B, 60_000, true));
    recorder.clear();
    recorder.observe(at(A, 0, false));
    recorder.flush();
    expect(store.texts.has(KEY)).toBe(false);
    timers.advance(SAVE_INTERVAL_MS);
    recorder.observe(at(A, 0, true));
    expect(saved()).toMatchObject({ trackId: A, position: 0, duration: 30_000 });
  });

  test('a failed write is logged and the next write tries again', async () => {
    const { store, timers, log, recorder, saved, at } = setUp();
    const write = store.write;
    store.write = () => Promise.reject(new Error('disk full'));
    recorder.observe(at(A, 0, true));
    await Promise.resolve();
    expect(log).toEqual(['Saved playback place not written: Error: disk full']);
    store.write = write;
    timers.advance(SAVE_INTERVAL_MS);
    recorder.observe(at(A, 0, true));
    expect(saved()).toMatchObject({ trackId: A, position: 0, duration: 30_000 });
  });
});
