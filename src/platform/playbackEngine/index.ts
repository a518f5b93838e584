/*
 * Drives react-native-track-player behind the shared engine interface. Commands go out as awaited
 * native calls, while state comes back through four event subscriptions made in the constructor,
 * whose handlers update private fields and notify the listeners. `snapshot` and the getters read
 * those fields and never ask the native side. `sources` and `order` must stay in step with the
 * native queue, since indexes are translated in both directions. Changing the play order therefore
 * rebuilds that queue, and `dispose` ends the subscriptions.
 */
import type { RepeatMode as RepeatModes, State as States } from 'react-native-track-player';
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

// The library throws at import where its native module is missing (Jest),
// so it is loaded when the first engine is made.
type TrackPlayerModule = typeof import('react-native-track-player');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
const trackPlayerModule = (): TrackPlayerModule => require('react-native-track-player') as TrackPlayerModule;

function repeatModeOf(mode: LoopMode): RepeatModes {
  const { RepeatMode } = trackPlayerModule();
  return { off: RepeatMode.Off, one: RepeatMode.Track, all: RepeatMode.Queue }[mode];
}

function processingStateOf(state: States): EngineProcessingState {
  const { State } = trackPlayerModule();
  switch (state) {
    case State.Loading:
      return 'loading';
    case State.Buffering:
      return 'buffering';
    // Ready, playing and paused are one state here, because `wantsPlay` tells separately whether
    // the engine plays. States not listed, such as `State.Error`, fall through to 'idle'.
    case State.Ready:
    case State.Playing:
    case State.Paused:
      return 'ready';
    case State.Ended:
      return 'completed';
    default:
      return 'idle';
  }
}

/**
 * Plays through the track player's native queue. The native queue holds the
 * sources in play order, so while shuffling its indexes are play positions
 * and `order` maps them back to source indexes. Times cross the bridge in
 * seconds.
 */
export class TrackPlayerEngine<Tag> implements PlaybackEngine<Tag> {
  private sources: EngineSource<Tag>[] = [];
  private readonly listeners = new EngineListeners<Tag>(this, () => this.sources.map((source) => source.tag));
  private index: number | undefined;
  /**
   * What the caller asked for, not what the native player is doing: `play` sets it before the
   * native call, and `pause`, `stop` and the ended state clear it.
   */
  private wantsPlay = false;
  private state: EngineProcessingState = 'idle';
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  /**
   * Holds each source index once, at its play position. It is kept up to date even with shuffling
   * off, so `setShuffling` can switch to it without a new draw.
   */
  private order: number[] = [];
  private rate = 1;
  private positionMs = 0;
  private durationMs: number | undefined;
  private bufferedMs: number | undefined;
  private readonly subscriptions: { remove(): void }[];

  private readonly player: TrackPlayerModule['default'];

