import { ValueHolder } from '../../app/state/ValueHolder';

export interface RepeatingTimers {
  setInterval(callback: () => void, milliseconds: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimers: RepeatingTimers = {
  setInterval: (callback, milliseconds) => globalThis.setInterval(callback, milliseconds),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A countdown of the picked time, or a pause at the end of the track that plays. */
export type SleepTimerMode = 'countdown' | 'endOfTrack';

export interface SleepTimerState {
  readonly running: boolean;
  /** Whole seconds left, or the last value picked while not running. */
  readonly remaining: number;
  /** What the running timer waits for; `countdown` while none runs. */
  readonly mode: SleepTimerMode;
  /** The route of the audio page whose playback it pauses; undefined while none runs. */
  readonly owner: string | undefined;
}

/** The timer ended by itself: its countdown ran out, or the track it waited for ended. */
export interface SleepTimerEnding {
  /** The route of the audio page whose playback it paused. */
  readonly owner: string | undefined;
}

/** The pause a running timer has asked playback for. */
export type PendingPause =
  | { readonly kind: 'time'; readonly time: number; readonly fadeDuration: number }
  | { readonly kind: 'endOfItem'; readonly fadeDuration: number };

const TICK_MILLISECONDS = 1000;
/** How long before the end the volume starts to fall, so the end does not wake the listener. */
export const SLEEP_FADE_MILLISECONDS = 10_000;
/** What the "+5 min" control adds to a running countdown. */
export const SLEEP_EXTENSION_SECONDS = 5 * 60;

export interface SleepTimerOptions {
  /** The wall clock in epoch milliseconds. */
  readonly now?: () => number;
  /**
   * Hands the time the countdown ends at, and how long before it playback
   * fades out, to a pause that runs outside the app's timers (undefined
   * cancels it and brings the volume back), so playback fades and pauses on
   * time also while the app is in the background and its timers stand still.
   */
  readonly schedulePause?: (time: number | undefined, fadeDuration?: number) => void;
  /** Asks playback to pause at the end of the track that plays, fading over its last seconds; undefined cancels. */
  readonly scheduleEndOfItem?: (fadeDuration: number | undefined) => void;
}

/**
 * The sleep timer of playback: counts the picked time down once a second
 * and, on the tick after it reaches zero, stops and calls `onElapsed` with
 * the time it ended at (playback pauses there); or waits for the end of the
 * track that plays.
 * The scheduled pause fades playback out over the last seconds before that.
 * The countdown follows the clock, so after time in the background the label
 * shows what is really left.
 */
export class SleepTimer {
  readonly state = new ValueHolder<SleepTimerState>(
    { running: false, remaining: 0, mode: 'countdown', owner: undefined },
    (a, b) => a.running === b.running && a.remaining === b.remaining && a.mode === b.mode && a.owner === b.owner,
  );
  /** Its last ending by itself (a new object each time, so each notifies); a cancel is none. */
  readonly endings = new ValueHolder<SleepTimerEnding | undefined>(undefined);
  private handle: unknown = undefined;
  /** When the running countdown fires. */
  private deadline: number | undefined;
  private readonly now: () => number;
  private readonly schedulePause: (time: number | undefined, fadeDuration?: number) => void;
  private readonly scheduleEndOfItem: (fadeDuration: number | undefined) => void;

  constructor(
    /**
     * Gets the time the countdown ended at: the tick can come late (the app's
     * timers stand still in the background), after the scheduled pause has
     * already paused playback and the listener has played again.
     */
    private readonly onElapsed: (endedAt: number) => void,
    private readonly timers: RepeatingTimers = systemTimers,
    options: SleepTimerOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.schedulePause = options.schedulePause ?? (() => undefined);
    this.scheduleEndOfItem = options.scheduleEndOfItem ?? (() => undefined);
  }

  /** The pause the running timer has asked for, to hand to playback that replaces the one it was asked of. */
  get pending(): PendingPause | undefined {
    const { running, mode } = this.state.value;
    if (!running) return undefined;
    if (mode === 'endOfTrack') return { kind: 'endOfItem', fadeDuration: SLEEP_FADE_MILLISECONDS };
    if (this.deadline === undefined || this.deadline <= this.now()) return undefined;
    return { kind: 'time', time: this.deadline, fadeDuration: SLEEP_FADE_MILLISECONDS };
  }

  /** Sets the time to count down from; the picker calls this on every change. */
  pick(seconds: number): void {
    this.state.set({ ...this.state.value, remaining: Math.max(0, Math.floor(seconds)) });
  }

  /** Counts the picked time down for the playback of the page on `owner`. */
  start(owner?: string): void {
    this.dropEndOfTrack();
    this.stopTicking();
    // It fires on the tick after the count reaches zero.
    const deadline = this.now() + (this.state.value.remaining + 1) * TICK_MILLISECONDS;
    this.deadline = deadline;
    this.handle = this.timers.setInterval(() => this.tick(), TICK_MILLISECONDS);
    this.state.set({ ...this.state.value, running: true, mode: 'countdown', owner });
    this.schedulePause(deadline, SLEEP_FADE_MILLISECONDS);
  }

  /** Pauses the playback of the page on `owner` at the end of the track that plays, fading over its last seconds. */
  startAtEndOfTrack(owner?: string): void {
    this.stopCountdown();
    this.state.set({ ...this.state.value, running: true, mode: 'endOfTrack', owner });
    this.scheduleEndOfItem(SLEEP_FADE_MILLISECONDS);
  }

  /** Playback paused at the end of a track, as the timer asked: it has done its work. */
  endOfTrackReached(): void {
    if (!this.state.value.running || this.state.value.mode !== 'endOfTrack') return;
    const { owner } = this.state.value;
    this.state.set({ ...this.state.value, running: false, mode: 'countdown', owner: undefined });
    this.ended(owner);
  }

  /** Moves the end of a running countdown later; a fade under way stops at full volume. */
  extend(seconds: number = SLEEP_EXTENSION_SECONDS): void {
    if (this.deadline === undefined) return;
    this.deadline += seconds * TICK_MILLISECONDS;
    this.state.set({ ...this.state.value, running: true, remaining: this.state.value.remaining + seconds });
    this.schedulePause(this.deadline, SLEEP_FADE_MILLISECONDS);
  }

  cancel(): void {
    this.stopCountdown();
    this.dropEndOfTrack();
    this.state.set({ ...this.state.value, running: false, mode: 'countdown', owner: undefined });
  }

  private stopCountdown(): void {
    this.stopTicking();
    if (this.deadline !== undefined) {
      this.deadline = undefined;
      this.schedulePause(undefined);
    }
  }

  private dropEndOfTrack(): void {
    if (this.state.value.running && this.state.value.mode === 'endOfTrack') this.scheduleEndOfItem(undefined);
  }

  private tick(): void {
    const deadline = this.deadline ?? 0;
    const left = deadline - this.now();
    if (left > 0) {
      this.state.set({ ...this.state.value, running: true, remaining: Math.ceil(left / TICK_MILLISECONDS) - 1 });
      return;
    }
    // The scheduled pause is due now and stays: cancelling it would bring
    // the volume back up for the moment before the timer's own pause lands.
    this.stopTicking();
    this.deadline = undefined;
    const { owner } = this.state.value;
    this.state.set({ ...this.state.value, running: false, owner: undefined });
    this.onElapsed(deadline);
    this.ended(owner);
  }

  private ended(owner: string | undefined): void {
    this.endings.set({ owner });
  }

  private stopTicking(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}
