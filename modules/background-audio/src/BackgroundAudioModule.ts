import { requireNativeModule, type NativeModule } from 'expo';

/** All times are milliseconds; positions and durations count from the start of the item. */

export type NativeProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type NativeRepeatMode = 'off' | 'one' | 'all';

/** A notification, lock-screen or headset command. */
export type NativeMediaCommand = 'play' | 'pause' | 'stop' | 'next' | 'previous' | 'seek';

/** One entry of the native queue: the address it opens and what the notification shows for it. */
export interface NativeMediaSource {
  /** "asset:///" + an asset key of the APK, or an http(s) address. */
  readonly uri: string;
  /** The caller's identity of the item; handed back in no event, kept as the media id. */
  readonly id: string;
  readonly title: string;
  readonly artist?: string | null;
  readonly album?: string | null;
  /** A "file://" address of the picture shown in the notification and on the lock screen. */
  readonly artworkUri?: string | null;
}

/** The media notification and its channel. */
export interface NativeNotificationConfig {
  /** The notification channel's id (the app id). */
  readonly channelId: string;
  /** The channel's name as the system settings show it. */
  readonly channelName: string;
  /** An Android resource as "type/name", e.g. "mipmap/ic_launcher". */
  readonly smallIcon: string;
  /**
   * The steps of the notification's "Back" and "Forward" buttons, which also
   * become the steps of a controller's seek back and forward; no such
   * buttons, and 10 s steps, when absent or 0.
   */
  readonly skipBackMs?: number;
  readonly skipForwardMs?: number;
}

/** What the player holds now, read at once (for example when a page attaches again). */
export interface NativePlayerStatus {
  readonly processingState: NativeProcessingState;
  readonly playing: boolean;
  readonly playWhenReady: boolean;
  /** Index in the queue as given (not the play order); null while the queue is empty. */
  readonly index: number | null;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Null while the current item's length is unknown. */
  readonly duration: number | null;
  readonly speed: number;
  readonly repeatMode: NativeRepeatMode;
  readonly shuffleEnabled: boolean;
  /** Queue indexes in play order (the identity order while shuffle is off). */
  readonly playOrder: number[];
  /** Epoch milliseconds of the pending timed pause, null when none is set. */
  readonly pauseAt: number | null;
  /**
   * The media ids (`NativeMediaSource.id`) of the queue in queue order, also
   * of one the session resumed with no JavaScript (headset or system Play
   * after the process ended); empty while the queue is empty.
   */
  readonly itemIds: string[];
}

export interface ProcessingStateEvent {
  readonly state: NativeProcessingState;
}

/**
 * The player's own flags, sent when either changes. A pause from audio-focus
 * loss or unplugged headphones arrives as `playing` false.
 */
export interface PlayingEvent {
  /** Sound is coming out: play is wanted, the item is ready and nothing suppresses it. */
  readonly playing: boolean;
  /** Play is wanted; false after a pause of any origin, true while buffering to play. */
  readonly playWhenReady: boolean;
}

export interface CurrentIndexEvent {
  /** Index in the queue as given; null while the queue is empty. */
  readonly index: number | null;
}

export interface PositionEvent {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly index: number | null;
  /** True when sent for a jump (seek, skip, repeat, removal), false for the periodic report. */
  readonly discontinuity: boolean;
}

export interface DurationEvent {
  /** Null while unknown. */
  readonly duration: number | null;
  readonly index: number | null;
}

export interface PlayerErrorEvent {
  /** Media3's message with its cause's, e.g. "Source error: Response code: 404". */
  readonly message: string;
  /** Media3's error code name, e.g. "ERROR_CODE_IO_NETWORK_CONNECTION_FAILED". */
  readonly code: string;
  /** True for connection failures, time-outs and bad HTTP statuses. */
  readonly network: boolean;
  readonly index: number | null;
}