  constructor() {
    const { default: TrackPlayer, Event, State } = trackPlayerModule();
    this.player = TrackPlayer;
    this.subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, (event) => {
        this.state = processingStateOf(event.state);
        if (event.state === State.Ended) this.wantsPlay = false;
        if (event.state === State.Error) this.listeners.emitError(new EngineError(event.error.message, 'platform'));
        this.listeners.emitEvent();
      }),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => {
        this.index = event.index === undefined ? undefined : this.sourceIndexAt(event.index);
        this.listeners.emitCurrentIndex();
        this.listeners.emitEvent();
      }),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (event) => {
        this.positionMs = Math.round(event.position * 1000);
        this.bufferedMs = Math.round(event.buffered * 1000);
        // A duration of 0 counts as unknown. Progress events repeat, so listeners hear of 183.4
        // seconds once, as 183400, and then nothing until the value changes.
        const duration = event.duration > 0 ? Math.round(event.duration * 1000) : undefined;
        if (duration !== this.durationMs) {
          this.durationMs = duration;
          this.listeners.emitDuration();
        }
        this.listeners.emitPosition();
      }),
      TrackPlayer.addEventListener(Event.PlaybackError, (event) => {
        this.listeners.emitError(new EngineError(event.message, event.code.includes('network') ? 'socket' : 'engine'));
      }),
    ];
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
    return this.positionMs;
  }

  get duration(): number | undefined {
    return this.durationMs;
  }

  get snapshot(): EngineEvent {
    return {
      processingState: this.state,
      playing: this.wantsPlay,
      position: this.positionMs,
      bufferedPosition: this.bufferedMs,
      speed: this.rate,
      currentIndex: this.index,
      loopMode: this.loop,
      shuffling: this.shuffleOn,
    };
  }

  subscribe(listener: EngineListener<Tag>): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * With `order` [2, 0, 1], native index 0 is source 2; with shuffling off the two indexes are
   * equal.
   */
  private sourceIndexAt(nativeIndex: number): number | undefined {
    return this.shuffleOn ? this.order[nativeIndex] : nativeIndex;
  }

  /**
   * The inverse lookup: with `order` [2, 0, 1], source 0 sits at native index 1. While shuffling,
   * a source that is not in `order` gives -1.
   */
  private nativeIndexOf(sourceIndex: number): number {
    return this.shuffleOn ? this.order.indexOf(sourceIndex) : sourceIndex;
  }

  private nativeQueue(): { url: string }[] {
    return this.playOrder.flatMap((i) => {
      const source = this.sources[i];
      return source === undefined ? [] : [{ url: source.uri }];
    });
  }

  async setSources(sources: readonly EngineSource<Tag>[], initialIndex: number, initialPosition: number): Promise<void> {
    // Checked first, so a bad index rejects while the old list and native queue are still whole.
    if (sources[initialIndex] === undefined) throw new EngineError(`no source at ${initialIndex}`);
    this.sources = [...sources];
    this.order = shuffledOrder(sources.length);
    await this.player.setQueue(this.nativeQueue());
    this.listeners.emitSequence();
    try {
      // The index is translated with the order just drawn and queued. A start of 1500 ms is sent
      // as 1.5.
      await this.player.skip(this.nativeIndexOf(initialIndex), initialPosition / 1000);
    } catch (error) {
      throw new EngineError(errorText(error), 'platform');
    }
    this.index = initialIndex;
    this.listeners.emitCurrentIndex();
    // If play was already wanted, the new queue starts now; otherwise it waits for `play`.
    if (this.wantsPlay) await this.player.play();
  }

  async addSource(source: EngineSource<Tag>): Promise<void> {
    this.sources.push(source);
    // The source is already in the list, so with three sources before, this appends index 3. It
    // comes last in either order, matching the native `add`, which appends.
    this.order.push(this.sources.length - 1);
    await this.player.add({ url: source.uri });
    this.listeners.emitSequence();
  }

  async removeSourceAt(index: number): Promise<void> {
    if (this.sources[index] === undefined) return;
    // Must run before `order` is renumbered, since the native queue still has the old positions.
    await this.player.remove(this.nativeIndexOf(index));
    this.sources.splice(index, 1);
    this.order = orderWithoutSource(this.order, index);
    // The items after the removed one move up a place, the current one too.
    const current = this.index;
    const shifted = current !== undefined && index < current;
    if (shifted) this.index = current - 1;
    this.listeners.emitSequence();
    if (shifted) this.listeners.emitCurrentIndex();
  }

  async play(): Promise<void> {
    this.wantsPlay = true;
    this.listeners.emitEvent();
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.wantsPlay = false;
    this.listeners.emitEvent();
    await this.player.pause();
  }

  async seek(position: number, index?: number): Promise<void> {
    // `this.index` is not set here; the active track event does that once the native player has
    // moved.
    if (index !== undefined && index !== this.index) await this.player.skip(this.nativeIndexOf(index), position / 1000);
    else await this.player.seekTo(position / 1000);
    this.positionMs = position;
    this.listeners.emitPosition();
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    await this.player.setRate(speed);
    this.listeners.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    await this.player.setRepeatMode(repeatModeOf(mode));
    this.listeners.emitEvent();
  }

  async setShuffling(enabled: boolean): Promise<void> {
    if (enabled === this.shuffleOn) return;
    await this.reorder(() => {
      this.shuffleOn = enabled;
    });
  }

  async shuffle(): Promise<void> {
    await this.reorder(() => {
      this.order = shuffledOrder(this.sources.length);
    });
  }

  // Rebuilds the native queue in the new play order and keeps the current
  // item at its position.
  private async reorder(change: () => void): Promise<void> {
    // Both are read before the awaits, because events arriving meanwhile can overwrite these
    // fields. `change` then runs before `nativeQueue` and `nativeIndexOf`, which both depend on
    // the new order. The current source keeps its source index but not its native place: going
    // from unshuffled to `order` [2, 0, 1], source 1 moves from native index 1 to 2.
    const current = this.index;
    const position = this.positionMs;
    change();
    await this.player.setQueue(this.nativeQueue());
    if (current !== undefined) await this.player.skip(this.nativeIndexOf(current), position / 1000);
    if (this.wantsPlay) await this.player.play();
    this.listeners.emitSequence();
    this.listeners.emitEvent();
  }

  async stop(): Promise<void> {
    this.wantsPlay = false;
    await this.player.stop();
    this.state = 'idle';
    this.listeners.emitEvent();
  }

  async dispose(): Promise<void> {
    // `stop` goes first so that listeners still hear the idle event before they are dropped.
    await this.stop();
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
  }
}

export const createPlaybackEngine: CreatePlaybackEngine = <Tag>() => new TrackPlayerEngine<Tag>();
