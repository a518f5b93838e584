import { ValueHolder } from '../../app/state/ValueHolder';

export interface RepeatingTimers {
  setInterval(callback: () => void, milliseconds: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimers: RepeatingTimers = {
  setInterval: (callback, milliseconds) => globalThis.setInterval(callback, milliseconds),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface SleepTimerState {
  readonly running: boolean;
  /** Whole seconds left, or the last value picked while not running. */
  readonly remaining: number;
}

const TICK_MILLISECONDS = 1000;

/**
 * The sleep timer of the player page: counts the picked time down once a
 * second and, on the tick after it reaches zero, stops and calls `onElapsed`
 * (the page pauses playback there).
 */
export class SleepTimer {
  readonly state = new ValueHolder<SleepTimerState>(
    { running: false, remaining: 0 },
    (a, b) => a.running === b.running && a.remaining === b.remaining,
  );
  private handle: unknown = undefined;

  constructor(
    private readonly onElapsed: () => void,
    private readonly timers: RepeatingTimers = systemTimers,
  ) {}

  /** Sets the time to count down from; the picker calls this on every change. */
  pick(seconds: number): void {
    this.state.set({ ...this.state.value, remaining: Math.max(0, Math.floor(seconds)) });
  }

  start(): void {
    this.stopTicking();
    this.handle = this.timers.setInterval(() => this.tick(), TICK_MILLISECONDS);
    this.state.set({ ...this.state.value, running: true });
  }

  cancel(): void {
    this.stopTicking();
    this.state.set({ ...this.state.value, running: false });
  }

  private tick(): void {
    const { remaining } = this.state.value;
    if (remaining !== 0) {
      this.state.set({ running: true, remaining: remaining - 1 });
      return;
    }
    this.cancel();
    this.onElapsed();
  }

  private stopTicking(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}
