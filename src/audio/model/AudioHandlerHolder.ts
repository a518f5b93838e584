import type { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import { SleepTimer, systemTimers, type RepeatingTimers } from './SleepTimer';

// A pause asked of a handler that has meanwhile been stopped or disposed has
// nothing left to pause; its failure changes nothing for the listener.
const settle = (work: Promise<unknown>): void => {
  work.catch(() => undefined);
};

export interface AudioHandlerHolderOptions {
  readonly timers?: RepeatingTimers;
  /** The wall clock in epoch milliseconds. */
  readonly now?: () => number;
}

/**
 * The app's one slot for the playback handler, with the sleep timer of that
 * playback: the timer outlives the page that set it, pauses whichever
 * handler the slot holds, and goes when playback stops or another page's
 * playlist takes over.
 */
export class AudioHandlerHolder {
  private handler: PlaylistAudioHandler | undefined;
  readonly sleepTimer: SleepTimer;
  private endWatching: () => void = () => undefined;
  private followed: ActivePlayerHolder | undefined;
  private endFollowing: () => void = () => undefined;
  private swaps = 0;
  private endAnnouncing: () => void = () => undefined;
  private adoptions: Promise<void> = Promise.resolve();

  constructor(options: AudioHandlerHolderOptions = {}) {
    this.sleepTimer = new SleepTimer(
      (endedAt) => {
        const handler = this.handler;
        if (handler === undefined) return;
        // Playing that began after the end is the listener's own: the scheduled
        // pause has already paused for the timer while its tick was held back.
        const since = handler.playingSince;
        if (since !== undefined && since >= endedAt) return;
        settle(handler.pause());
      },
      options.timers ?? systemTimers,
      {
        now: options.now,
        schedulePause: (time, fadeDuration) => {
          if (this.handler !== undefined) settle(this.handler.pauseAt(time, fadeDuration));
        },
        scheduleEndOfItem: (fadeDuration) => {
          if (this.handler !== undefined) settle(this.handler.pauseAtEndOfItem(fadeDuration));
        },
      },
    );
  }

  get(): PlaylistAudioHandler | undefined {
    return this.handler;
  }

  /** Puts `handler` in the slot; a running sleep timer goes on over its playback. */
  replace(handler: PlaylistAudioHandler | undefined): void {
    this.endAnnouncing();
    this.endAnnouncing = () => undefined;
    this.endWatching();
    this.endWatching = () => undefined;
    this.handler = handler;
    if (handler === undefined) return;
    const pending = this.sleepTimer.pending;
    if (pending?.kind === 'time') settle(handler.pauseAt(pending.time, pending.fadeDuration));
    if (pending?.kind === 'endOfItem') settle(handler.pauseAtEndOfItem(pending.fadeDuration));
    const watching = handler.pausedAtEnd.subscribe(() => this.sleepTimer.endOfTrackReached());
    this.endWatching = () => watching.unsubscribe();
  }

  /**
   * Runs `work` once every take-over of running playback asked for before it
   * has ended, so that two takers (start-up's and a page opened meanwhile)
   * never both take over the same playback: the later one finds it taken.
   */
  adoptInTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.adoptions.then(work);
    this.adoptions = turn.catch(() => undefined);
    return turn;
  }

  /** Keeps what tells others of the present handler's playback, until the handler is replaced. */
  announce(end: () => void): void {
    this.endAnnouncing();
    this.endAnnouncing = end;
  }

  /**
   * Cancels the sleep timer whenever `activePlayer` names anything but the
   * page it was set for: playback stopped, or another page's playlist took
   * over. Following a new holder replaces the one before.
   */
  follow(activePlayer: ActivePlayerHolder): void {
    if (this.followed === activePlayer) return;
    this.endFollowing();
    this.followed = activePlayer;
    this.endFollowing = activePlayer.subscribe(() => this.checkOwner());
  }

  /**
   * Runs the replacement of a page's own handler by a new one for the same
   * page: the old one's stop names no owner for a moment, which does not
   * cancel the timer; what the owner is once it is done does.
   */
  async swap<T>(work: () => Promise<T>): Promise<T> {
    this.swaps += 1;
    try {
      return await work();
    } finally {
      this.swaps -= 1;
      this.checkOwner();
    }
  }

  private checkOwner(): void {
    const { running, owner } = this.sleepTimer.state.value;
    if (this.swaps > 0 || !running || this.followed === undefined) return;
    if (this.followed.value !== owner) this.sleepTimer.cancel();
  }
}

let shared: AudioHandlerHolder | undefined;

/** The app-wide holder, created at its first use and never released. */
export function sharedAudioHandlerHolder(): AudioHandlerHolder {
  shared ??= new AudioHandlerHolder();
  return shared;
}
