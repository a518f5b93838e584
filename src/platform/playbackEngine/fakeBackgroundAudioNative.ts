import { NativeModule } from 'expo';
import type {
  BackgroundAudioEvents,
  BackgroundAudioNativeModule,
  NativeMediaSource,
  NativeNotificationConfig,
  NativePlayerStatus,
  NativeProcessingState,
  NativeRepeatMode,
} from '../../../modules/background-audio';
import { NativeCodedError } from '../testing/nativeModules';

/** The module's events, for tests that emit them as the Kotlin module does. */
export type { BackgroundAudioEvents };

const EVENT_NAMES: readonly (keyof BackgroundAudioEvents)[] = [
  'onProcessingState',
  'onPlaying',
  'onCurrentIndex',
  'onPosition',
  'onDuration',
  'onPlayerError',
  'onPlaybackEnded',
  'onMediaCommand',
];


// QueuePlayer.pauseAt rejects a negative fade with InvalidArgumentException.
function checkFade(fade: number): void {
  if (fade < 0) throw new NativeCodedError('ERR_BACKGROUND_AUDIO_ARGUMENT', `The fade must not be negative: ${fade}`);
}

/**
 * The background-audio native module for Jest: it records every call, keeps
 * a small model of the player (queue, index, play wish, state, shuffle
 * order), and emits through expo-modules-core's own EventEmitter the events
 * the Kotlin module sends, in the payload shapes of the `sendEvent` calls in
 * modules/background-audio/android/src/main/java/expo/modules/backgroundaudio/BackgroundAudioModule.kt
 * and in the order QueuePlayer.kt reports them. Tests also emit events
 * directly, as the player would on its own (a pause after audio focus is
 * lost, a network failure).
 */
export class FakeBackgroundAudioNative extends NativeModule<BackgroundAudioEvents> implements BackgroundAudioNativeModule {
  readonly calls: string[] = [];
  /** Addresses whose load fails as a missing file would. */
  readonly failingUris = new Set<string>();
  /** The length reported for each loaded item; undefined reports an unknown length. */
  durationOf: (uri: string) => number | undefined = () => 30_000;
  startFailure: Error | undefined;
  queue: NativeMediaSource[] = [];
  index: number | null = null;
  playWhenReady = false;
  state: NativeProcessingState = 'idle';
  shuffleEnabled = false;
  shuffleOrder: number[] = [];
  repeatMode: NativeRepeatMode = 'off';
  attached = false;
  pauseTime: number | null = null;
  position = 0;
  speed = 1;
  /** False once the service has ended, until the next start; engines are made after a start. */
  running = true;
  /** While set, a load stays loading until `finishLoad`, as an item that takes its time to prepare does. */
  holdLoads = false;
  private heldLoad: (() => void) | undefined;

  /** Forgets every listener and call, for the next test. */
  reset(): void {
    for (const name of EVENT_NAMES) this.removeAllListeners(name);
    this.calls.length = 0;
    this.failingUris.clear();
    this.durationOf = () => 30_000;
    this.startFailure = undefined;
    this.queue = [];
    this.index = null;
    this.playWhenReady = false;
    this.state = 'idle';
    this.shuffleEnabled = false;
    this.shuffleOrder = [];
    this.repeatMode = 'off';
    this.attached = false;
    this.pauseTime = null;
    this.position = 0;
    this.speed = 1;
    this.running = true;
    this.holdLoads = false;
    this.heldLoad = undefined;
  }

  /** Lets a held load become ready. */
  finishLoad(): void {
    const finish = this.heldLoad;
    this.heldLoad = undefined;
    finish?.();
  }

  /**
   * The service ends by itself (the task swiped away while paused): idle and
   * not playing are reported, then every call but start is refused.
   */
  endService(): void {
    this.running = false;
    this.playWhenReady = false;
    this.setState('idle');
    this.emit('onPlaying', { playing: false, playWhenReady: false });
  }

  private checkStarted(): void {
    if (!this.running) throw new NativeCodedError('ERR_BACKGROUND_AUDIO_NOT_STARTED', 'The background audio service is not started; call start first');
  }

  private get playOrder(): number[] {
    return this.shuffleEnabled ? this.shuffleOrder : this.queue.map((_, i) => i);
  }

  private get isPlaying(): boolean {
    return this.playWhenReady && this.state === 'ready';
  }

  // Sent when either flag changes, as the module does.
  private reportPlaying(wasPlaying: boolean, wasWanted: boolean): void {
    if (wasPlaying === this.isPlaying && wasWanted === this.playWhenReady) return;
    this.emit('onPlaying', { playing: this.isPlaying, playWhenReady: this.playWhenReady });
  }

