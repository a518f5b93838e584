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

/** ExoPlayer's own playback state (Player.STATE_*). */
type ExoState = 'idle' | 'buffering' | 'ready' | 'ended';

// QueuePlayer.pauseAt rejects a negative fade with InvalidArgumentException.
function checkFade(fade: number): void {
  if (fade < 0) throw new NativeCodedError('ERR_BACKGROUND_AUDIO_ARGUMENT', `The fade must not be negative: ${fade}`);
}

/** Where ExoPlayer goes on after the current item is removed; see PlayOrderRules.exoPlayerContinuesAt. */
function exoPlayerContinuesAt(order: readonly number[], removed: number, repeat: NativeRepeatMode): number | undefined {
  const at = order.indexOf(removed);
  const following =
    repeat === 'one' ? undefined : repeat === 'off' ? order[at + 1] : (order[at + 1] ?? (order[0] === removed ? undefined : order[0]));
  return following === undefined ? undefined : following > removed ? following - 1 : following;
}

/** The current item once the current item has gone; see PlayOrderRules.currentAfterRemoval. */
function currentAfterRemoval(order: readonly number[], removed: number): number | undefined {
  const at = order.indexOf(removed);
  const remaining = order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
  return remaining[at] ?? remaining[0];
}

/**
 * The background-audio native module for Jest. It keeps a small model of the
 * one ExoPlayer 1.9.0 (its state, play wish, queue, index, position) and of
 * QueuePlayer.kt over it, and emits through expo-modules-core's own
 * EventEmitter the events the Kotlin module sends, in the payload shapes of
 * BackgroundAudioModule.kt's `sendEvent` calls and in the order QueuePlayer
 * reports them. Each rule below names the code it follows; function names are
 * QueuePlayer.kt's, line numbers are of ExoPlayerImpl.java at the 1.9.0 tag
 * of androidx/media. `nativeContract.android.test.ts` reads the report order
 * of a load from the Kotlin and holds this fake to it.
 *
 * Timing. ExoPlayer answers on its playback thread: preparing an item,
 * buffering after a seek or a change of item. Those answers run here on a
 * later timer task (settle the test's promises to see them), or when the
 * next call arrives, since on the phone the answer reaches JavaScript before
 * a call made after it. A promise the Kotlin resolves in the same callback as
 * it sends events (a load that becomes ready) settles before those events,
 * as JavaScript receives them.
 *
 * Tests also emit events directly, as the player would on its own (a pause
 * after audio focus is lost, a network failure).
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

  private exo: ExoState = 'idle';
  // QueuePlayer.firstLoad: buffering counts as loading from a load (or a play from idle) until first ready.
  private firstLoad = false;
  // Whether the current item has been prepared, so ExoPlayer knows its length.
  private durationKnown = false;
  private pendingLoad: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private heldLoad: (() => void) | undefined;
  // QueuePlayer's sentState, sentPlaying, sentIndex/indexSent and sentDuration: a report is sent only on a change.
  private sentState: NativeProcessingState | undefined;
  private sentPlaying: string | undefined;
  private indexSent = false;
  private sentIndex: number | null = null;
  private sentDuration: string | undefined;
  // The playback thread's answers not yet delivered, in order; see `flush`.
  private answers: (() => void)[] = [];
  private answerTimer: ReturnType<typeof setTimeout> | undefined;

  /** Forgets every listener and call, for the next test. */
  reset(): void {
    for (const name of EVENT_NAMES) this.removeAllListeners(name);
    if (this.answerTimer !== undefined) clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
    this.answers = [];
    this.calls.length = 0;
    this.failingUris.clear();
    this.durationOf = () => 30_000;
    this.startFailure = undefined;
    this.queue = [];
    this.index = null;
    this.playWhenReady = false;
    this.shuffleEnabled = false;
    this.shuffleOrder = [];
    this.repeatMode = 'off';
    this.attached = false;
    this.pauseTime = null;
    this.endOfItemFade = null;
    this.position = 0;
    this.speed = 1;
    this.running = true;
    this.holdLoads = false;
    this.exo = 'idle';
    this.firstLoad = false;
    this.durationKnown = false;
    this.pendingLoad = undefined;
    this.heldLoad = undefined;
    this.sentState = undefined;
    this.sentPlaying = undefined;
    this.indexSent = false;
    this.sentIndex = null;
    this.sentDuration = undefined;
  }

  /** The state as QueuePlayer.processingState names it. */
  get state(): NativeProcessingState {
    switch (this.exo) {
      case 'buffering':
        return this.firstLoad ? 'loading' : 'buffering';
      case 'ready':
        return 'ready';
      case 'ended':
        return 'completed';
      case 'idle':
        return 'idle';
    }
  }

  /** Lets a held load become ready. */
  finishLoad(): void {
    const finish = this.heldLoad;
    this.heldLoad = undefined;
    finish?.();
  }

  /**
   * The service ends by itself (the task swiped away while paused, or
   * Android ending it): BackgroundAudioService.shutdown(byJavaScript = false)
   * releases the QueuePlayer reporting only the play wish cleared (onPlaying,
   * when it was set), so JavaScript keeps the item and place as paused, and
   * every call but start is refused until the next start.
   */
  endService(): void {
    this.flush();
    this.setPlayWhenReady(false);
    this.running = false;
    this.exo = 'idle';
    this.settleLoad(new NativeCodedError('ERR_BACKGROUND_AUDIO_LOAD', 'The player was released'));
  }

  /**
   * The last item plays to its end (repeat off): QueuePlayer.onPlaybackStateChanged(ENDED)
   * reports the final position and the end (reportEnd) before "completed", then the flags.
   */
  playToEnd(): void {
    this.flush();
    this.position = this.duration ?? this.position;
    this.reportPosition(false);
    this.emit('onPlaybackEnded', { index: this.currentIndex, position: this.position, duration: this.duration });
    this.setExo('ended');
  }

  // region Reports, as QueuePlayer's report functions

  private get isPlaying(): boolean {
    return this.playWhenReady && this.exo === 'ready';
  }

  private get currentIndex(): number | null {
    return this.queue.length === 0 ? null : this.index;
  }

  private get duration(): number | null {
    const uri = this.currentIndex === null ? undefined : this.queue[this.currentIndex]?.uri;
    return uri === undefined || !this.durationKnown ? null : (this.durationOf(uri) ?? null);
  }

  private get playOrder(): number[] {
    return this.shuffleEnabled ? this.shuffleOrder : this.queue.map((_, i) => i);
  }

  // QueuePlayer.reportAll: state, playing, index, duration, then the position as a jump.
  private reportAll(): void {
    this.reportState();
    this.reportPlaying();
    this.reportIndex();
    this.reportDuration();
    this.reportPosition(true);
  }

  private reportState(): void {
    const state = this.state;
    if (state === this.sentState) return;
    this.sentState = state;
    this.emit('onProcessingState', { state });
  }

  private reportPlaying(): void {
    const flags = `${this.isPlaying} ${this.playWhenReady}`;
    if (flags === this.sentPlaying) return;
    this.sentPlaying = flags;
    this.emit('onPlaying', { playing: this.isPlaying, playWhenReady: this.playWhenReady });
  }

  private reportIndex(): void {
    const index = this.currentIndex;
    if (this.indexSent && index === this.sentIndex) return;
    this.indexSent = true;
    this.sentIndex = index;
    this.emit('onCurrentIndex', { index });
  }

  private reportDuration(): void {
    const report = `${this.currentIndex} ${this.duration}`;
    if (report === this.sentDuration) return;
    this.sentDuration = report;
    this.emit('onDuration', { duration: this.duration, index: this.currentIndex });
  }

  private reportPosition(discontinuity: boolean): void {
    this.emit('onPosition', { position: this.position, bufferedPosition: this.position, index: this.currentIndex, discontinuity });
  }

  // endregion

  // region The player's callbacks, as QueuePlayer's listener functions

  // QueuePlayer.onPlaybackStateChanged: READY settles a pending load first, then reports.
  private setExo(state: ExoState): void {
    if (state === this.exo) return;
    const wasPlaying = this.isPlaying;
    this.exo = state;
    if (state !== 'buffering') this.firstLoad = false;
    if (state === 'ready') this.durationKnown = true;
    if (state === 'idle')
      this.settleLoad(new NativeCodedError('ERR_BACKGROUND_AUDIO_LOAD', 'Playback was stopped before the item was ready'));
    this.reportState();
    this.reportDuration();
    // ExoPlayerImpl.updatePlaybackInfo sends onIsPlayingChanged after the state (lines 2373, 2395).
    if (wasPlaying !== this.isPlaying) this.isPlayingChanged();
  }

  // QueuePlayer.onIsPlayingChanged: the flags, and the last position when playback stops.
  private isPlayingChanged(): void {
    this.reportPlaying();
    if (!this.isPlaying) this.reportPosition(false);
  }

  // QueuePlayer.onPlayWhenReadyChanged, then onIsPlayingChanged in the same update (lines 2380, 2395).
  private setPlayWhenReady(value: boolean): void {
    if (value === this.playWhenReady) return;
    const wasPlaying = this.isPlaying;
    this.playWhenReady = value;
    this.reportPlaying();
    if (wasPlaying !== this.isPlaying) this.isPlayingChanged();
  }

  // A seek or a change of item: ExoPlayerImpl.seekToInternal masks READY and ENDED as BUFFERING
  // (lines 960-963) and sends the discontinuity (QueuePlayer.onPositionDiscontinuity: index,
  // position) and the item's transition (onMediaItemTransition: index, duration) before the
  // state (lines 2321, 2331, 2373); the playback thread then answers READY.
  private jump(index: number | null, position: number): void {
    const changed = index !== this.index;
    this.index = index;
    this.position = position;
    if (changed) this.durationKnown = false;
    this.reportIndex();
    this.reportPosition(true);
    if (changed) this.reportDuration();
    if (this.exo === 'ready' || this.exo === 'ended') {
      this.setExo('buffering');
      this.answer(() => this.prepared());
    }
  }

  private settleLoad(outcome?: Error): void {
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    if (pending === undefined) return;
    if (outcome === undefined) pending.resolve();
    else pending.reject(outcome);
  }

  // The playback thread has the current item: it fails as a missing file would
  // (QueuePlayer.onPlayerError, then onPlaybackStateChanged(IDLE): ExoPlayerImpl sends the error
  // before the state, lines 2336 and 2373), or it is ready.
  private prepared(): void {
    if (this.exo !== 'buffering') return;
    const uri = this.currentIndex === null ? undefined : this.queue[this.currentIndex]?.uri;
    if (uri === undefined || this.failingUris.has(uri)) {
      const message = `Source error: ${uri ?? this.index}`;
      this.emit('onPlayerError', { message, code: 'ERROR_CODE_IO_FILE_NOT_FOUND', network: false, index: this.currentIndex });
      this.settleLoad(new NativeCodedError('ERR_BACKGROUND_AUDIO_LOAD', `${message} (ERROR_CODE_IO_FILE_NOT_FOUND)`));
      this.setExo('idle');
      return;
    }
    // QueuePlayer.onPlaybackStateChanged(READY) resolves the load, then reports; JavaScript
    // receives the answer first.
    const hadLoad = this.pendingLoad !== undefined;
    this.settleLoad();
    if (hadLoad) this.answer(() => this.setExo('ready'));
    else this.setExo('ready');
  }

  // endregion

  // region The playback thread's answers

  private answer(work: () => void): void {
    this.answers.push(work);
    this.answerTimer ??= setTimeout(() => {
      this.answerTimer = undefined;
      this.flush();
    }, 0);
  }

  // Answers given before a call arrives reach JavaScript before the call's own reports.
  private flush(): void {
    const due = this.answers;
    this.answers = [];
    for (const work of due) work();
  }

  // endregion

  private checkStarted(): void {
    this.flush();
    if (!this.running)
      throw new NativeCodedError('ERR_BACKGROUND_AUDIO_NOT_STARTED', 'The background audio service is not started; call start first');
  }

  // QueuePlayer.stop: the play wish is cleared first (ExoPlayerImpl.stop leaves it, lines 1100-1104),
  // then ExoPlayer goes idle and keeps its queue and position.
  private stopPlayer(): void {
    this.setPlayWhenReady(false);
    this.setExo('idle');
  }

  async start(config: NativeNotificationConfig): Promise<void> {
    this.flush();
    // Records.kt: NotificationConfigRecord.toSettings refuses a negative step.
    if ((config.skipBackMs ?? 0) < 0 || (config.skipForwardMs ?? 0) < 0) {
      throw new NativeCodedError(
        'ERR_BACKGROUND_AUDIO_ARGUMENT',
        `A skip step must not be negative: ${config.skipBackMs}, ${config.skipForwardMs}`,
      );
    }
    const steps =
      config.skipBackMs === undefined && config.skipForwardMs === undefined
        ? ''
        : ` skips ${config.skipBackMs ?? 0} ${config.skipForwardMs ?? 0}`;
    this.calls.push(`start ${config.channelId} ${config.channelName} ${config.smallIcon}${steps}`);
    if (this.startFailure !== undefined) throw this.startFailure;
    if (!this.running) this.newPlayer();
    this.running = true;
  }

  // A start after the service ended builds a new QueuePlayer over a new ExoPlayer (BackgroundAudioService.open,
  // BackgroundAudioService.kt line 118), which starts with no pause asked for: neither a timed one (QueuePlayer.kt
  // line 58) nor one at the end of an item (QueuePlayer.kt line 65, ExoPlayer's pauseAtEndOfMediaItems false).
  private newPlayer(): void {
    this.queue = [];
    this.index = null;
    this.playWhenReady = false;
    this.shuffleEnabled = false;
    this.shuffleOrder = [];
    this.repeatMode = 'off';
    this.pauseTime = null;
    this.endOfItemFade = null;
    this.position = 0;
    this.speed = 1;
    this.exo = 'idle';
    this.firstLoad = false;
    this.durationKnown = false;
    this.sentState = undefined;
    this.sentPlaying = undefined;
    this.indexSent = false;
    this.sentIndex = null;
    this.sentDuration = undefined;
  }

  // QueuePlayer.load: setMediaItems (ExoPlayerImpl.updatePlaybackInfo sends the timeline:
  // onTimelineChanged reports the index and the still unknown length; a prepared player also goes
  // BUFFERING, lines 2601-2612), prepare (IDLE to BUFFERING: "loading"), then reportAll (the playing flags,
  // sent on the first load even though both are false, and the position as a jump).
  async load(sources: readonly NativeMediaSource[], startIndex: number, startPosition: number): Promise<void> {
    this.checkStarted();
    this.calls.push(`load ${startIndex} ${startPosition}`);
    if (sources.length > 0 && (startIndex < 0 || startIndex >= sources.length)) {
      throw new NativeCodedError('ERR_BACKGROUND_AUDIO_INDEX', `Index ${startIndex} is outside the queue of ${sources.length} items`);
    }
    this.settleLoad(new NativeCodedError('ERR_BACKGROUND_AUDIO_LOAD', 'Replaced by a later load'));
    this.heldLoad = undefined;
    const replacing = this.queue.length > 0;
    this.queue = [...sources];
    this.shuffleOrder = this.queue.map((_, i) => i);
    if (sources.length === 0) {
      this.index = null;
      this.position = 0;
      this.stopPlayer();
      this.reportAll();
      return;
    }
    this.firstLoad = true;
    this.index = startIndex;
    this.position = startPosition;
    this.durationKnown = false;
    this.reportIndex();
    this.reportDuration();
    // Replacing a list is also a jump (ExoPlayerImpl.setMediaSourcesInternal, lines 2615-2617).
    if (replacing) this.reportPosition(true);
    this.setExo('buffering');
    this.reportAll();
    const done = new Promise<void>((resolve, reject) => (this.pendingLoad = { resolve, reject }));
    if (this.holdLoads) this.heldLoad = () => this.prepared();
    else this.answer(() => this.prepared());
    await done;
  }

  // QueuePlayer.play: Util.handlePlayButtonAction prepares an idle player (after stop or an error:
  // "loading" until ready again) and seeks an ended one to its default position, then plays.
  async play(): Promise<void> {
    this.checkStarted();
    this.calls.push('play');
    if (this.exo === 'idle' && this.queue.length > 0) {
      this.firstLoad = true;
      this.setExo('buffering');
      this.answer(() => this.prepared());
    } else if (this.exo === 'ended') {
      this.jump(this.index, 0);
    }
    this.setPlayWhenReady(true);
    this.reportState();
  }

  async pause(): Promise<void> {
    this.checkStarted();
    this.calls.push('pause');
    this.setPlayWhenReady(false);
  }

  async stop(): Promise<void> {
    this.checkStarted();
    this.calls.push('stop');
    this.stopPlayer();
  }

  async seekTo(position: number, index?: number | null): Promise<void> {
    this.checkStarted();
    this.calls.push(index === undefined || index === null ? `seekTo ${position}` : `seekTo ${position} ${index}`);
    if (index !== undefined && index !== null && (index < 0 || index >= this.queue.length)) {
      throw new NativeCodedError('ERR_BACKGROUND_AUDIO_INDEX', `Index ${index} is outside the queue of ${this.queue.length} items`);
    }
    this.jump(index ?? this.index, position);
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

  // QueuePlayer.add: the present play order is kept and the new item goes last in it. The
  // timeline's change reports the index, which moves up when the item goes before the current one
  // (QueuePlayer.onTimelineChanged).
  async add(source: NativeMediaSource, index?: number | null): Promise<void> {
    this.checkStarted();
    this.calls.push(index === undefined || index === null ? `add ${source.uri}` : `add ${source.uri} ${index}`);
    const at = index ?? this.queue.length;
    this.queue.splice(at, 0, source);
    this.shuffleOrder = [...this.shuffleOrder.map((i) => (i >= at ? i + 1 : i)), at];
    if (this.index !== null && this.queue.length > 1 && at <= this.index) this.index += 1;
    if (this.queue.length === 1) this.index = 0;
    this.reportIndex();
    this.reportDuration();
  }

  // QueuePlayer.remove. ExoPlayer keeps the current item when another goes (its index moves
  // down when an earlier one goes). When the current one goes it moves to the item after it
  // under the repeat mode, or when there is none to the first item in play order and ends
  // (ExoPlayerImpl.removeMediaItemsInternal, lines 2678-2705, getPeriodPositionUsAfterTimelineChanged,
  // lines 2842-2874; the internal player's resolvePositionForPlaylistChange). QueuePlayer then seeks
  // to the item the queue's rule names where ExoPlayer would not be playing it (a list that has
  // played to its end stays ended, at that item), holds back the
  // reports made during the call and sends them once (reportAll); the new item then buffers and
  // is ready. Emptying the queue ends it ("completed", no index).
  async remove(index: number): Promise<void> {
    this.checkStarted();
    this.calls.push(`remove ${index}`);
    if (index < 0 || index >= this.queue.length) {
      throw new NativeCodedError('ERR_BACKGROUND_AUDIO_INDEX', `Index ${index} is outside the queue of ${this.queue.length} items`);
    }
    const current = this.index;
    const order = this.playOrder;
    this.queue.splice(index, 1);
    this.shuffleOrder = this.shuffleOrder.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    if (current !== null && index < current) this.index = current - 1;
    if (index === current) {
      const target = currentAfterRemoval(order, index);
      const continuesAt = exoPlayerContinuesAt(order, index, this.repeatMode);
      this.position = 0;
      this.durationKnown = false;
      if (target === undefined) {
        this.index = null;
        this.exo = this.exo === 'idle' ? 'idle' : 'ended';
        this.firstLoad = false;
      } else {
        this.index = target;
        if (continuesAt !== target && this.exo !== 'idle' && this.exo !== 'ended') this.exo = 'buffering';
        if (this.exo === 'ready' || this.exo === 'buffering') {
          // The playback thread prepares the new item: buffering (when not yet so), then ready.
          this.answer(() => {
            this.setExo('buffering');
            this.prepared();
          });
        }
      }
    }
    this.reportAll();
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
    return {
      processingState: this.state,
      playing: this.isPlaying,
      playWhenReady: this.playWhenReady,
      index: this.currentIndex,
      position: this.position,
      bufferedPosition: this.position,
      duration: this.duration,
      speed: this.speed,
      repeatMode: this.repeatMode,
      shuffleEnabled: this.shuffleEnabled,
      playOrder: this.playOrder,
      pauseAt: this.pauseTime,
      // QueuePlayer.kt lines 365 and 370: the ids of the queue as given (its entries, set by load at
      // lines 121-122 and by the session's resumption at lines 152-153, kept by add, remove and
      // updateMetadata at lines 216, 252 and 268), which is the player's queue here.
      itemIds: this.queue.map((source) => source.id),
    };
  }

  // The module's release: BackgroundAudioService.shutdown(byJavaScript = true), reported as a stop.
  async release(): Promise<void> {
    this.checkStarted();
    this.calls.push('release');
    this.stopPlayer();
    this.running = false;
  }
}
