import { errorText } from '../log/errorText';
import { resolveSourceUri } from './resolveSourceUri';
import {
  EngineError,
  type EngineEvent,
  type EngineListener,
  type EngineProcessingState,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
} from './types';
import { EngineListeners } from './EngineListeners';
import { FadingPause, fadeVolume } from './FadingPause';
import { PlaylistQueue, randomOrder, type DrawOrder } from './PlaylistQueue';

// MediaError.MEDIA_ERR_NETWORK: the file could not be fetched.
const MEDIA_ERR_NETWORK = 2;

export interface WebPlaybackEngineOptions {
  /** The origin bundled assets are served from. */
  readonly origin?: string;
  readonly drawOrder?: DrawOrder;
  /** Makes the one audio element the engine plays through (tests hand in a fake). */
  readonly createAudio?: () => HTMLAudioElement;
}

/** Plays the source list through one HTMLAudioElement, loading each item in turn. */
export class WebPlaybackEngine<Tag> implements PlaybackEngine<Tag> {
  private readonly audio: HTMLAudioElement;
  private readonly origin: string;
  private readonly queue: PlaylistQueue<Tag>;
  private readonly listeners: EngineListeners<Tag>;
  private wantsPlay = false;
  private state: EngineProcessingState = 'idle';
  private rate = 1;
  private released = false;
  private loadToken = 0;
  private readonly timedPause: FadingPause;
  /** The fade of a pending pause at the end of the playing item; undefined while none is asked for. */
  private endOfItemFade: number | undefined;
  private readonly endListening: () => void;

  constructor(options: WebPlaybackEngineOptions = {}) {
    this.origin = options.origin ?? globalThis.location?.origin ?? '';
    this.queue = new PlaylistQueue<Tag>(options.drawOrder ?? randomOrder);
    this.listeners = new EngineListeners<Tag>(this, () => this.queue.tags);
    this.audio = options.createAudio?.() ?? new Audio();
    this.audio.preload = 'auto';
    this.timedPause = new FadingPause({
      setVolume: (volume) => {
        this.audio.volume = volume;
      },
      pause: () => void this.pause(),
    });
    const on = (type: string, handle: () => void): (() => void) => {
      this.audio.addEventListener(type, handle);
      return () => this.audio.removeEventListener(type, handle);
    };
    const ends = [
      on('timeupdate', () => {
        this.fadeTowardsEnd();
        this.listeners.emitPosition();
      }),
      on('seeked', () => this.listeners.emitPosition()),
      on('durationchange', () => this.listeners.emitDuration()),
      on('waiting', () => this.setState('buffering')),
      on('playing', () => this.setState('ready')),
      on('canplay', () => this.state === 'buffering' && this.setState('ready')),
      on('progress', () => this.listeners.emitEvent()),
      on('ended', () => void this.advanceAtEnd()),
      on('error', () => this.failPlayback()),
    ];
    this.endListening = () => ends.forEach((end) => end());
  }

  get playing(): boolean {
    return this.wantsPlay;
  }

  get currentIndex(): number | undefined {
    return this.queue.currentIndex;
  }

  get loopMode(): LoopMode {
    return this.queue.loopMode;
  }

  get shuffling(): boolean {
    return this.queue.shuffling;
  }

  get playOrder(): readonly number[] {
    return this.queue.playOrder;
  }

  get position(): number {
    // At the end the full length is reported, or 0 if it is unknown.
    if (this.state === 'completed') return this.duration ?? 0;
    // The element counts in seconds, the engine in whole milliseconds: 12.3456 s becomes 12346.
    return Math.round(this.audio.currentTime * 1000);
  }

