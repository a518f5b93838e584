/*
 * Checks the volume curve by itself, then the whole timed pause against an output that records
 * what it is told. Jest's fake timers drive both the timeouts and `Date.now`, so advancing them
 * moves the clock the fade reads as well as the steps it has queued.
 */
import { fadeVolume, FadingPause } from './FadingPause';

describe('fadeVolume', () => {
  test.each([
    ['before the fade', 30_000, 10_000, 1],
    ['at its start', 10_000, 10_000, 1],
    ['half way', 5_000, 10_000, 0.5],
    ['at the pause', 0, 10_000, 0],
    ['past the pause', -500, 10_000, 0],
  ])('%s', (_name, left, fade, volume) => {
    expect(fadeVolume(left, fade)).toBe(volume);
  });
});

describe('FadingPause', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
  });
  afterEach(() => jest.useRealTimers());

  function output() {
    // `pausedAtVolume` copies the volume at the moment of the pause; `volume` alone would not show
    // it, because the same step sets it back to 1 right after pausing.
    const seen = { volume: 1, paused: false, pausedAtVolume: undefined as number | undefined };
    const pause = new FadingPause({
      setVolume: (volume) => {
        seen.volume = volume;
      },
      pause: () => {
        seen.paused = true;
        seen.pausedAtVolume = seen.volume;
      },
    });
    return { seen, pause };
  }

  test('keeps full volume until the fade, falls evenly, pauses silent, then is full again', () => {
    const { seen, pause } = output();
    pause.schedule(Date.now() + 30_000, 10_000);
    jest.advanceTimersByTime(20_000);
    expect(seen.volume).toBe(1);
    const volumes: number[] = [];
    for (let second = 1; second <= 9; second += 1) {
      jest.advanceTimersByTime(1000);
      volumes.push(seen.volume);
    }
    expect(volumes.map((volume) => Math.round(volume * 10) / 10)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]);
    expect(seen.paused).toBe(false);
    jest.advanceTimersByTime(1000);
    // The last step before the pause leaves 100 ms of 10,000, a volume of 0.01, and the pause
    // itself sets no 0, hence the tolerance.
    expect(seen).toEqual({ volume: 1, paused: true, pausedAtVolume: expect.closeTo(0, 1) });
  });

  test('with less time left than the fade, it fades from full over what is left', () => {
    const { seen, pause } = output();
    // The fade is cut to the 4000 ms left, so it starts at 4000/4000 = 1; dividing by the full
    // 10,000 would make it jump to 0.4.
    pause.schedule(Date.now() + 4000, 10_000);
    expect(seen.volume).toBe(1);
    jest.advanceTimersByTime(2000);
    expect(seen.volume).toBeCloseTo(0.5);
    jest.advanceTimersByTime(2000);
    expect(seen.paused).toBe(true);
  });

  test('a time already past pauses at once', () => {
    const { seen, pause } = output();
    // No timer is advanced here: `schedule` runs the first step itself and finds -1 ms left.
    pause.schedule(Date.now() - 1, 10_000);
    expect(seen).toMatchObject({ paused: true, volume: 1 });
  });

  test.each([
    ['cancelled', (pause: FadingPause) => pause.cancel()],
    ['moved five minutes later', (pause: FadingPause) => pause.schedule(Date.now() + 300_000 + 5000, 10_000)],
  ])('a fade %s half way returns to full volume at once', (_name, change) => {
    const { seen, pause } = output();
    pause.schedule(Date.now() + 10_000, 10_000);
    jest.advanceTimersByTime(5000);
    expect(seen.volume).toBeCloseTo(0.5);
    change(pause);
    expect(seen.volume).toBe(1);
    // The moved pause is now 305 s away with its fade starting at 295 s, so a minute later nothing
    // may have changed.
    jest.advanceTimersByTime(60_000);
    expect(seen).toMatchObject({ volume: 1, paused: false });
  });
});
