import type { Timers } from './types';

interface Pending {
  readonly due: number;
  readonly callback: () => void;
}

/** A clock that moves only when told; `advance` fires the timers that fall due, in order. */
export function fakeTimers(start = 1_700_000_000_000): Timers & {
  advance(milliseconds: number): void;
  readonly pending: () => readonly number[];
} {
  let time = start;
  const timers = new Set<Pending>();
  return {
    now: () => time,
    startTimer: (milliseconds, callback) => {
      const timer = { due: time + milliseconds, callback };
      timers.add(timer);
      return { cancel: () => timers.delete(timer) };
    },
    advance(milliseconds) {
      const end = time + milliseconds;
      for (;;) {
        const next = [...timers].filter((timer) => timer.due <= end).sort((a, b) => a.due - b.due)[0];
        if (next === undefined) break;
        timers.delete(next);
        time = next.due;
        next.callback();
      }
      time = end;
    },
    pending: () => [...timers].map((timer) => timer.due - time),
  };
}
