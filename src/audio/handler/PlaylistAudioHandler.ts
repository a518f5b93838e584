import { BehaviorSubject, ReplaySubject, Subject, filter, firstValueFrom, type Observable } from 'rxjs';
import { hasUrlScheme } from '../../app/config/urlScheme';
import type {
  MediaControl,
  MediaPlaybackState,
  MediaRepeatMode,
  MediaSessionHandler,
  MediaSessionObserver,
  MediaShuffleMode,
} from '../../platform/backgroundAudio/types';
import { EngineError, type EngineEvent, type EngineSource, type LoopMode, type PlaybackEngine } from '../../platform/playbackEngine/types';
import { STOPPED, type ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import type { ErrorNotice, PlaylistItem } from '../model/AudioPlayerState';
import { rewoundPosition } from './rewindOnResume';

/** The handler's four commands beyond the media controls, each with what it carries. */
export type CustomAction =
  /** Ends the engine and stops listening to it. */
  | readonly [name: 'dispose']
  /** Gives the current item the picture at `path` for the notification. */
  | readonly [name: 'loadBackgroundImage', extras: { readonly path: string }]
  /** Gives the current item its length: whole milliseconds, as a number or as text; anything else is ignored. */
  | readonly [name: 'updateTrackDuration', extras?: { readonly duration: number | string }]
  /** Passes a failure back: an engine failure takes the current item out, a notice changes nothing. */
  | readonly [name: 'handleError', extras: { readonly error: ErrorNotice | EngineError }];

export const SOURCE_ERROR: ErrorNotice = Object.freeze({
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
});

export const TRACK_ERROR: ErrorNotice = Object.freeze({
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
});

const PREVIOUS: MediaControl = { action: 'previous', label: 'Previous' };
const PLAY: MediaControl = { action: 'play', label: 'Play' };
const PAUSE: MediaControl = { action: 'pause', label: 'Pause' };
const STOP: MediaControl = { action: 'stop', label: 'Stop' };
const NEXT: MediaControl = { action: 'next', label: 'Next' };

const REPEAT_MODES: Record<LoopMode, MediaRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_MODES: Record<MediaRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };

/** A fallback start tries initial items 0 to 5 at most. */
const FALLBACK_ATTEMPTS = 6;
/** The media session's seek step both ways, unless the page offers skip buttons. */
export const SEEK_STEP_MS = 10_000;
/** The steps of the page's skip buttons, which the media session's seek actions take too. */
export const SKIP_BACK_MS = 10_000;
export const SKIP_FORWARD_MS = 30_000;

export interface PlaylistAudioHandlerOptions {
  /** Resuming after a pause steps back by the pause's rewind step. */
  readonly rewindOnResume?: boolean;
  /** Milliseconds the seek actions move back and forward; `SEEK_STEP_MS` each when absent. */
  readonly skipSteps?: { readonly back: number; readonly forward: number };
  /** The wall clock in epoch milliseconds. */
  readonly now?: () => number;
}

// Addresses the engine can open carry a scheme ("asset:///", "https://") and no white space.
const isEngineAddress = (id: string) => hasUrlScheme(id) && !/\s/.test(id);

export function broadcastOf(event: EngineEvent): MediaPlaybackState {
  return {
    processingState: event.processingState,
    playing: event.playing,
    controls: [PREVIOUS, event.playing ? PAUSE : PLAY, STOP, NEXT],
    compactControls: [0, 1, 3],
    seekable: true,
    repeatMode: REPEAT_MODES[event.loopMode],
    shuffleMode: event.shuffling ? 'all' : 'none',
    position: event.position,
    bufferedPosition: event.bufferedPosition ?? 0,
    speed: event.speed,
    queueIndex: event.currentIndex,
  };
}

/**
 * Plays the playlist of one audio page through one engine, and publishes its
 * playback state, queue and current item for the page and the notification.
 */