  get duration(): number | undefined {
    // NaN before the metadata arrives and Infinity for an endless stream; both become undefined.
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  private get bufferedPosition(): number | undefined {
    // Takes the end of the last range, even if there are gaps before it: 0–10 s and 40–55 s give
    // 55000.
    const ranges = this.audio.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : undefined;
  }

  get snapshot(): EngineEvent {
    return {
      processingState: this.state,
      playing: this.wantsPlay,
      position: this.position,
      bufferedPosition: this.bufferedPosition,
      speed: this.rate,
      currentIndex: this.queue.currentIndex,
      loopMode: this.queue.loopMode,
      shuffling: this.queue.shuffling,
    };
  }

  subscribe(listener: EngineListener<Tag>): () => void {
    return this.listeners.subscribe(listener);
  }

  private setState(state: EngineProcessingState): void {
    if (this.state === state) return;
    this.state = state;
    this.listeners.emitEvent();
  }

  private failPlayback(): void {
    // A failed load is reported by `load` to its caller; only failures while
    // an item is playing or buffering count as playback errors.
    if (this.state === 'loading' || this.state === 'idle' || this.audio.error === null) return;
    // Code 2 gives 'socket', other codes 'platform'. An empty browser message is replaced by text
    // such as "media error 3".
    const kind = this.audio.error.code === MEDIA_ERR_NETWORK ? 'socket' : 'platform';
    const error = new EngineError(this.audio.error.message || `media error ${this.audio.error.code}`, kind);
    this.listeners.emitError(error);
  }

  /** Opens the current source at `position`; rejects when the browser cannot load it. */
  private load(position: number): Promise<void> {
    const source = this.queue.current;
    if (source === undefined) return Promise.reject(new EngineError('no current source'));
    // Two quick loads take tokens 1 and 2 and both listen on the same element. When the metadata
    // arrives, the first sees 1 !== 2 and resolves without effect, so its caller gets no error for
    // being replaced.
    const token = ++this.loadToken;
    this.released = false;
    // Set directly, because `setState` would stay silent if a load were already running, and
    // subscribers would miss the event for the new item.
    this.state = 'loading';
    this.listeners.emitEvent();
    return new Promise<void>((resolve, reject) => {
      const cleanUp = (): void => {
        this.audio.removeEventListener('loadedmetadata', loaded);
        this.audio.removeEventListener('error', failed);
      };
      const loaded = (): void => {
        cleanUp();
        if (token !== this.loadToken) return resolve();
        if (position > 0) this.audio.currentTime = position / 1000;
        // Loading resets the element's playback rate to its default, so the chosen speed is
        // applied again for each item.
        this.audio.playbackRate = this.rate;
        this.setState('ready');
        this.listeners.emitDuration();
        this.listeners.emitPosition();
        // A `play()` made during the load only stored the wish; it is carried out here. The load
        // does not wait for the sound to start.
        if (this.wantsPlay) void this.startAudio();
        resolve();
      };
      const failed = (): void => {
        cleanUp();
        if (token !== this.loadToken) return resolve();
        // The element forgets the time of the item before; so do the listeners.
        this.state = 'idle';
        this.listeners.emitEvent();
        this.listeners.emitDuration();
        this.listeners.emitPosition();
        reject(new EngineError(`cannot load ${source.uri}`, 'platform'));
      };
      this.audio.addEventListener('loadedmetadata', loaded);
      this.audio.addEventListener('error', failed);
      this.audio.src = resolveSourceUri(source.uri, this.origin);
      this.audio.load();
    });
  }

  /** Loads the current source; nobody waits for this load, so its failure is reported as an error. */
  private async loadReportingFailure(position: number): Promise<void> {
    await this.load(position).catch((error: unknown) => {
      // Playback stops at the item that cannot be loaded.
      this.wantsPlay = false;
      // The wish is cleared and announced before the error, so a subscriber handling the error
      // already sees `playing` as false.
      this.listeners.emitEvent();
      this.listeners.emitError(error instanceof EngineError ? error : new EngineError(String(error)));
    });
  }

  private async startAudio(): Promise<void> {
    try {
      // The browser may refuse, for instance under its autoplay rules. The refusal reaches
      // subscribers as an error event and is not thrown to the caller of `play()`.
      await this.audio.play();
    } catch (error) {
      // A load that replaced this one interrupts play(); that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.wantsPlay = false;
      this.listeners.emitEvent();
      const failure = new EngineError(errorText(error), 'platform');
      this.listeners.emitError(failure);
    }
  }

  private async advanceAtEnd(): Promise<void> {
    if (this.endOfItemFade !== undefined) {
      await this.pauseAtEnd();
      return;
    }
    if (this.queue.loopMode === 'one') {
      this.audio.currentTime = 0;
      await this.startAudio();
      return;
    }
    const next = this.queue.nextAtEnd();
    if (next === undefined) {
      this.wantsPlay = false;
      this.state = 'completed';
      this.listeners.emitPosition();
      this.listeners.emitEvent();
      return;
    }
    this.moveTo(next);
    await this.loadReportingFailure(0);
  }

  private moveTo(index: number): void {
    // Compared before the move, which overwrites the old index; moving to the same item sends no
    // notification.
    const changed = this.queue.currentIndex !== index;
    this.queue.moveTo(index);
    if (changed) this.listeners.emitCurrentIndex();
  }

  async setSources(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    this.queue.replace(sources, initialIndex);
    // The sequence goes out before the index, so subscribers can look the index up in the new
    // list.
    this.listeners.emitSequence();
    this.listeners.emitCurrentIndex();
    try {
      await this.load(initialPosition);
    } catch (error) {
      this.leaveWithoutCurrent();
      throw error;
    }
  }

  // A list whose first load failed has no current item until one is chosen.
  private leaveWithoutCurrent(): void {
    this.queue.clearCurrent();
    this.listeners.emitCurrentIndex();
  }

  async addSource(source: EngineSource<Tag>): Promise<void> {
    this.queue.add(source);
    this.listeners.emitSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    const removal = this.queue.remove(index);
    // 'none' changes nothing. 'other' leaves the loaded audio alone, though the index may shift:
    // removing 0 while 2 is current gives 1. Otherwise the current item itself has gone.
    if (removal.kind === 'none') return;
    this.listeners.emitSequence();
    if (removal.kind === 'other') {
      if (removal.moved) this.listeners.emitCurrentIndex();
      return;
    }
    this.listeners.emitCurrentIndex();
    // `remove` must already have made the next item current, as `load` reads it from the queue.
    // With nothing left, the element is emptied.
    if (removal.next === undefined) await this.release();
    else await this.loadReportingFailure(0);
  }

  async play(): Promise<void> {
    this.wantsPlay = true;
    // After the end or a stop, playback begins again at 0 through a new load, which also emits the
    // event.
    if (this.queue.current !== undefined && (this.state === 'completed' || this.released)) {
      await this.load(0);
      return;
    }
    this.listeners.emitEvent();
    // While loading, the start is left to the metadata handler; without a current item only the
    // wish is kept.
    if (this.state !== 'loading' && this.queue.current !== undefined) await this.startAudio();
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.audio.pause();
    this.listeners.emitEvent();
  }

  // The page's timers run the fade; a hidden page's timers may fire late,
  // which delays the pause by as much.
  async pauseAt(time: number | undefined, fadeDuration: number): Promise<void> {
    // Checked first, so a refused call leaves a pause that is already scheduled as it was.
    if (fadeDuration < 0) throw new EngineError(`The fade must not be negative: ${fadeDuration}`);
    if (time === undefined) this.timedPause.cancel();
    else this.timedPause.schedule(time, fadeDuration);
  }

  // The element reports its time about four times a second, which is the
  // fade's step here; the time left is playing time, so it follows the speed.
  private fadeTowardsEnd(): void {
    const fade = this.endOfItemFade;
    const duration = this.duration;
    if (fade === undefined || duration === undefined || !this.wantsPlay) return;
    const left = (duration - this.audio.currentTime * 1000) / (this.rate > 0 ? this.rate : 1);
    this.audio.volume = fadeVolume(left, fade);
  }

  // Stops where the item ended, with the item after it loaded and waiting,
  // so the next play goes on from there as it would have without the pause.
  private async pauseAtEnd(): Promise<void> {
    this.endOfItemFade = undefined;
    this.wantsPlay = false;
    this.audio.volume = 1;
    this.listeners.emitEvent();
    this.listeners.emitPausedAtEnd();
    const next = this.queue.loopMode === 'one' ? this.queue.currentIndex : this.queue.nextAtEnd();
    if (next === undefined) {
      this.state = 'completed';
      this.listeners.emitPosition();
      this.listeners.emitEvent();
      return;
    }
    this.moveTo(next);
    await this.loadReportingFailure(0);
  }

  async pauseAtEndOfItem(fadeDuration: number | undefined): Promise<void> {
    if (fadeDuration !== undefined && fadeDuration < 0) throw new EngineError(`The fade must not be negative: ${fadeDuration}`);
    this.endOfItemFade = fadeDuration;
    if (fadeDuration === undefined) this.audio.volume = 1;
    else this.fadeTowardsEnd();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined) {
      if (!this.queue.has(index)) throw new EngineError(`no source at ${index}`);
      // Another item, an emptied element or a finished list needs a load. Seeking to the index
      // already loaded falls through to a plain time change.
      if (index !== this.queue.currentIndex || this.released || this.state === 'completed') {
        this.moveTo(index);
        await this.load(position);
        return;
      }
    }
    if (this.released || this.queue.current === undefined) return;
    // Left at 'completed', the `position` getter would go on reporting the full length instead of
    // the new time.
    if (this.state === 'completed') this.state = 'ready';
    this.audio.currentTime = position / 1000;
    this.listeners.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    this.audio.playbackRate = speed;
    this.listeners.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.queue.setLoopMode(mode);
    this.listeners.emitEvent();
  }

  async setShuffling(enabled: boolean): Promise<void> {
    // Setting the same value again must not send the sequence a second time.
    if (enabled === this.queue.shuffling) return;
    this.queue.setShuffling(enabled);
    this.listeners.emitSequence();
    this.listeners.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.queue.reshuffle();
    // With shuffling off, the order in use is unchanged, so there is nothing to report.
    if (this.queue.shuffling) this.listeners.emitSequence();
  }

  // Lets go of the decoder and the file; the list stays.
  private async release(): Promise<void> {
    this.wantsPlay = false;
    // Outdates a load still under way, so a late metadata event cannot set 'ready' or start the
    // sound.
    this.loadToken += 1;
    this.audio.pause();
    // Pausing alone would keep the file open; removing the address and calling `load()` makes the
    // element drop it.
    this.audio.removeAttribute('src');
    this.audio.load();
    this.released = true;
    this.state = 'idle';
    this.listeners.emitEvent();
  }

  async stop(): Promise<void> {
    await this.release();
  }

  async dispose(): Promise<void> {
    this.timedPause.cancel();
    this.endOfItemFade = undefined;
    await this.stop();
    this.endListening();
    this.listeners.clear();
  }
}
