import { EngineError, type LoopMode } from '../../platform/playbackEngine/types';
import { FakePlaybackEngine } from '../../platform/playbackEngine/fakePlaybackEngine';
import { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import type { ErrorNotice, PlaylistItem } from '../model/AudioPlayerState';
import { PlaylistAudioHandler, SOURCE_ERROR, TRACK_ERROR } from './PlaylistAudioHandler';

const item = (n: number): PlaylistItem => ({ id: `asset:///t${n}.mp3`, title: `T${n}`, album: '', playable: true });
const items = (count: number): PlaylistItem[] => Array.from({ length: count }, (_, i) => item(i));

async function started(count: number, startIndex = 0, prepare?: (engine: FakePlaybackEngine<PlaylistItem>) => void) {
  const engine = new FakePlaybackEngine<PlaylistItem>();
  prepare?.(engine);
  const activePlayer = new ActivePlayerHolder();
  activePlayer.set('/audio');
  const handler = new PlaylistAudioHandler(activePlayer, startIndex, items(count), engine);
  await handler.initialised;
  const notices: ErrorNotice[] = [];
  handler.errors.subscribe((notice) => notices.push(notice));
  return { engine, handler, activePlayer, notices };
}

describe('loading the playlist', () => {
  test.each([
    ['the start item loads', 3, [], [3]],
    ['a missing start file falls back to the first that loads', 3, [3, 0], [3, 0, 1]],
    ['the fallback stops after items 0 to 5', 2, [0, 1, 2, 3, 4, 5, 6], [2, 0, 1, 2, 3, 4, 5]],
    ['the fallback stops at the end of a short list', 7, [7, 0, 1, 2], [7, 0, 1, 2]],
  ])('%s', async (_name, startIndex, failing, attempts) => {
    const count = startIndex === 7 ? 3 : 8;
    const { engine, notices } = await started(count, startIndex, (e) => failing.forEach((i) => e.failingIndexes.add(i)));
    expect(engine.loadAttempts).toEqual(attempts);
    expect(notices).toEqual([]);
  });

  test('publishes the queue and the current item as the very queue element', async () => {
    const { handler } = await started(3, 1);
    expect(handler.queue.value.map((i) => i.id)).toEqual(items(3).map((i) => i.id));
    expect(handler.queue.value.indexOf(handler.nowPlaying.value as PlaylistItem)).toBe(1);
  });

  test('an address without a scheme gives the source notice and no source', async () => {
    const engine = new FakePlaybackEngine<PlaylistItem>();
    const handler = new PlaylistAudioHandler(new ActivePlayerHolder(), 0, [item(0), { ...item(1), id: 'no scheme' }], engine);
    const notices: ErrorNotice[] = [];
    handler.errors.subscribe((notice) => notices.push(notice));
    await handler.initialised;
    expect(notices).toEqual([SOURCE_ERROR]);
    expect(engine.loadAttempts).toEqual([]);
  });
});

describe('broadcast state', () => {
  test('follows the engine with the controls of the notification', async () => {
    const { engine, handler } = await started(2);
    await handler.play();
    await engine.setLoopMode('all');
    const state = handler.broadcastState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.compactControls).toEqual([0, 1, 3]);
    expect(state).toMatchObject({
      playing: true,
      repeatMode: 'all',
      shuffleMode: 'none',
      bufferedPosition: 0,
      queueIndex: 0,
      seekable: true,
    });
    await handler.pause();
    expect(handler.broadcastState.value.controls[1]?.label).toBe('Play');
  });
});

describe('skipping in play order', () => {
  test.each<[string, number, number, LoopMode, 'next' | 'previous', number]>([
    ['next in the middle', 3, 1, 'off', 'next', 2],
    ['previous in the middle', 3, 1, 'off', 'previous', 0],
    ['no next after the last with repeat off', 3, 2, 'off', 'next', 2],
    ['no previous before the first with repeat off', 3, 0, 'off', 'previous', 0],
    ['next wraps with repeat all', 3, 2, 'all', 'next', 0],
    ['previous wraps with repeat all', 3, 0, 'all', 'previous', 2],
    ['one item, repeat off: next does nothing', 1, 0, 'off', 'next', 0],
    ['one item, repeat off: previous does nothing', 1, 0, 'off', 'previous', 0],
    ['one item, repeat one: next restarts it', 1, 0, 'one', 'next', 0],
    ['one item, repeat one: previous restarts it', 1, 0, 'one', 'previous', 0],
  ])('%s', async (_name, count, start, loop, direction, expected) => {
    const { engine, handler } = await started(count, start);
    await engine.setLoopMode(loop);
    engine.position = 5000;
    engine.calls.length = 0;
    await (direction === 'next' ? handler.skipToNext() : handler.skipToPrevious());
    expect(engine.currentIndex).toBe(expected);
    const restarted = loop === 'one' || expected !== start;
    expect(engine.calls).toEqual(restarted ? [`seek 0 ${expected}`] : []);
  });

  test('skipToQueueItem maps through the shuffle order and ignores bad indexes', async () => {
    const { engine, handler } = await started(3);
    await handler.setShuffleMode('all');
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T2', 'T1', 'T0']);
    await handler.skipToQueueItem(0);
    expect(engine.currentIndex).toBe(2);
    expect(handler.nowPlaying.value?.title).toBe('T2');
    engine.calls.length = 0;
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    expect(engine.calls).toEqual([]);
  });
});