  private setState(state: NativeProcessingState): void {
    if (state === this.state) return;
    const wasPlaying = this.isPlaying;
    this.state = state;
    this.emit('onProcessingState', { state });
    this.reportPlaying(wasPlaying, this.playWhenReady);
  }

  private setPlayWhenReady(value: boolean): void {
    const wasPlaying = this.isPlaying;
    const wasWanted = this.playWhenReady;
    this.playWhenReady = value;
    this.reportPlaying(wasPlaying, wasWanted);
  }

  private moveTo(index: number | null, position = 0): void {
    const changed = index !== this.index;
    this.index = index;
    this.position = position;
    if (changed) {
      this.emit('onCurrentIndex', { index });
      const uri = index === null ? undefined : this.queue[index]?.uri;
      this.emit('onDuration', { duration: uri === undefined ? null : (this.durationOf(uri) ?? null), index });
    }
    this.emit('onPosition', { position, bufferedPosition: position, index, discontinuity: true });
  }

  async start(config: NativeNotificationConfig): Promise<void> {
    // Records.kt: NotificationConfigRecord.toSettings refuses a negative step.
    if ((config.skipBackMs ?? 0) < 0 || (config.skipForwardMs ?? 0) < 0) {
      throw new NativeCodedError('ERR_BACKGROUND_AUDIO_ARGUMENT', `A skip step must not be negative: ${config.skipBackMs}, ${config.skipForwardMs}`);
    }
    const steps = config.skipBackMs === undefined && config.skipForwardMs === undefined ? '' : ` skips ${config.skipBackMs ?? 0} ${config.skipForwardMs ?? 0}`;
    this.calls.push(`start ${config.channelId} ${config.channelName} ${config.smallIcon}${steps}`);
    if (this.startFailure !== undefined) throw this.startFailure;
    this.running = true;
  }

  // As QueuePlayer.load: everything is reported once the queue is set (the
  // length still unknown), then the item is ready or fails.
  async load(sources: readonly NativeMediaSource[], startIndex: number, startPosition: number): Promise<void> {
    this.checkStarted();
    this.calls.push(`load ${startIndex} ${startPosition}`);
    this.queue = [...sources];
    this.shuffleOrder = this.queue.map((_, i) => i);
    this.index = startIndex;
    this.position = startPosition;
    this.setState('loading');
    this.emit('onCurrentIndex', { index: startIndex });
    this.emit('onDuration', { duration: null, index: startIndex });
    this.emit('onPosition', { position: startPosition, bufferedPosition: startPosition, index: startIndex, discontinuity: true });
    const uri = sources[startIndex]?.uri;
    if (uri === undefined || this.failingUris.has(uri)) {
      const message = `Source error: ${uri ?? startIndex}`;
      this.emit('onPlayerError', { message, code: 'ERROR_CODE_IO_FILE_NOT_FOUND', network: false, index: startIndex });
      this.setState('idle');
      throw new NativeCodedError('ERR_BACKGROUND_AUDIO_LOAD', message);
    }
    if (this.holdLoads) await new Promise<void>((resolve) => (this.heldLoad = resolve));
    this.setState('ready');
    this.emit('onDuration', { duration: this.durationOf(uri) ?? null, index: startIndex });
  }

  async play(): Promise<void> {
    this.checkStarted();
    this.calls.push('play');
    if (this.state === 'completed') this.moveTo(this.index, 0);
    this.setPlayWhenReady(true);
    if (this.state === 'completed') this.setState('ready');
  }

  async pause(): Promise<void> {
    this.checkStarted();
    this.calls.push('pause');
    this.setPlayWhenReady(false);
  }

  async stop(): Promise<void> {
    this.checkStarted();
    this.calls.push('stop');
    this.setPlayWhenReady(false);
    this.setState('idle');
  }

  async seekTo(position: number, index?: number | null): Promise<void> {
    this.checkStarted();
    this.calls.push(index === undefined || index === null ? `seekTo ${position}` : `seekTo ${position} ${index}`);
    this.moveTo(index ?? this.index, position);
    if (this.state === 'completed') this.setState('ready');
  }

  async setSpeed(speed: number): Promise<void> {
    this.checkStarted();
    this.calls.push(`setSpeed ${speed}`);
    this.speed = speed;
  }

  async setRepeatMode(mode: NativeRepeatMode): Promise<void> {
    this.checkStarted();
    this.calls.push(`setRepeatMode ${mode}`);
    this.repeatMode = mode;
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.checkStarted();
    this.calls.push(`setShuffleEnabled ${enabled}`);
    this.shuffleEnabled = enabled;
  }

  async setShuffleOrder(order: readonly number[]): Promise<void> {
    this.checkStarted();
    this.calls.push(`setShuffleOrder ${order.join(',')}`);
    const sorted = [...order].sort((a, b) => a - b);
    if (sorted.some((value, i) => value !== i) || sorted.length !== this.queue.length) {
      throw new NativeCodedError('ERR_BACKGROUND_AUDIO_SHUFFLE_ORDER', 'not a permutation of the queue');
    }
    this.shuffleOrder = [...order];
  }

