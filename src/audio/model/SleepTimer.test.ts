import { sleepTimerLabel } from '../page/sleepTimerLabel';
import { SLEEP_FADE_MILLISECONDS, SleepTimer } from './SleepTimer';

describe('sleepTimerLabel', () => {
  test.each([
    ['1 h 5 min 3 s', 3903, '1 hours : 5 min : 3 sec'],
    ['59 s', 59, '0 min : 59 sec'],
    ['4 min 59 s', 299, '4 min : 59 sec'],
    ['exactly an hour', 3600, '1 hours : 0 min : 0 sec'],
    ['zero', 0, '0 min : 0 sec'],
    ['over a day', 25 * 3600 + 61, '25 hours : 1 min : 1 sec'],
  ])('%s', (_name, seconds, label) => {
    expect(sleepTimerLabel(seconds)).toBe(label);
  });
});

/**
 * A timer on a clock the test sets, whose ticks come only when the test
 * calls them: as after time in the background, when the app's timers stood still.
 */
function clockedTimer() {
  let now = 0;
  let tick: () => void = () => undefined;
  const onElapsed = jest.fn();
  const timers = { setInterval: (callback: () => void) => (tick = callback), clearInterval: () => undefined };
  const sleepTimer = new SleepTimer(onElapsed, timers, { now: () => now });
  const tickAt = (time: number) => {
    now = time;
    tick();
  };
  return { sleepTimer, onElapsed, tickAt };
}