describe('custom actions', () => {
  test.each([
    ['a whole number of milliseconds', { duration: 61000 }, 61000],
    ['a whole number as text', { duration: '42' }, 42],
    ['a fraction', { duration: 1.5 }, undefined],
    ['no number', { duration: 'long' }, undefined],
    ['no extras', undefined, undefined],
  ])('updateTrackDuration with %s', async (_name, extras, expected) => {
    const { handler } = await started(2);
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.nowPlaying.value?.duration).toBe(expected);
    expect(handler.queue.value[0]?.duration).toBe(expected);
  });

  test('loadBackgroundImage replaces the current element and publishes the copy', async () => {
    const { handler } = await started(2, 1);
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/a.jpg' });
    expect(handler.nowPlaying.value?.artworkUri).toBe('file:///tmp/a.jpg');
    expect(handler.queue.value[1]).toBe(handler.nowPlaying.value);
  });

  test('loadBackgroundImage before the engine has a current index changes nothing', async () => {
    const { handler } = await started(2, 0, (engine) => {
      for (let i = 0; i < 2; i += 1) engine.failingIndexes.add(i);
    });
    const queue = handler.queue.value;
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/a.jpg' });
    expect(handler.queue.value).toBe(queue);
    expect(handler.nowPlaying.value).toBeUndefined();
  });

  test('unknown names do not type-check and do nothing', async () => {
    const { engine, handler } = await started(2);
    engine.calls.length = 0;
    // @ts-expect-error the handler has no such action
    await handler.customAction('explode', {});
    expect(engine.calls).toEqual([]);
  });
});

describe('errors', () => {
  test('two engine errors in a row give one notice', async () => {
    const { engine, notices } = await started(2);
    engine.reportError();
    engine.reportError();
    expect(notices).toEqual([TRACK_ERROR]);
  });

  test('a notice passed back by the page does not re-arm reporting', async () => {
    const { engine, handler, notices } = await started(2);
    engine.reportError();
    await handler.customAction('handleError', { error: TRACK_ERROR });
    engine.reportError();
    expect(notices).toEqual([TRACK_ERROR]);
  });

  // Every kind of engine failure is one the action acts on: the connection, a web server's
  // answer (404), a missing file, content of another type, the platform.
  test.each(['socket', 'http', 'missing', 'format', 'platform'] as const)(
    'an engine failure (%s) removes the current item, returns to the first and re-arms reporting',
    async (kind) => {
      const { engine, handler, notices } = await started(3, 1);
      engine.reportError();
      await handler.customAction('handleError', { error: new EngineError('Source error', kind) });
      expect(handler.queue.value.map((i) => i.title)).toEqual(['T0', 'T2']);
      expect(engine.calls).toEqual(expect.arrayContaining(['removeSourceAt 1', 'pause', 'seek 0 0']));
      engine.reportError();
      expect(notices).toEqual([TRACK_ERROR, TRACK_ERROR]);
    },
  );
});

describe('an item that cannot be loaded when the user moves to it', () => {
  // The engine rejects the move, as a browser's audio element does for a file it cannot fetch.
  const failMovesTo = (index: number) => (engine: FakePlaybackEngine<PlaylistItem>) => {
    const seek = engine.seek.bind(engine);
    engine.seek = async (position, target) => {
      if (target === index) throw new EngineError(`cannot load ${index}`, 'platform');
      return seek(position, target);
    };
  };

  test.each([
    ['skipToQueueItem', 0, (handler: PlaylistAudioHandler) => handler.skipToQueueItem(2)],
    ['skipToNext', 1, (handler: PlaylistAudioHandler) => handler.skipToNext()],
    ['skipToPrevious', 3, (handler: PlaylistAudioHandler) => handler.skipToPrevious()],
  ])('%s gives the track notice once and pauses, without rejecting', async (_name, startIndex, move) => {
    const { engine, handler, notices } = await started(4, startIndex, failMovesTo(2));
    await handler.play();
    await expect(move(handler)).resolves.toBeUndefined();
    expect(notices).toEqual([TRACK_ERROR]);
    expect(engine.playing).toBe(false);
    engine.reportError();
    expect(notices).toEqual([TRACK_ERROR]);
  });
});

describe('stop and dispose', () => {
  test('stop marks the player stopped, pauses, rewinds, stops and publishes idle', async () => {
    const { engine, handler, activePlayer } = await started(2);
    await handler.play();
    engine.calls.length = 0;
    await handler.stop();
    expect(activePlayer.value).toBe('stopped');
    expect(engine.calls).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.broadcastState.value.processingState).toBe('idle');
    await handler.play();
    expect(engine.playing).toBe(true);
  });

  test('dispose ends the engine and stops listening to it', async () => {
    const { engine, handler } = await started(2);
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(engine.listenerCount).toBe(0);
    expect(handler.broadcastState.value.processingState).toBe('idle');
  });

  test('queue items can be added and removed', async () => {
    const { handler } = await started(2);
    await handler.addQueueItem(item(9));
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['T1', 'T9']);
  });
});