  async add(source: NativeMediaSource, index?: number | null): Promise<void> {
    this.checkStarted();
    this.calls.push(index === undefined || index === null ? `add ${source.uri}` : `add ${source.uri} ${index}`);
    this.queue.push(source);
    this.shuffleOrder.push(this.queue.length - 1);
  }

  // The player's rule: an earlier item's removal keeps the current one; the
  // current one's removal moves to the next in play order, and ends the
  // playback when it was the last.
  async remove(index: number): Promise<void> {
    this.checkStarted();
    this.calls.push(`remove ${index}`);
    const current = this.index;
    const order = this.playOrder;
    const at = order.indexOf(index);
    const without = (list: readonly number[]): number[] => list.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.queue.splice(index, 1);
    this.shuffleOrder = without(this.shuffleOrder);
    if (current === null) return;
    if (this.queue.length === 0) {
      this.moveTo(null);
      this.setState('idle');
      return;
    }
    if (index < current) {
      this.index = current - 1;
      this.emit('onCurrentIndex', { index: this.index });
      return;
    }
    if (index > current) return;
    const next = without(order)[at];
    if (next === undefined) {
      this.moveTo(this.queue.length - 1);
      this.setState('completed');
      return;
    }
    this.moveTo(next);
  }

  async updateMetadata(index: number, source: NativeMediaSource): Promise<void> {
    this.checkStarted();
    this.calls.push(`updateMetadata ${index} ${source.title} ${source.artworkUri ?? ''}`);
    if (this.queue[index] !== undefined) this.queue[index] = source;
  }

  async pauseAt(time: number, fade: number): Promise<void> {
    this.checkStarted();
    checkFade(fade);
    this.calls.push(`pauseAt ${time} ${fade}`);
    this.pauseTime = time;
  }

  async pauseAfter(delay: number, fade: number): Promise<void> {
    this.checkStarted();
    checkFade(fade);
    this.calls.push(`pauseAfter ${delay} ${fade}`);
    this.pauseTime = Date.now() + delay;
  }

  async cancelPauseAt(): Promise<void> {
    this.checkStarted();
    this.calls.push('cancelPauseAt');
    this.pauseTime = null;
  }

  // QueuePlayer.pauseAtEndOfItem checks the fade as pauseAt does and sets
  // Media3's pauseAtEndOfMediaItems; the player then clears playWhenReady at
  // the item's end (reason END_OF_MEDIA_ITEM), which `endItemWithPause` plays out.
  endOfItemFade: number | null = null;

  async pauseAtEndOfItem(fade: number): Promise<void> {
    this.checkStarted();
    checkFade(fade);
    this.calls.push(`pauseAtEndOfItem ${fade}`);
    this.endOfItemFade = fade;
  }

  async cancelPauseAtEndOfItem(): Promise<void> {
    this.checkStarted();
    this.calls.push('cancelPauseAtEndOfItem');
    this.endOfItemFade = null;
  }

  /**
   * The playing item reaches its end while a pause there is asked for:
   * Media3 stops at the end (position = duration) and clears playWhenReady;
   * QueuePlayer's onPlayWhenReadyChanged then drops the request.
   */
  endItemWithPause(): void {
    const uri = this.index === null ? undefined : this.queue[this.index]?.uri;
    const duration = uri === undefined ? undefined : this.durationOf(uri);
    if (duration !== undefined) this.position = duration;
    this.emit('onPosition', { position: this.position, bufferedPosition: this.position, index: this.index, discontinuity: false });
    this.endOfItemFade = null;
    this.setPlayWhenReady(false);
  }

  async setCommandsAttached(attached: boolean): Promise<void> {
    this.calls.push(`setCommandsAttached ${attached}`);
    this.attached = attached;
  }

  async isCommandsAttached(): Promise<boolean> {
    return this.attached;
  }

  async getStatus(): Promise<NativePlayerStatus> {
    this.checkStarted();
    const uri = this.index === null ? undefined : this.queue[this.index]?.uri;
    return {
      processingState: this.state,
      playing: this.isPlaying,
      playWhenReady: this.playWhenReady,
      index: this.index,
      position: this.position,
      bufferedPosition: this.position,
      duration: uri === undefined ? null : (this.durationOf(uri) ?? null),
      speed: this.speed,
      repeatMode: this.repeatMode,
      shuffleEnabled: this.shuffleEnabled,
      playOrder: this.playOrder,
      pauseAt: this.pauseTime,
    };
  }

  async release(): Promise<void> {
    this.checkStarted();
    this.calls.push('release');
  }
}
