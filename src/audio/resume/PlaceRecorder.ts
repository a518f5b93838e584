import { encodeSavedPlace, type SavedPlace } from './savedPlace';

/** What the recorder is told of playback on every change. */
export interface PlaybackMoment {
  readonly trackId: string | undefined;
  readonly position: number;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly playing: boolean;
  /** The playback speed. */
  readonly speed?: number;
}

export interface PlaceStore {
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** While playing, the place is written at most this often (milliseconds). */
export const SAVE_INTERVAL_MS = 5_000;

/**
 * Keeps a page's saved place up to date: while playing at most every five
 * seconds, and at once on a pause, a track change and when the app is hidden.
 * Writes are not waited for; a failed write is logged and the next one tries
 * again.
 */
export class PlaceRecorder {
  private last: PlaybackMoment | undefined;
  private lastWriteAt = Number.NEGATIVE_INFINITY;
  private written: string | undefined;
  // After the place is cleared nothing is saved until playback starts again.
  private cleared = false;

  /**
   * `playingHere`: false once playback has started in another tab of the app
   * (which saves the place under the same key) until it starts here again.
   */
  constructor(
    private readonly store: PlaceStore,
    private readonly key: string,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    private readonly playingHere: () => boolean = () => true,
  ) {}

  observe(moment: PlaybackMoment): void {
    const previous = this.last;
    this.last = moment;
    if (moment.playing) this.cleared = false;
    if (moment.trackId === undefined || this.cleared) return;
    const trackChanged = previous !== undefined && previous.trackId !== moment.trackId;
    const paused = previous?.playing === true && !moment.playing;
    const speedChanged = previous !== undefined && previous.speed !== moment.speed;
    const due = moment.playing && this.now() - this.lastWriteAt >= SAVE_INTERVAL_MS;
    if (trackChanged || paused || speedChanged || due) this.save();
  }

  /** Writes the present place now (the app is being hidden). */
  flush(): void {
    if (this.last?.trackId !== undefined && !this.cleared) this.save();
  }

  /** Forgets the saved place (the playlist ran to its end and returned to the start). */
  clear(): void {
    this.written = undefined;
    this.cleared = true;
    this.store.remove(this.key).catch((error: unknown) => this.log(`Saved playback place not removed: ${String(error)}`));
  }

  private save(): void {
    // Only the tab that plays saves: a tab paused because another one started
    // must not write its older place over the one being played.
    if (!this.last!.playing && !this.playingHere()) {
      this.written = undefined;
      return;
    }
    const { trackId, position, duration, speed } = this.last!;
    const now = this.now();
    // The time it was saved changes with every write; the rest decides whether there is news.
    const place = { trackId: trackId!, position, duration, speed } satisfies SavedPlace;
    this.lastWriteAt = now;
    if (encodeSavedPlace(place) === this.written) return;
    this.written = encodeSavedPlace(place);
    const text = encodeSavedPlace({ ...place, savedAt: now });
    this.store.write(this.key, text).catch((error: unknown) => {
      this.written = undefined;
      this.log(`Saved playback place not written: ${String(error)}`);
    });
  }
}
