import { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import { FakePlaybackEngine } from '../../platform/playbackEngine/fakePlaybackEngine';
import { fakeTimers } from '../../platform/timers/fakeTimers';
import type { PlaylistItem } from '../model/AudioPlayerState';
import { PlaylistAudioHandler, SKIP_BACK_MS, SKIP_FORWARD_MS, type PlaylistAudioHandlerOptions } from './PlaylistAudioHandler';
import { rewindStep, rewoundPosition } from './rewindOnResume';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('rewind tiers', () => {
  test.each<[name: string, pausedFor: number, step: number]>([
    ['no pause', 0, 0],
    ['59 s', 59 * SECOND, 0],
    ['exactly a minute', MINUTE, 3 * SECOND],
    ['59 min', 59 * MINUTE, 3 * SECOND],
    ['exactly an hour', HOUR, 10 * SECOND],
    ['23 h', 23 * HOUR, 10 * SECOND],
    ['exactly a day', DAY, 20 * SECOND],
    ['a month', 30 * DAY, 20 * SECOND],
    ['a clock set back (negative)', -HOUR, 0],
    ['not a number', Number.NaN, 0],
  ])('%s', (_name, pausedFor, step) => {
    expect(rewindStep(pausedFor)).toBe(step);
  });

  test('never before the start of the track', () => {
    expect(rewoundPosition(2 * SECOND, DAY)).toBe(0);
    expect(rewoundPosition(25 * SECOND, DAY)).toBe(5 * SECOND);
  });
});

const ITEMS: readonly PlaylistItem[] = ['a', 'b'].map((name) => ({ id: `asset:///${name}.mp3`, title: name, album: '', playable: true }));

async function playingHandler(options: PlaylistAudioHandlerOptions) {
  const timers = fakeTimers();
  const engine = new FakePlaybackEngine<PlaylistItem>();
  const handler = new PlaylistAudioHandler(new ActivePlayerHolder(), 0, ITEMS, engine, 0, { now: timers.now, ...options });
  await handler.initialised;
  engine.reportDuration(10 * MINUTE);
  await handler.play();
  await engine.seek(5 * MINUTE);
  return { timers, engine, handler };
}

describe('rewind on resume', () => {
  test.each<[name: string, on: boolean, pausedFor: number, resumedAt: number]>([
    ['on, a short pause', true, 30 * SECOND, 5 * MINUTE],
    ['on, two minutes', true, 2 * MINUTE, 5 * MINUTE - 3 * SECOND],
    ['on, two hours', true, 2 * HOUR, 5 * MINUTE - 10 * SECOND],
    ['on, two days', true, 2 * DAY, 5 * MINUTE - 20 * SECOND],
    ['off, two days', false, 2 * DAY, 5 * MINUTE],
  ])('%s', async (_name, on, pausedFor, resumedAt) => {
    const { timers, engine, handler } = await playingHandler({ rewindOnResume: on });
    await handler.pause();
    timers.advance(pausedFor);
    await handler.play();
    expect(engine.position).toBe(resumedAt);
    expect(engine.playing).toBe(true);
  });

  test('a resume the platform carried out itself (a notification Play) steps back too', async () => {
    const { timers, engine, handler } = await playingHandler({ rewindOnResume: true });
    await handler.pause();
    timers.advance(2 * HOUR);
    await engine.play();
    await Promise.resolve();
    expect(engine.position).toBe(5 * MINUTE - 10 * SECOND);
  });

  test('a place the listener picks while paused is where playback resumes', async () => {
    const { timers, engine, handler } = await playingHandler({ rewindOnResume: true });
    await handler.pause();
    timers.advance(2 * HOUR);
    await handler.seek(MINUTE);
    await handler.play();
    expect(engine.position).toBe(MINUTE);
  });
});

describe('seek steps', () => {
  test.each<[name: string, options: PlaylistAudioHandlerOptions, back: number, forward: number]>([
    ['the media session default', {}, 10 * SECOND, 10 * SECOND],
    ['with skip buttons', { skipSteps: { back: SKIP_BACK_MS, forward: SKIP_FORWARD_MS } }, 10 * SECOND, 30 * SECOND],
  ])('%s', async (_name, options, back, forward) => {
    const { engine, handler } = await playingHandler(options);
    await handler.rewind();
    expect(engine.position).toBe(5 * MINUTE - back);
    await handler.fastForward();
    expect(engine.position).toBe(5 * MINUTE - back + forward);
  });

  test('back stops at the start and forward at the end', async () => {
    const { engine, handler } = await playingHandler({ skipSteps: { back: SKIP_BACK_MS, forward: SKIP_FORWARD_MS } });
    await handler.seek(4 * SECOND);
    await handler.rewind();
    expect(engine.position).toBe(0);
    await handler.seek(10 * MINUTE - 5 * SECOND);
    await handler.fastForward();
    expect(engine.position).toBe(10 * MINUTE);
  });
});
