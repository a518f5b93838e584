export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Calls `callback` once after `milliseconds`. */
  startTimer(milliseconds: number, callback: () => void): TimerHandle;
}
