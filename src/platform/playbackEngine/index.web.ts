/*
 * Plays a list in the browser with a single audio element that holds one item at a time.
 * `setSources`, `play`, `seek` and `advanceAtEnd` use `load` to put a source into the element, and
 * the element's own events feed state, position and duration back to the listeners. The list, play
 * order and loop mode live only in this class, so changing them needs no work on the element. Each
 * load takes a new `loadToken`, and a load whose token is out of date ends quietly without
 * touching state.
 */
import { resolveSourceUri } from './resolveSourceUri';
import {
  EngineError,
  type CreatePlaybackEngine,
  type EngineEvent,
  type EngineListener,
  type EngineProcessingState,
  type EngineSource,
  type LoopMode,
  type PlaybackEngine,
} from './types';
import { EngineListeners } from './EngineListeners';
import { orderWithoutSource, shuffledOrder } from './playOrder';
import { errorText } from '../log/errorText';

// MediaError.MEDIA_ERR_NETWORK: the file could not be fetched.
const MEDIA_ERR_NETWORK = 2;

/** Plays the source list through one HTMLAudioElement, loading each item in turn. */
export class WebPlaybackEngine<Tag> implements PlaybackEngine<Tag> {
  private readonly audio: HTMLAudioElement;
  private sources: EngineSource<Tag>[] = [];
  private readonly listeners = new EngineListeners<Tag>(this, () => this.sources.map((source) => source.tag));
  private index: number | undefined;
  private wantsPlay = false;
  private state: EngineProcessingState = 'idle';
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  private rate = 1;
  /**
   * Set by `stop`, when the element has no source; `play` and a `seek` with an index must load
   * again before they can act.
   */
  private released = false;
  private loadToken = 0;
  private readonly endListening: () => void;

