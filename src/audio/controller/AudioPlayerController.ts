import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { AudioPlayerPageConfig, PageRoute } from '../../app/config/records';
import { ValueHolder } from '../../app/state/ValueHolder';
import type { ActivePlayerHolder } from '../../app/state/ActivePlayerHolder';
import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import type { AudioHandlerHolder } from '../model/AudioHandlerHolder';
import {
  ActivePlayerStatus,
  ProcessingState,
  RepeatMode,
  TracksStatus,
  type AudioPlayerState,
  type ErrorNotice,
  type PlaylistItem,
} from '../model/AudioPlayerState';
import { createAudioPlayerStateHolder } from '../model/AudioPlayerStateHolder';
import { toPlaylistItems } from '../model/toPlaylistItems';
import { NO_TRACKS, trackLoadFailure } from '../model/trackLoadFailure';
import type { PagePlaces } from '../resume/pagePlaces';
import type { RunningQueue } from '../../platform/backgroundAudio/types';
import type { LaterTask } from '../../platform/laterTask/types';
import { errorText } from '../../platform/log/errorText';
import { EngineError, SERVICE_START_FAILED } from '../../platform/playbackEngine/types';
import { ArtworkTracker, type ArtworkFiles } from './ArtworkTracker';
import type { SleepTimer } from '../model/SleepTimer';
import { rewoundPosition } from '../handler/rewindOnResume';
import { announceNowPlaying } from './nowPlayingAnnouncer';

export const HANDLER_START_ERROR: ErrorNotice = Object.freeze({
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
});

/** Within this many milliseconds of the end of the last track the player resets. */
const END_OF_LIST_MARGIN_MS = 200;

export interface AudioPlayerDependencies {
  readonly activePlayer: ActivePlayerHolder;
  /** The app's handler slot, taken at first need. */
  readonly handlerHolder: () => AudioHandlerHolder;
  /** Starts a handler through the background audio service; rejects when the service cannot start. */
  readonly startHandler: (startIndex: number, items: readonly PlaylistItem[], startPosition?: number) => Promise<PlaylistAudioHandler>;
  /**
   * The queue the platform's playback service plays with no handler of this
   * app run (Android: resumed by a headset or the system's controls after the
   * app's process ended); absent where playback cannot outlive the app.
   */
  readonly runningQueue?: () => Promise<RunningQueue | undefined>;
  /** Where the page's playlist was left; absent when the page does not resume. */
  readonly places?: PagePlaces;
  readonly artwork: ArtworkFiles;
  /** What the artwork's work waits for before each step; absent: it waits for nothing. */
  readonly laterTask?: LaterTask;
  readonly debugPrint: (line: string) => void;
  /** Other pages show a now-playing bar while this page's playlist plays. */
  readonly nowPlayingBar?: boolean;
  /** Play on a restored place starts a little before it, by the time since it was saved. */
  readonly rewindOnResume?: boolean;
  /** The wall clock in epoch milliseconds; the system's when absent. */
  readonly now?: () => number;
}

type ListenerKind = 'activePlayer' | 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

/**
 * The logic of one audio player page: loads its playlist, owns the app-wide
 * handler while the page is active, forwards the user's commands, and mirrors
 * the handler into the page's state.
 */
export class AudioPlayerController {
  /** The page's state; equal states are not published. */
  readonly state: ValueHolder<AudioPlayerState> = createAudioPlayerStateHolder();
  /**
   * The playing item's position in milliseconds, held apart from `state`
   * because it changes many times a second and only the seek bar shows it.
   */
  readonly position = new ValueHolder<number>(0);

  private holder: AudioHandlerHolder | undefined;
  private endOfListLatch = false;
  /** The speed saved with the page's place in an earlier run, until the first start uses it. */
  private savedSpeed: number | undefined;
  /** How many times this page has started playback: a page that has started its own adopts nothing. */
  private playbackStarts = 0;
  /** Until the listener picks or plays a track, a saved place may still be shown. */
  private placeRestorable = true;
  private readonly listeners = new Map<ListenerKind, () => void>();
  private readonly artwork: ArtworkTracker;
  /** The handler the page's listeners follow. */
  private attachedTo: PlaylistAudioHandler | undefined;
  /** The tracks loaded, running playback taken over if it is this page's, the saved place shown. */
  private started: Promise<void> = Promise.resolve();

  private constructor(
    readonly config: AudioPlayerPageConfig,
    readonly route: PageRoute,
    private readonly deps: AudioPlayerDependencies,
  ) {
    this.artwork = new ArtworkTracker(
      deps.artwork,
      {
        currentItem: () => this.state.value.currentItem,
        update: (changes) => this.update(changes),
        debugPrint: deps.debugPrint,
      },
      deps.laterTask,
    );
  }

