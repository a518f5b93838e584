const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How far playback steps back when it resumes after a pause of `pausedFor`
 * milliseconds: nothing under a minute, 3 s after a minute, 10 s after an
 * hour, 20 s after a day. A longer pause loses more of the thread.
 */
export function rewindStep(pausedFor: number): number {
  if (!(pausedFor >= MINUTE)) return 0;
  if (pausedFor < HOUR) return 3_000;
  if (pausedFor < DAY) return 10_000;
  return 20_000;
}

/** Where playback at `position` resumes after a pause of `pausedFor`: rewound by its step, never before the start. */
export function rewoundPosition(position: number, pausedFor: number): number {
  return Math.max(0, position - rewindStep(pausedFor));
}