  constructor(
    private readonly origin: string = globalThis.location?.origin ?? '',
    private readonly random: () => number = Math.random,
  ) {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    const on = (type: string, handle: () => void): (() => void) => {
      this.audio.addEventListener(type, handle);
      return () => this.audio.removeEventListener(type, handle);
    };
    // 'canplay' is heeded only while buffering, because during a load the 'loadedmetadata' handler
    // in `load` moves the state to 'ready'.
    const ends = [
      on('timeupdate', () => this.listeners.emitPosition()),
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
    return this.index;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffling(): boolean {
    return this.shuffleOn;
  }

  get playOrder(): readonly number[] {
    return this.shuffleOn ? this.order : this.sources.map((_, i) => i);
  }

  get position(): number {
    if (this.state === 'completed') return this.duration ?? 0;
    return Math.round(this.audio.currentTime * 1000);
  }

  get duration(): number | undefined {
    const seconds = this.audio.duration;
    // The element gives NaN before metadata is known and Infinity for an unbounded stream; both
    // become undefined.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  private get bufferedPosition(): number | undefined {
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
      currentIndex: this.index,
      loopMode: this.loop,
      shuffling: this.shuffleOn,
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
    const kind = this.audio.error.code === MEDIA_ERR_NETWORK ? 'socket' : 'platform';
    const error = new EngineError(this.audio.error.message || `media error ${this.audio.error.code}`, kind);
    this.listeners.emitError(error);
  }

  /** Opens the source at `index` at `position`; rejects when the browser cannot load it. */
  private load(index: number, position: number): Promise<void> {
    const source = this.sources[index];
    if (source === undefined) return Promise.reject(new EngineError(`no source at ${index}`));
    // Handlers of an earlier load can still be attached to the shared element when a new one
    // begins; the token lets them see that they are stale.
    const token = ++this.loadToken;
    this.released = false;
    const changed = this.index !== index;
    this.index = index;
    // Assigned directly, not through `setState`, so that the current index event goes out before
    // the state event, and a repeated load is announced too.
    this.state = 'loading';
    if (changed) this.listeners.emitCurrentIndex();
    this.listeners.emitEvent();
    return new Promise<void>((resolve, reject) => {
      const cleanUp = (): void => {
        this.audio.removeEventListener('loadedmetadata', loaded);
        this.audio.removeEventListener('error', failed);
      };
      const loaded = (): void => {
        cleanUp();
        // Resolves and does not reject: being replaced by a newer load is no error for the caller.
        if (token !== this.loadToken) return resolve();
        if (position > 0) this.audio.currentTime = position / 1000;
        // Loading a source puts the element's rate back to its default, so the chosen speed is
        // applied again each time.
        this.audio.playbackRate = this.rate;
        this.setState('ready');
        this.listeners.emitDuration();
        this.listeners.emitPosition();
        // A `play` call made during the load only set `wantsPlay`; the sound starts here.
        if (this.wantsPlay) void this.startAudio();
        resolve();
      };
      const failed = (): void => {
        cleanUp();
        if (token !== this.loadToken) return resolve();
        // With 'loading' before and 'idle' after, `failPlayback` ignores this same error event, so
        // the failure is told once, by rejection.
        this.state = 'idle';
        this.listeners.emitEvent();
        reject(new EngineError(`cannot load ${source.uri}`, 'platform'));
      };
      this.audio.addEventListener('loadedmetadata', loaded);
      this.audio.addEventListener('error', failed);
      this.audio.src = resolveSourceUri(source.uri, this.origin);
      this.audio.load();
    });
  }

  private async startAudio(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // A load that replaced this one interrupts play(); that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // The browser refused to start, for instance because autoplay is blocked, so `playing` must
      // turn false again.
      this.wantsPlay = false;
      this.listeners.emitEvent();
      const failure = new EngineError(errorText(error), 'platform');
      this.listeners.emitError(failure);
    }
  }

  private async advanceAtEnd(): Promise<void> {
    if (this.index === undefined) return;
    if (this.loop === 'one') {
      this.audio.currentTime = 0;
      await this.startAudio();
      return;
    }
    // With order [2, 0, 1] and source 0 current, `at` is 1 and source 1 is next. After source 1
    // there is none, and looping all wraps to source 2.
    const order = this.playOrder;
    const at = order.indexOf(this.index);
    let next = order[at + 1];
    if (next === undefined && this.loop === 'all') next = order[0];
    if (next === undefined) {
      this.wantsPlay = false;
      this.state = 'completed';
      this.listeners.emitPosition();
      this.listeners.emitEvent();
      return;
    }
    // The 'ended' handler does not wait for this move, so a failed load goes to the error
    // listeners. If `wantsPlay` is still true, `load` starts the next item by itself.
    await this.load(next, 0).catch((error: unknown) => {
      const failure = error instanceof EngineError ? error : new EngineError(String(error));
      this.listeners.emitError(failure);
    });
  }

  async setSources(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    this.sources = [...sources];
    this.order = shuffledOrder(this.sources.length, this.random);
    // Cleared so that `load` reports a current index event even when the new list starts at the
    // same number as the old one.
    this.index = undefined;
    this.listeners.emitSequence();
    await this.load(initialIndex, initialPosition);
  }

  async addSource(source: EngineSource<Tag>): Promise<void> {
    this.sources.push(source);
    this.order.push(this.sources.length - 1);
    this.listeners.emitSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.order = orderWithoutSource(this.order, index);
    // With 2 current, removing 0 makes it 1. Removing the current last item of three gives min(2,
    // 1) = 1, and removing the only item gives -1, turned into undefined below.
    if (this.index !== undefined && this.index > index) this.index -= 1;
    else if (this.index === index) this.index = Math.min(index, this.sources.length - 1);
    if (this.index === -1) this.index = undefined;
    this.listeners.emitSequence();
  }

  async play(): Promise<void> {
    this.wantsPlay = true;
    if (this.state === 'completed' && this.index !== undefined) {
      await this.load(this.index, 0);
      return;
    }
    if (this.released && this.index !== undefined) {
      await this.load(this.index, 0);
      return;
    }
    this.listeners.emitEvent();
    if (this.state !== 'loading' && this.index !== undefined) await this.startAudio();
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.audio.pause();
    this.listeners.emitEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && (index !== this.index || this.released || this.state === 'completed')) {
      await this.load(index, position);
      return;
    }
    // Without an index, a seek after `stop` does nothing, as the element has no source to seek in.
    if (this.released || this.index === undefined) return;
    // Must leave 'completed' first, or `position` would go on returning the full duration.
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
    this.loop = mode;
    this.listeners.emitEvent();
  }

  async setShuffling(enabled: boolean): Promise<void> {
    // The loaded item is untouched; the new order matters when `advanceAtEnd` next reads
    // `playOrder`.
    this.shuffleOn = enabled;
    this.listeners.emitSequence();
    this.listeners.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.order = shuffledOrder(this.sources.length, this.random);
    if (this.shuffleOn) this.listeners.emitSequence();
  }

  async stop(): Promise<void> {
    this.wantsPlay = false;
    // Makes a load still under way stale, so its handlers cannot set 'ready' after the stop.
    this.loadToken += 1;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.released = true;
    this.state = 'idle';
    this.listeners.emitEvent();
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.endListening();
    this.listeners.clear();
  }
}

export const createPlaybackEngine: CreatePlaybackEngine = <Tag>() => new WebPlaybackEngine<Tag>();