describe('SleepTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function timer() {
    const onElapsed = jest.fn();
    return { onElapsed, sleepTimer: new SleepTimer(onElapsed, { setInterval, clearInterval }) };
  }

  test('started without a pick, it stops and fires at the first tick', () => {
    const { onElapsed, sleepTimer } = timer();
    sleepTimer.start();
    expect(sleepTimer.state.value).toMatchObject({ running: true, remaining: 0 });
    jest.advanceTimersByTime(999);
    expect(onElapsed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(sleepTimer.state.value.running).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  test('counts a picked time down a second a tick, then fires on the tick after zero', () => {
    const { onElapsed, sleepTimer } = timer();
    sleepTimer.pick(3);
    sleepTimer.start();
    const seen: number[] = [];
    sleepTimer.state.subscribe((state) => seen.push(state.remaining));
    jest.advanceTimersByTime(3000);
    expect(seen).toEqual([2, 1, 0]);
    expect(onElapsed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  test.each<[name: string, run: (timer: SleepTimer) => void, endings: (string | undefined)[]]>([
    [
      'a countdown that runs out',
      (sleepTimer) => {
        sleepTimer.start('/a');
        jest.advanceTimersByTime(1000);
      },
      ['/a'],
    ],
    [
      'the end of the track it waited for',
      (sleepTimer) => {
        sleepTimer.startAtEndOfTrack('/a');
        sleepTimer.endOfTrackReached();
      },
      ['/a'],
    ],
    [
      'two ends in a row, each its own',
      (sleepTimer) => {
        sleepTimer.start('/a');
        jest.advanceTimersByTime(1000);
        sleepTimer.start('/b');
        jest.advanceTimersByTime(1000);
      },
      ['/a', '/b'],
    ],
    [
      'a cancel, which is no end',
      (sleepTimer) => {
        sleepTimer.start('/a');
        sleepTimer.cancel();
        sleepTimer.startAtEndOfTrack('/a');
        sleepTimer.cancel();
        sleepTimer.endOfTrackReached();
        jest.advanceTimersByTime(5000);
      },
      [],
    ],
  ])('tells of its end by itself: %s', (_name, run, endings) => {
    const { sleepTimer } = timer();
    const seen: (string | undefined)[] = [];
    sleepTimer.endings.subscribe((ending) => seen.push(ending?.owner));
    run(sleepTimer);
    expect(seen).toEqual(endings);
  });

  test('a cancelled countdown never fires and keeps its remainder for the next start', () => {
    const { onElapsed, sleepTimer } = timer();
    sleepTimer.pick(10);
    sleepTimer.start();
    jest.advanceTimersByTime(4000);
    sleepTimer.cancel();
    jest.advanceTimersByTime(20_000);
    expect(onElapsed).not.toHaveBeenCalled();
    expect(sleepTimer.state.value).toMatchObject({ running: false, remaining: 6 });
    sleepTimer.start();
    jest.advanceTimersByTime(7000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  test('hands its end to the scheduled pause, and takes it back when cancelled', () => {
    const scheduled: (number | undefined)[] = [];
    const sleepTimer = new SleepTimer(
      jest.fn(),
      { setInterval, clearInterval },
      { now: () => 10_000, schedulePause: (time) => scheduled.push(time) },
    );
    sleepTimer.pick(60);
    sleepTimer.start();
    sleepTimer.cancel();
    sleepTimer.cancel();
    expect(scheduled).toEqual([10_000 + 61_000, undefined]);
  });

  test('"+5 min" moves the running end later, the label and the scheduled fading pause with it', () => {
    let now = 10_000;
    let tick: () => void = () => undefined;
    const scheduled: [number | undefined, number | undefined][] = [];
    const onElapsed = jest.fn();
    const timers = { setInterval: (callback: () => void) => (tick = callback), clearInterval: () => undefined };
    const sleepTimer = new SleepTimer(onElapsed, timers, { now: () => now, schedulePause: (time, fade) => scheduled.push([time, fade]) });
    sleepTimer.extend();
    expect(sleepTimer.state.value).toMatchObject({ running: false, remaining: 0 });
    sleepTimer.pick(12);
    sleepTimer.start();
    now += 8000;
    tick();
    expect(sleepTimer.state.value.remaining).toBe(4);
    sleepTimer.extend();
    expect(sleepTimer.state.value).toMatchObject({ running: true, remaining: 304 });
    now += 1000;
    tick();
    expect(sleepTimer.state.value.remaining).toBe(303);
    expect(scheduled).toEqual([
      [10_000 + 13_000, SLEEP_FADE_MILLISECONDS],
      [10_000 + 313_000, SLEEP_FADE_MILLISECONDS],
    ]);
    now = 10_000 + 313_000;
    tick();
    expect(onElapsed).toHaveBeenCalledTimes(1);
  });

  test('at the end the scheduled pause is left to finish its fade, not cancelled', () => {
    const scheduled: (number | undefined)[] = [];
    const sleepTimer = new SleepTimer(jest.fn(), { setInterval, clearInterval }, { schedulePause: (time) => scheduled.push(time) });
    sleepTimer.pick(2);
    sleepTimer.start();
    jest.advanceTimersByTime(3000);
    expect(sleepTimer.state.value.running).toBe(false);
    sleepTimer.cancel();
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0]).toEqual(expect.any(Number));
  });

  test('after the timers stood still in the background, the label shows what is really left', () => {
    const { sleepTimer, onElapsed, tickAt } = clockedTimer();
    sleepTimer.pick(600);
    sleepTimer.start();
    tickAt(1000);
    expect(sleepTimer.state.value.remaining).toBe(599);
    tickAt(301_000);
    expect(sleepTimer.state.value.remaining).toBe(299);
    tickAt(601_000);
    expect(onElapsed).toHaveBeenCalledTimes(1);
    expect(sleepTimer.state.value.running).toBe(false);
  });

  test('a tick that comes late hands over the time the countdown ended at, not the time of the tick', () => {
    const { sleepTimer, onElapsed, tickAt } = clockedTimer();
    sleepTimer.pick(60);
    sleepTimer.start();
    tickAt(3_600_000);
    expect(onElapsed).toHaveBeenCalledWith(61_000);
  });

  test('starting twice keeps a single tick', () => {
    const { sleepTimer } = timer();
    sleepTimer.pick(5);
    sleepTimer.start();
    sleepTimer.start();
    jest.advanceTimersByTime(2000);
    expect(sleepTimer.state.value.remaining).toBe(3);
  });
});