/** Sent once when the last item plays to its end (repeat off): the position it stopped at. */
export interface PlaybackEndedEvent {
  readonly index: number | null;
  readonly position: number;
  readonly duration: number | null;
}

export interface MediaCommandEvent {
  readonly command: NativeMediaCommand;
  /** The target of a "seek"; null for the other commands. */
  readonly position: number | null;
}

/** The module's events and their payloads. */
export type BackgroundAudioEvents = {
  onProcessingState(event: ProcessingStateEvent): void;
  onPlaying(event: PlayingEvent): void;
  onCurrentIndex(event: CurrentIndexEvent): void;
  onPosition(event: PositionEvent): void;
  onDuration(event: DurationEvent): void;
  onPlayerError(event: PlayerErrorEvent): void;
  onPlaybackEnded(event: PlaybackEndedEvent): void;
  onMediaCommand(event: MediaCommandEvent): void;
};

export type BackgroundAudioEventName = keyof BackgroundAudioEvents;

type PayloadOf<Name extends BackgroundAudioEventName> = Parameters<BackgroundAudioEvents[Name]>[0];

type PayloadKeyTable = { readonly [Name in BackgroundAudioEventName]: readonly (keyof PayloadOf<Name>)[] };

/** Every event's payload keys, checked by the compiler to name each key of the payload exactly once. */
export const backgroundAudioEventKeys = {
  onProcessingState: ['state'],
  onPlaying: ['playing', 'playWhenReady'],
  onCurrentIndex: ['index'],
  onPosition: ['position', 'bufferedPosition', 'index', 'discontinuity'],
  onDuration: ['duration', 'index'],
  onPlayerError: ['message', 'code', 'network', 'index'],
  onPlaybackEnded: ['index', 'position', 'duration'],
  onMediaCommand: ['command', 'position'],
} as const satisfies PayloadKeyTable;

type MissingKeys = {
  [Name in BackgroundAudioEventName]: Exclude<keyof PayloadOf<Name>, (typeof backgroundAudioEventKeys)[Name][number]>;
}[BackgroundAudioEventName];
// Fails to compile when a payload key is missing from the table above.
const everyKeyListed: [MissingKeys] extends [never] ? true : never = true;
void everyKeyListed;

/** The keys of `getStatus()`'s answer, checked by the compiler to name each key of the status once. */
export const nativePlayerStatusKeys = [
  'processingState',
  'playing',
  'playWhenReady',
  'index',
  'position',
  'bufferedPosition',
  'duration',
  'speed',
  'repeatMode',
  'shuffleEnabled',
  'playOrder',
  'pauseAt',
  'itemIds',
] as const satisfies readonly (keyof NativePlayerStatus)[];

const everyStatusKeyListed: [Exclude<keyof NativePlayerStatus, (typeof nativePlayerStatusKeys)[number]>] extends [never] ? true : never =
  true;
void everyStatusKeyListed;

/**
 * The Android module that plays a queue in a media session service with
 * its notification. Every function runs on the main thread and resolves
 * once the player has taken the call.
 */