export class PlaylistAudioHandler implements MediaSessionHandler {
  readonly broadcastState: BehaviorSubject<MediaPlaybackState>;
  readonly queue = new BehaviorSubject<readonly PlaylistItem[]>([]);
  readonly nowPlaying = new BehaviorSubject<PlaylistItem | undefined>(undefined);
  /** Keeps its latest notice for late listeners. */
  readonly errors = new ReplaySubject<ErrorNotice>(1);
  /** Playback paused at the end of an item, as `pauseAtEndOfItem` asked. */
  readonly pausedAtEnd = new Subject<void>();
  /** Resolves once the source list has been handed to the engine and listened to. */
  readonly initialised: Promise<void>;

  private readonly positionValues: BehaviorSubject<number>;
  private readonly durationValues: BehaviorSubject<number | undefined>;
  private errorReportingArmed = true;
  private endEngineListening: () => void = () => undefined;
  /** When playback last stopped playing, while it has not played since; for the rewind on resume. */
  private pausedAt: number | undefined;
  /** When playback last began playing, while it plays; undefined while paused or when it was playing from before this handler. */
  private startedPlayingAt: number | undefined;
  private wasPlaying: boolean;
  private readonly now: () => number;

  constructor(
    private readonly activePlayer: ActivePlayerHolder,
    private readonly startIndex: number,
    private readonly initialItems: readonly PlaylistItem[],
    private readonly engine: PlaybackEngine<PlaylistItem>,
    /** Milliseconds into the start item; the fallback items start at 0. */
    private readonly startPosition: number = 0,
    private readonly options: PlaylistAudioHandlerOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.wasPlaying = engine.playing;
    this.broadcastState = new BehaviorSubject(broadcastOf(engine.snapshot));
    this.positionValues = new BehaviorSubject(engine.position);
    this.durationValues = new BehaviorSubject(engine.duration);
    this.initialised = this.initialise();
  }

  /**
   * When the present playing began (epoch milliseconds, as the engine's
   * event reached the app); undefined while paused, and while it plays on
   * from before this handler was made.
   */
  get playingSince(): number | undefined {
    return this.startedPlayingAt;
  }

  /** The engine's position in the current item, as often as it reports it. */
  get positions(): Observable<number> {
    return this.positionValues;
  }

