import { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import { FakePlaybackEngine } from '../../platform/playbackEngine/fakePlaybackEngine';
import { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { AudioHandlerHolder } from '../model/AudioHandlerHolder';
import type { PlaylistItem } from '../model/AudioPlayerState';
import { announceNowPlaying } from './nowPlayingAnnouncer';

const ITEMS: readonly PlaylistItem[] = [
  { id: 'asset:///a.mp3', title: 'A', artist: 'Reader', album: '', playable: true },
  { id: 'asset:///b.mp3', title: 'B', album: '', playable: true },
];

async function announcing() {
  const activePlayer = new ActivePlayerHolder();
  const holder = new AudioHandlerHolder();
  const engine = new FakePlaybackEngine<PlaylistItem>();
  const handler = new PlaylistAudioHandler(activePlayer, 0, ITEMS, engine);
  await handler.initialised;
  holder.replace(handler);
  holder.announce(announceNowPlaying(handler, '/listen', holder.sleepTimer, activePlayer.nowPlaying));
  return { activePlayer, holder, engine, handler, shown: () => activePlayer.nowPlaying.value };
}

describe('what the now-playing bar is told', () => {
  test('the item, its picture and whether it plays; Play and Pause reach the handler', async () => {
    const { engine, handler, shown } = await announcing();
    expect(shown()).toMatchObject({ route: '/listen', title: 'A', artist: 'Reader', playing: false, sleepTimer: undefined });
    shown()!.play();
    await Promise.resolve();
    expect(shown()).toMatchObject({ playing: true });
    await handler.customAction('loadBackgroundImage', { path: 'file:///imageA.jpg' });
    expect(shown()?.artworkUri).toBe('file:///imageA.jpg');
    await handler.skipToNext();
    expect(shown()).toMatchObject({ title: 'B', artist: undefined });
    shown()!.pause();
    await Promise.resolve();
    expect(engine.playing).toBe(false);
    expect(shown()?.playing).toBe(false);
  });

  test("the sleep timer of this playback shows; another page's does not", async () => {
    const { holder, shown } = await announcing();
    holder.sleepTimer.pick(65);
    holder.sleepTimer.start('/listen');
    expect(shown()?.sleepTimer).toBe('1 min : 5 sec');
    holder.sleepTimer.startAtEndOfTrack('/listen');
    expect(shown()?.sleepTimer).toBe('End of track');
    holder.sleepTimer.start('/elsewhere');
    expect(shown()?.sleepTimer).toBeUndefined();
    holder.sleepTimer.cancel();
  });

  test("the end of this playback's sleep timer shows until it plays again; a cancel or another page's end does not", async () => {
    jest.useFakeTimers();
    try {
      const { holder, shown } = await announcing();
      shown()!.play();
      await Promise.resolve();
      holder.sleepTimer.start('/elsewhere');
      jest.advanceTimersByTime(1000);
      holder.sleepTimer.start('/listen');
      holder.sleepTimer.cancel();
      expect(shown()?.sleepTimerEnded).toBeUndefined();
      holder.sleepTimer.start('/listen');
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
      expect(shown()).toMatchObject({ sleepTimerEnded: true, sleepTimer: undefined, playing: false });
      shown()!.play();
      await Promise.resolve();
      expect(shown()).toMatchObject({ sleepTimerEnded: undefined, playing: true });
      holder.sleepTimer.startAtEndOfTrack('/listen');
      holder.sleepTimer.endOfTrackReached();
      expect(shown()?.sleepTimerEnded).toBe(true);
      holder.sleepTimer.start('/listen');
      expect(shown()?.sleepTimerEnded).toBeUndefined();
      holder.sleepTimer.cancel();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each<[name: string, end: (w: Awaited<ReturnType<typeof announcing>>) => Promise<void>]>([
    ['stopped playback', async ({ handler }) => handler.stop()],
    ['a handler replaced by the next', async ({ holder }) => holder.replace(undefined)],
  ])('nothing after %s', async (_name, end) => {
    const world = await announcing();
    await end(world);
    expect(world.shown()).toBeUndefined();
  });
});
