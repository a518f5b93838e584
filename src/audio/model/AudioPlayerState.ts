/**
 * The state of one audio player page and the records it holds. Time spans are
 * whole or fractional milliseconds.
 */

/** One playable entry. Its identity is `id`, the address the player opens. */
export interface PlaylistItem {
  readonly id: string;
  readonly title: string;
  /** Always "" for configured tracks. */
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds; absent until the page reports the length. */
  readonly duration?: number;
  /** Set by the handler once the item's artwork has been written to a file. */
  readonly artworkUri?: string;
  readonly playable: boolean;
}

/** Items are the same entry when their addresses are the same. */
export function sameItem(a: PlaylistItem | undefined, b: PlaylistItem | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.id === b.id;
}

export function sameItems(a: readonly PlaylistItem[], b: readonly PlaylistItem[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => sameItem(item, b[i])));
}

/** A message for the user: a title and a text. ("", "") means none was shown. */
export interface ErrorNotice {
  readonly title: string;
  readonly message: string;
}

export const NO_ERROR: ErrorNotice = Object.freeze({ title: '', message: '' });

export function sameNotice(a: ErrorNotice, b: ErrorNotice): boolean {
  return a.title === b.title && a.message === b.message;
}

export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/** The artwork of the current item, or that the player reported an error. */
export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

export enum RepeatMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/**
 * Everything a page shows but the playing position, which the controller
 * publishes on its own so that a position tick reaches the seek bar alone.
 */
export interface AudioPlayerState {
  readonly repeatMode: RepeatMode;
  /** The page's own playlist, from its configuration. */
  readonly tracks: readonly PlaylistItem[];
  /** The handler's queue, mirrored while the page is active. */
  readonly queue: readonly PlaylistItem[];
  readonly currentItem?: PlaylistItem;
  /** Shown while the page is not active. */
  readonly selectedItem?: PlaylistItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /** This page's playlist is the one the app-wide handler plays. */
  readonly active: boolean;
  readonly playing: boolean;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly error: ErrorNotice;
  readonly tracksStatus: TracksStatus;
  /** The picture extracted from the current track's file. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
  /** Where the selected item was left in an earlier run; Play starts there. Shown while not active. */
  readonly resumePlace?: ResumePlace;
}

/** Milliseconds into an item, and its length (0 while unknown). */
export interface ResumePlace {
  readonly position: number;
  readonly duration: number;
  /** When it was saved, epoch milliseconds; absent in places saved without it. */
  readonly savedAt?: number;
}

function samePlace(a: ResumePlace | undefined, b: ResumePlace | undefined): boolean {
  return (
    a === b || (a !== undefined && b !== undefined && a.position === b.position && a.duration === b.duration && a.savedAt === b.savedAt)
  );
}

export const INITIAL_AUDIO_PLAYER_STATE: AudioPlayerState = Object.freeze({
  repeatMode: RepeatMode.off,
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  playerStatus: ActivePlayerStatus.initial,
  processingState: ProcessingState.idle,
  active: false,
  playing: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: TracksStatus.initial,
  artwork: undefined,
  speed: 1.0,
  resumePlace: undefined,
});

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i]) return false;
  }
  return true;
}

/** Field-by-field equality; items compare by `id`. */
export function audioPlayerStateEquals(a: AudioPlayerState, b: AudioPlayerState): boolean {
  return (
    a === b ||
    (a.repeatMode === b.repeatMode &&
      a.currentIndex === b.currentIndex &&
      a.selectedIndex === b.selectedIndex &&
      a.playerStatus === b.playerStatus &&
      a.processingState === b.processingState &&
      a.active === b.active &&
      a.playing === b.playing &&
      a.duration === b.duration &&
      a.tracksStatus === b.tracksStatus &&
      a.speed === b.speed &&
      sameNotice(a.error, b.error) &&
      sameItem(a.currentItem, b.currentItem) &&
      sameItem(a.selectedItem, b.selectedItem) &&
      sameItems(a.tracks, b.tracks) &&
      sameItems(a.queue, b.queue) &&
      sameBytes(a.artwork, b.artwork) &&
      samePlace(a.resumePlace, b.resumePlace))
  );
}