  /** The engine's length of the current item; undefined while unknown. */
  get durations(): Observable<number | undefined> {
    return this.durationValues;
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialItems);
    const sources = this.buildSources(this.initialItems);
    if (sources === undefined) {
      this.errors.next(SOURCE_ERROR);
    } else {
      await this.handToEngine(sources);
    }
    this.listenToEngine();
  }

  private buildSources(items: readonly PlaylistItem[]): EngineSource<PlaylistItem>[] | undefined {
    const sources: EngineSource<PlaylistItem>[] = [];
    for (const item of items) {
      if (!isEngineAddress(item.id)) return undefined;
      sources.push({ uri: item.id, tag: item });
    }
    return sources;
  }

  private async handToEngine(sources: readonly EngineSource<PlaylistItem>[]): Promise<void> {
    try {
      await this.engine.setSources(sources, this.startIndex, this.startPosition);
      return;
    } catch {
      // The start item did not load: fall back, silently, to the first of the
      // leading items that does.
    }
    for (let index = 0; index < Math.min(sources.length, FALLBACK_ATTEMPTS); index += 1) {
      try {
        await this.engine.setSources(sources, index, 0);
        return;
      } catch {
        // Try the next one.
      }
    }
  }

  private listenToEngine(): void {
    this.endEngineListening = this.engine.subscribe({
      onEvent: (event) => {
        this.followPauses(event.playing);
        this.broadcastState.next(broadcastOf(event));
      },
      onCurrentIndex: (index) => {
        if (index === undefined) return;
        const item = this.queue.value[this.playPosition(index)];
        if (item !== undefined) this.nowPlaying.next(item);
      },
      onSequence: (sequence) => {
        if (sequence.playOrder.length === 0) return;
        const items = sequence.playOrder.map((index) => sequence.tags[index]).filter((item): item is PlaylistItem => item !== undefined);
        // The engine announces its sequence again on a track change; the
        // same items in the same order keep the queue as it is, so nothing
        // that shows the queue renders it again.
        const current = this.queue.value;
        if (items.length === current.length && items.every((item, i) => item === current[i])) return;
        this.queue.next(items);
      },
      onPosition: (position) => this.positionValues.next(position),
      onDuration: (duration) => this.durationValues.next(duration),
      onError: () => this.reportPlaybackError(),
      onPausedAtEnd: () => this.pausedAtEnd.next(),
    });
  }

  // The first playback error is told to the page; later ones only once
  // "handleError" has re-armed reporting.
  private reportPlaybackError(): void {
    if (!this.errorReportingArmed) return;
    this.errorReportingArmed = false;
    this.errors.next(TRACK_ERROR);
  }

  /**
   * Moves the engine to the start of the source at `index`. An item that
   * cannot be loaded when the user picks it (list, Next, Previous) fails as
   * one reached by the end of the track before it does: as a playback error
   * on `errors`, not as a rejection nobody handles.
   */
  private async moveTo(index: number): Promise<void> {
    this.pausedAt = undefined;
    try {
      await this.engine.seek(0, index);
    } catch {
      // Playback stops there, as it does when the engine reaches such an item.
      await this.engine.pause().catch(() => undefined);
      this.reportPlaybackError();
    }
  }

  /** Where the source at `index` stands in the queue, which is in play order. */
  private playPosition(sourceIndex: number): number {
    return this.engine.shuffling ? this.engine.playOrder.indexOf(sourceIndex) : sourceIndex;
  }

  private sourceIndexAt(queueIndex: number): number | undefined {
    return this.engine.shuffling ? this.engine.playOrder[queueIndex] : queueIndex;
  }

  /**
   * Notes when playback stops playing, and steps back when it plays again
   * after a pause begun outside `play` (a notification's Play carried out by
   * the platform first, the end of a phone call).
   */
  private followPauses(playing: boolean): void {
    if (playing === this.wasPlaying) return;
    this.wasPlaying = playing;
    if (!playing) {
      this.startedPlayingAt = undefined;
      this.pausedAt = this.now();
      return;
    }
    this.startedPlayingAt = this.now();
    const step = this.takeRewind();
    if (step !== undefined) void this.engine.seek(step).catch(() => undefined);
  }

  /** Where a resume after the present pause starts, when it steps back; undefined when it does not. */
  private takeRewind(): number | undefined {
    const pausedAt = this.pausedAt;
    this.pausedAt = undefined;
    if (this.options.rewindOnResume !== true || pausedAt === undefined) return undefined;
    const position = this.engine.position;
    const target = rewoundPosition(position, this.now() - pausedAt);
    return target < position ? target : undefined;
  }

  async play(): Promise<void> {
    // Stepped back before the sound starts, so nothing is heard twice.
    const step = this.engine.playing ? undefined : this.takeRewind();
    if (step !== undefined) await this.engine.seek(step);
    await this.engine.play();
  }

  pause(): Promise<void> {
    return this.engine.pause();
  }

  seek(position: number): Promise<void> {
    // A place the listener picks is where playback resumes.
    this.pausedAt = undefined;
    return this.engine.seek(position);
  }

  /**
   * Pauses at `time` (epoch milliseconds), fading the volume out over the
   * `fadeDuration` milliseconds before it, through the engine, which keeps
   * time in its playback service where the app's own timers stop in the
   * background; undefined cancels and brings the volume back.
   */
  async pauseAt(time: number | undefined, fadeDuration = 0): Promise<void> {
    await this.engine.pauseAt(time, fadeDuration);
  }

  /**
   * Pauses at the end of the item that plays when it ends, fading over its
   * last `fadeDuration` milliseconds; undefined cancels. `pausedAtEnd`
   * tells when it has happened.
   */
  async pauseAtEndOfItem(fadeDuration: number | undefined): Promise<void> {
    await this.engine.pauseAtEndOfItem(fadeDuration);
  }

  /** Moves forward by the forward step, to the item's end at most. */
  fastForward(): Promise<void> {
    const step = this.options.skipSteps?.forward ?? SEEK_STEP_MS;
    const end = this.engine.duration;
    const target = this.engine.position + step;
    return this.seek(end === undefined ? target : Math.min(target, end));
  }

  /** Moves back by the back step, never before the item's start. */
  rewind(): Promise<void> {
    return this.seek(Math.max(0, this.engine.position - (this.options.skipSteps?.back ?? SEEK_STEP_MS)));
  }

  skipToNext(): Promise<void> {
    return this.skipBy(1);
  }

  skipToPrevious(): Promise<void> {
    return this.skipBy(-1);
  }

  private async skipBy(step: 1 | -1): Promise<void> {
    const current = this.engine.currentIndex;
    const count = this.queue.value.length;
    if (current === undefined || count === 0) return;
    const from = this.playPosition(current);
    let to: number;
    switch (this.engine.loopMode) {
      case 'one':
        to = from;
        break;
      case 'all':
        to = (from + step + count) % count;
        break;
      case 'off':
        to = from + step;
        if (to < 0 || to >= count) return;
        break;
    }
    const target = this.sourceIndexAt(to);
    if (target !== undefined) await this.moveTo(target);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.sourceIndexAt(index);
    if (target !== undefined) await this.moveTo(target);
  }

  setSpeed(speed: number): Promise<void> {
    return this.engine.setSpeed(speed);
  }

  setRepeatMode(mode: MediaRepeatMode): Promise<void> {
    return this.engine.setLoopMode(LOOP_MODES[mode]);
  }

  async setShuffleMode(mode: MediaShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffling(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffling(true);
  }

  // The engine may announce its new sequence during these calls; the queue
  // is computed from the one before, so the change is made once.
  async addQueueItem(item: PlaylistItem): Promise<void> {
    const queue = [...this.queue.value, item];
    await this.engine.addSource({ uri: item.id, tag: item });
    this.queue.next(queue);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const source = this.sourceIndexAt(index);
    if (source === undefined || index < 0 || index >= this.queue.value.length) return;
    const queue = this.queue.value.filter((_, i) => i !== index);
    await this.engine.removeSourceAt(source);
    this.queue.next(queue);
  }

  /** Ends playback and the notification; a later `play` starts the engine again. */
  async stop(): Promise<void> {
    this.activePlayer.set(STOPPED);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await this.publishIdle();
  }

  private async publishIdle(): Promise<void> {
    this.broadcastState.next({ ...this.broadcastState.value, processingState: 'idle' });
    await firstValueFrom(this.broadcastState.pipe(filter((state) => state.processingState === 'idle')));
  }

  async customAction(...[name, extras]: CustomAction): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.engine.dispose();
        this.endEngineListening();
        await this.publishIdle();
        return;
      case 'loadBackgroundImage':
        this.replaceCurrent((item) => ({ ...item, artworkUri: extras.path }));
        return;
      case 'updateTrackDuration': {
        const text = extras === undefined ? undefined : String(extras.duration);
        if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return;
        const duration = Number.parseInt(text, 10);
        this.replaceCurrent((item) => ({ ...item, duration }));
        return;
      }
      case 'handleError':
        await this.handleError(extras.error);
        return;
      default:
        // Only a caller outside the type checks gets here; its action does nothing.
        name satisfies never;
    }
  }

  private replaceCurrent(change: (item: PlaylistItem) => PlaylistItem): void {
    const current = this.engine.currentIndex;
    const queue = this.queue.value;
    if (current === undefined || queue.length === 0) return;
    const position = this.playPosition(current);
    const item = queue[position];
    if (item === undefined) return;
    const copy = change(item);
    this.queue.next(queue.map((element, i) => (i === position ? copy : element)));
    this.nowPlaying.next(copy);
  }

  // Only failures of the engine or the platform beneath it take the failing
  // item out; a notice the page passes back changes nothing.
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof EngineError)) return;
    const current = this.engine.currentIndex;
    if (current !== undefined) {
      const position = this.playPosition(current);
      const queue = this.queue.value.filter((_, i) => i !== position);
      await this.engine.removeSourceAt(current);
      this.queue.next(queue);
    }
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.errorReportingArmed = true;
  }

  observeMedia(observer: MediaSessionObserver): () => void {
    const state = this.broadcastState.subscribe((value) => observer.onPlaybackState(value));
    const item = this.nowPlaying.subscribe((value) => observer.onMediaItem(value));
    return () => {
      state.unsubscribe();
      item.unsubscribe();
    };
  }
}