  /** Creates the page's controller, attaches it when the page owns playback, and loads the tracks. */
  static create(config: AudioPlayerPageConfig, route: PageRoute, deps: AudioPlayerDependencies): AudioPlayerController {
    const controller = new AudioPlayerController(config, route, deps);
    controller.start();
    return controller;
  }

  /**
   * For a page that is not open: when the playback service plays this page's
   * list without the app (a session the system resumed after the process
   * ended), takes it over as the page would on opening, so that the other
   * pages' now-playing bar shows it. True when it did.
   */
  static async takeOverRunning(config: AudioPlayerPageConfig, route: PageRoute, deps: AudioPlayerDependencies): Promise<boolean> {
    const controller = AudioPlayerController.create(config, route, deps);
    await controller.started;
    controller.close();
    return controller.playbackStarts > 0;
  }

  /** The sleep timer of the app's playback: it outlives the page and the handler it was set on. */
  get sleepTimer(): SleepTimer {
    return this.takeHolder().sleepTimer;
  }

  private start(): void {
    this.update({});
    const { activePlayer } = this.deps;
    this.takeHolder().follow(activePlayer);
    if (activePlayer.value === this.route) this.activate();
    this.listen(
      'activePlayer',
      activePlayer.subscribe((value) => this.update({ active: value === this.route })),
    );
    this.started = this.loadTracks()
      .then(() => this.takeHolder().adoptInTurn(() => this.adoptRunning()))
      .then(() => this.followTakenOver())
      .then(() => this.restorePlace());
  }

  /** Playback of this page's list that another taker took over while this page was opening. */
  private followTakenOver(): void {
    const handler = this.handler;
    if (handler !== undefined && handler !== this.attachedTo && this.deps.activePlayer.value === this.route) this.activate();
  }

  /**
   * On a page opened while no handler exists and the playback service plays
   * this page's very list without one, the page takes that playback over as
   * its own (a handler whose engine adopts the queue, nothing loaded again):
   * it shows the service's item, place and speed, playing or paused as it is.
   */
  private async adoptRunning(): Promise<void> {
    const { runningQueue } = this.deps;
    if (runningQueue === undefined || this.playbackStarts > 0 || this.takeHolder().get() !== undefined) return;
    let running: RunningQueue | undefined;
    try {
      running = await runningQueue();
    } catch (error) {
      this.deps.debugPrint(errorText(error));
      return;
    }
    const { tracks } = this.state.value;
    // The listener started playback meanwhile, or another page did.
    if (running === undefined || this.playbackStarts > 0 || this.takeHolder().get() !== undefined) return;
    if (tracks.length === 0 || running.itemIds.length !== tracks.length || tracks.some((item, i) => item.id !== running.itemIds[i])) return;
    await this.startPlayback(running.index, tracks, running.position, running.speed, true);
  }

  /**
   * On a page opened while no handler exists, selects the track the
   * listener left in an earlier run and shows where; Play starts there.
   * A choice the listener makes meanwhile wins.
   */
  private async restorePlace(): Promise<void> {
    const { places } = this.deps;
    if (places === undefined || this.takeHolder().get() !== undefined) return;
    const place = await places.read();
    const { tracks, active } = this.state.value;
    if (place === undefined || active) return;
    // The speed is the page's, whichever track the listener plays first.
    if (place.speed !== undefined && this.savedSpeed === undefined && this.placeRestorable) {
      this.savedSpeed = place.speed;
      this.update({ speed: place.speed });
    }
    if (!this.placeRestorable) return;
    const index = tracks.findIndex((item) => item.id === place.trackId);
    if (index < 0) {
      this.deps.debugPrint(`Saved playback place ignored: ${place.trackId} is not in the playlist`);
      return;
    }
    this.update({
      selectedItem: tracks[index],
      selectedIndex: index,
      resumePlace: { position: place.position, duration: place.duration, savedAt: place.savedAt },
    });
  }

  private get handler(): PlaylistAudioHandler | undefined {
    return this.holder?.get();
  }

  private update(changes: Partial<AudioPlayerState>): void {
    this.state.set({ ...this.state.value, ...changes });
  }

  private listen(kind: ListenerKind, end: Subscription | (() => void)): void {
    this.endListener(kind);
    this.listeners.set(kind, typeof end === 'function' ? end : () => end.unsubscribe());
  }

  private endListener(kind: ListenerKind): void {
    this.listeners.get(kind)?.();
    this.listeners.delete(kind);
  }