export declare class BackgroundAudioNativeModule extends NativeModule<BackgroundAudioEvents> {
  /**
   * Starts the media session service (creating the player and the session
   * on first call) with this notification; a later call only updates the
   * configuration. Rejects when the service cannot be started.
   */
  start(config: NativeNotificationConfig): Promise<void>;
  /**
   * Replaces the queue and prepares the item at `startIndex` from
   * `startPosition`; resolves when that item is ready to play (before the
   * "ready" event), rejects with the player's error when it cannot be
   * loaded (`ERR_BACKGROUND_AUDIO_LOAD`, the message ending in Media3's
   * code name in parentheses; see `loadFailureCode`).
   */
  load(sources: readonly NativeMediaSource[], startIndex: number, startPosition: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and removes the notification; the queue stays, a later play prepares it again. */
  stop(): Promise<void>;
  /** Seeks within the current item, or to the item at `index` (queue order) when given. */
  seekTo(position: number, index?: number | null): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: NativeRepeatMode): Promise<void>;
  setShuffleEnabled(enabled: boolean): Promise<void>;
  /** Sets the play order used while shuffle is on: a permutation of the queue indexes. */
  setShuffleOrder(order: readonly number[]): Promise<void>;
  /** Inserts at `index` (queue order), or appends when none is given. */
  add(source: NativeMediaSource, index?: number | null): Promise<void>;
  /**
   * Removes the item at `index`; the current item stays current when an
   * earlier one is removed. Removing the current item makes the one after it
   * in play order current (the first when it was the last), at its start,
   * playing or paused as before; the new state is reported once, after the
   * removal.
   */
  remove(index: number): Promise<void>;
  /** Replaces what the notification shows for the item at `index` without interrupting playback. */
  updateMetadata(index: number, source: NativeMediaSource): Promise<void>;
  /**
   * Pauses at this epoch time in the service, also with the screen off,
   * after ramping the volume down over the `fade` milliseconds before it;
   * the volume is full again once paused. Replaces a pending timed pause
   * (a fade under way returns to full volume at once); rejects a negative fade.
   */
  pauseAt(time: number, fade: number): Promise<void>;
  /** Pauses after `delay` from now, fading as `pauseAt` does; replaces a pending timed pause. */
  pauseAfter(delay: number, fade: number): Promise<void>;
  /** Drops the pending timed pause; a fade under way returns to full volume at once. */
  cancelPauseAt(): Promise<void>;
  /**
   * Pauses at the end of the item that is playing when it ends (the next
   * play goes on with the item after it), the volume falling to silent over
   * its last `fade` milliseconds of playing time; then `onPlaying {playing:
   * false}` follows and the volume is full again.
   */
  pauseAtEndOfItem(fade: number): Promise<void>;
  /** Drops a pending pause at the end of the item; a fade under way returns to full volume at once. */
  cancelPauseAtEndOfItem(): Promise<void>;
  /**
   * While attached, media commands are sent as `onMediaCommand`; play and
   * pause are carried out natively first all the same (a Play on a paused
   * notification must bring the service into the foreground within
   * seconds), the others are left to JavaScript. While detached (also after
   * the JS runtime goes away) the service plays, pauses, skips, seeks and
   * stops by itself.
   */
  setCommandsAttached(attached: boolean): Promise<void>;
  isCommandsAttached(): Promise<boolean>;
  getStatus(): Promise<NativePlayerStatus>;
  /** Releases the player and the session and stops the service. */
  release(): Promise<void>;
}

/** Media3's error code name at the end of a failed load's message, e.g. "ERROR_CODE_IO_BAD_HTTP_STATUS". */
export function loadFailureCode(message: string): string | undefined {
  return /\((ERROR_CODE_[A-Z0-9_]+)\)$/.exec(message)?.[1];
}

let lastStart: NativeNotificationConfig | undefined;

/**
 * Starts the service (`start`) and keeps the configuration, so that a player
 * that finds the service gone can start it again as it was.
 */
export async function startService(native: BackgroundAudioNativeModule, config: NativeNotificationConfig): Promise<void> {
  lastStart = config;
  await native.start(config);
}

/** Starts the service again as this runtime last started it; false when it never did. */
export async function startServiceAgain(native: BackgroundAudioNativeModule): Promise<boolean> {
  if (lastStart === undefined) return false;
  await native.start(lastStart);
  return true;
}

/** What listening to one of the module's events returns; `remove()` ends it. */
export type BackgroundAudioSubscription = ReturnType<BackgroundAudioNativeModule['addListener']>;

let loaded: BackgroundAudioNativeModule | undefined;

/** The native module, looked up on first use so that importing this file never fails. */
export function backgroundAudioModule(): BackgroundAudioNativeModule {
  loaded ??= requireNativeModule<BackgroundAudioNativeModule>('BackgroundAudio');
  return loaded;
}