  async loadTracks(): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const items = toPlaylistItems(this.config.tracks);
      if (items.length > 0) {
        this.update({ tracks: items, selectedItem: items[0], tracksStatus: TracksStatus.tracksLoaded });
      } else {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, error: NO_TRACKS });
      }
    } catch (error) {
      const failure = trackLoadFailure(error);
      if (failure.kind === 'other') this.deps.debugPrint(`AudioPlayerController: ${failure.text}`);
      this.update({ tracksStatus: TracksStatus.tracksError, error: failure.notice });
    }
  }

  /** Shows another of the page's own tracks while the page is not active. */
  selectTrack(index: number): void {
    const item = this.state.value.tracks[index];
    if (item === undefined) return;
    this.placeRestorable = false;
    this.update({ selectedItem: item, selectedIndex: index, resumePlace: undefined });
  }

  /** The play control of a page that is not playing. */
  async playPressed(tracks: readonly PlaylistItem[]): Promise<void> {
    const { active, processingState, selectedIndex, currentIndex, resumePlace } = this.state.value;
    if (!active) await this.startPlayback(selectedIndex, tracks, this.resumePosition(resumePlace), this.takeSavedSpeed());
    else if (processingState === ProcessingState.idle) await this.startPlayback(currentIndex, tracks);
    else this.play();
  }

  /**
   * Where Play starts on a place restored from an earlier run: rewound by
   * the step for the time since it was saved, when the page rewinds on resume.
   */
  private resumePosition(place: AudioPlayerState['resumePlace']): number {
    if (place === undefined) return 0;
    if (this.deps.rewindOnResume !== true || place.savedAt === undefined) return place.position;
    return rewoundPosition(place.position, this.now() - place.savedAt);
  }

  /** The speed saved with the page's place, once: later starts are at normal speed. */
  private takeSavedSpeed(): number {
    const speed = this.savedSpeed ?? 1.0;
    this.savedSpeed = undefined;
    return speed;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * Replaces the app's handler by a new one playing `items` from `index`,
   * `position` milliseconds in, at `speed`; `adopting` a queue the service
   * already plays, the handler goes on as the service is (playing or paused).
   */
  async startPlayback(index: number, items: readonly PlaylistItem[], position = 0, speed = 1.0, adopting = false): Promise<void> {
    const { activePlayer } = this.deps;
    this.playbackStarts += 1;
    this.placeRestorable = false;
    activePlayer.set(this.route);
    this.endListener('combined');
    const first = items[index];
    this.update({
      currentIndex: index,
      speed,
      queue: items,
      currentItem:
        first === undefined
          ? undefined
          : { id: first.id, title: first.title, album: first.album, artist: first.artist, duration: 0, playable: true },
    });

    const holder = this.takeHolder();
    // A sleep timer this page set goes on over the new handler's playback.
    const handler = await holder.swap(async () => {
      const old = holder.get();
      if (old !== undefined) {
        await old.stop();
        await old.customAction('dispose');
        // A disposed handler must not receive the page's later commands.
        holder.replace(undefined);
      }
      let started: PlaylistAudioHandler;
      try {
        started = await this.deps.startHandler(index, items, position);
      } catch (error) {
        this.deps.debugPrint(errorText(error));
        // Idle and not playing, so the next press of play makes a new attempt.
        this.update({
          playerStatus: ActivePlayerStatus.error,
          error: HANDLER_START_ERROR,
          processingState: ProcessingState.idle,
          playing: false,
        });
        return undefined;
      }
      holder.replace(started);
      if (this.deps.nowPlayingBar === true) {
        holder.announce(announceNowPlaying(started, this.route, holder.sleepTimer, activePlayer.nowPlaying));
      }
      activePlayer.set(this.route);
      return started;
    });
    if (handler === undefined) return;
    this.update({ resumePlace: undefined });
    this.deps.places?.record(handler);
    if (speed !== 1.0) this.run(handler.setSpeed(speed));

    this.attachedTo = handler;
    this.listenCombined(handler);
    this.listenDuration(handler);
    this.listenPosition(handler);
    this.listenErrors(handler);
    if (!adopting) this.play();
    this.listenPlaying(handler);
    this.restartArtwork(handler);
  }

  /** Attaches the page to the running handler. */
  activate(): void {
    const handler = this.takeHolder().get();
    if (handler !== undefined) {
      this.attachedTo = handler;
      this.listenCombined(handler);
      this.listenPlaying(handler);
      this.restartArtwork(handler);
      this.listenDuration(handler);
      this.listenPosition(handler);
    }
    this.update({ active: true });
  }

  private takeHolder(): AudioHandlerHolder {
    this.holder ??= this.deps.handlerHolder();
    return this.holder;
  }

  play(): void {
    const handler = this.handler;
    // A playback service that had ended and could not be started again is
    // a failed start, as when the handler's own start fails.
    if (handler !== undefined)
      handler.play().catch((error: unknown) => {
        this.deps.debugPrint(errorText(error));
        if (error instanceof EngineError && error.code === SERVICE_START_FAILED) {
          this.update({ playerStatus: ActivePlayerStatus.error, error: HANDLER_START_ERROR, playing: false });
        }
      });
    this.reportDuration();
    this.update({ playing: true });
  }

  pause(): void {
    const handler = this.handler;
    if (handler !== undefined) this.run(handler.pause());
    this.update({ playing: false });
  }

  async seekTo(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.value.repeatMode === RepeatMode.off) {
      await this.handler?.setRepeatMode('one');
      this.update({ repeatMode: RepeatMode.one });
    } else {
      await this.handler?.setRepeatMode('none');
      this.update({ repeatMode: RepeatMode.off });
    }
  }

  async skipToItem(index: number): Promise<void> {
    const handler = this.handler;
    if (handler === undefined) return;
    await handler.skipToQueueItem(index);
    this.play();
  }

  /** Moves back `SKIP_BACK_MS` in the playing item, never before its start. */
  async skipBack(): Promise<void> {
    await this.handler?.rewind();
  }

  /** Moves forward `SKIP_FORWARD_MS` in the playing item. */
  async skipForward(): Promise<void> {
    await this.handler?.fastForward();
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  /** Tells the handler the current item's length, for the notification's seek bar. */
  reportDuration(): void {
    const handler = this.handler;
    const { duration } = this.state.value;
    if (handler === undefined || duration === 0) return;
    this.run(handler.customAction('updateTrackDuration', { duration: Math.round(duration) }));
  }

  /** Ends every listener; the handler keeps playing. */
  close(): void {
    for (const kind of [...this.listeners.keys()]) this.endListener(kind);
    this.attachedTo = undefined;
  }

  private run(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.deps.debugPrint(errorText(error)));
  }

  private listenCombined(handler: PlaylistAudioHandler): void {
    this.listen(
      'combined',
      combineLatest([handler.nowPlaying, handler.queue, handler.broadcastState]).subscribe(([item, queue, broadcast]) => {
        if (item === undefined) return;
        const index = queue.indexOf(item);
        if (index < 0) return;
        this.update({
          queue,
          selectedItem: item,
          currentItem: item,
          selectedIndex: index,
          currentIndex: index,
          processingState: broadcast.processingState as ProcessingState,
        });
      }),
    );
  }

  private listenPlaying(handler: PlaylistAudioHandler): void {
    this.listen(
      'playing',
      handler.broadcastState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfListLatch = false;
          this.update({ playing });
        }),
    );
  }

  private listenDuration(handler: PlaylistAudioHandler): void {
    this.listen(
      'duration',
      handler.durations.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
  }

  private listenPosition(handler: PlaylistAudioHandler): void {
    this.listen(
      'position',
      handler.positions.subscribe((position) => {
        if (!this.endOfListLatch) this.checkEndOfList(position);
        this.position.set(position);
      }),
    );
  }

  // With repeat off, the end of the last track brings the player back to the
  // first track, paused, at normal speed.
  private checkEndOfList(position: number): void {
    const { repeatMode, duration, queue, currentIndex } = this.state.value;
    if (repeatMode !== RepeatMode.off || duration === 0 || position === 0) return;
    if (Math.trunc(position) < Math.trunc(duration) - END_OF_LIST_MARGIN_MS) return;
    if (queue.length !== currentIndex + 1) return;
    this.endOfListLatch = true;
    this.endListener('combined');
    this.run(this.resetToFirstTrack());
  }

  private async resetToFirstTrack(): Promise<void> {
    this.deps.places?.clear();
    this.pause();
    await this.handler?.skipToQueueItem(0);
    await this.setSpeed(1.0);
    this.activate();
    await this.seekTo(0);
  }

  private listenErrors(handler: PlaylistAudioHandler): void {
    this.listen(
      'errors',
      handler.errors.subscribe((notice) => {
        this.run(handler.customAction('handleError', { error: notice }));
        this.update({ playerStatus: ActivePlayerStatus.error, error: notice });
      }),
    );
  }

  private restartArtwork(handler: PlaylistAudioHandler): void {
    this.endListener('artwork');
    this.listen('artwork', this.artwork.follow(handler));
  }
}
