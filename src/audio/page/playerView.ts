import {
  ActivePlayerStatus,
  ProcessingState,
  sameItem,
  type AudioPlayerState,
  type TracksStatus,
  type PlaylistItem,
} from '../model/AudioPlayerState';

/**
 * What the player screen shows, derived from the page state alone. While the
 * page does not own playback it shows its own list and selected track, with
 * an empty seek bar and the playback-only controls disabled.
 */

/** The track on screen: the handler's current item while active, else the selected one. */
export function shownItem(state: AudioPlayerState): PlaylistItem | undefined {
  return state.active ? state.currentItem : state.selectedItem;
}

/** Whether two shown items read the same: the title block shows the title and artist alone. */
export function sameShownItem(a: PlaylistItem | undefined, b: PlaylistItem | undefined): boolean {
  return a === b || (a?.title === b?.title && a?.artist === b?.artist);
}

/** What the artwork view shows: the current picture, its loading state, or nothing. */
export interface ArtworkShown {
  readonly active: boolean;
  readonly playerStatus: ActivePlayerStatus;
  readonly artwork?: Uint8Array;
}

export function artworkShown(state: AudioPlayerState): ArtworkShown {
  return { active: state.active, playerStatus: state.playerStatus, artwork: state.artwork };
}

export function sameArtworkShown(a: ArtworkShown, b: ArtworkShown): boolean {
  return a.active === b.active && a.playerStatus === b.playerStatus && a.artwork === b.artwork;
}

export function canSkipPrevious(state: AudioPlayerState): boolean {
  return canSkipPast(state, state.queue[0]);
}

export function canSkipNext(state: AudioPlayerState): boolean {
  return canSkipPast(state, state.queue.at(-1));
}

function canSkipPast(state: AudioPlayerState, end: PlaylistItem | undefined): boolean {
  return state.active && state.currentItem !== undefined && end !== undefined && !sameItem(state.currentItem, end);
}

/** Whether the play control shows (and acts as) pause. */
export function showsPause(state: AudioPlayerState): boolean {
  return state.active && state.playing;
}

const WAITING_STATES: ReadonlySet<ProcessingState> = new Set([ProcessingState.idle, ProcessingState.loading, ProcessingState.buffering]);

/** Whether the ring behind the play control spins. */
export function isWaiting(state: AudioPlayerState): boolean {
  return state.active && WAITING_STATES.has(state.processingState);
}

/**
 * What the seek bar shows of the page state: usable only while active;
 * otherwise the place the selected item was left at, or empty.
 */
export interface SeekRange {
  readonly enabled: boolean;
  /** Milliseconds: the slider's maximum. */
  readonly duration: number;
  /** Milliseconds: the elapsed time shown while not active. */
  readonly inactivePosition: number;
}

export function seekRange(state: AudioPlayerState): SeekRange {
  if (state.active) return { enabled: true, duration: state.duration, inactivePosition: 0 };
  const place = state.resumePlace;
  return { enabled: false, duration: place?.duration ?? 0, inactivePosition: place?.position ?? 0 };
}

export function sameSeekRange(a: SeekRange, b: SeekRange): boolean {
  return a.enabled === b.enabled && a.duration === b.duration && a.inactivePosition === b.inactivePosition;
}

export interface SeekBarValues {
  /** Milliseconds: the slider's maximum. */
  readonly duration: number;
  /** Milliseconds: the player's position, shown as elapsed time. */
  readonly position: number;
}

/** The seek bar's times: the player's position while active, else the place shown (0 and 0 without one). */
export function seekBarValues(range: SeekRange, position: number): SeekBarValues {
  return range.enabled
    ? { duration: range.duration, position }
    : { duration: range.duration, position: Math.min(range.inactivePosition, range.duration) };
}

/** The slider's value: the value being dragged while there is one, never past the maximum. */
export function sliderValue(values: SeekBarValues, dragValue: number | undefined): number {
  return Math.max(0, Math.min(dragValue ?? values.position, values.duration));
}

export interface TrackListView {
  readonly items: readonly PlaylistItem[];
  readonly markedIndex: number;
}

export function trackListView(state: AudioPlayerState): TrackListView {
  return state.active ? { items: state.queue, markedIndex: state.currentIndex } : { items: state.tracks, markedIndex: state.selectedIndex };
}

/** One row of the track list: the title, then " - " and the artist when there is one. */
export function trackRowLabel(item: PlaylistItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How the player is laid out in a body of this size: the artwork area above
 * the controls, or, in a landscape body too low for both, beside them.
 */
export function playerLayout(body: Size): 'column' | 'panes' {
  return body.width > body.height && body.height < PANES_BELOW_HEIGHT ? 'panes' : 'column';
}

/** Below this height the controls would leave a landscape body's artwork and track list too little room. */
const PANES_BELOW_HEIGHT = 520;

/** Space kept clear around the artwork on every side. */
export const ARTWORK_MARGIN = 48;

/**
 * The side of the artwork's square box (its margin included): the window
 * width divided by 1.3, never more than the area the controls leave, in
 * either dimension.
 */
export function artworkBoxSide(windowWidth: number, area: Size): number {
  return Math.max(0, Math.min(windowWidth / 1.3, area.width, area.height));
}

/**
 * What the page around the player follows: the list's status for its
 * actions, and whether the handler reports an error, with its message. The
 * artwork's loading states are left out, so they do not render the page.
 */
export interface PageStatus {
  readonly inError: boolean;
  readonly tracksStatus: TracksStatus;
  readonly errorMessage: string;
}

export function pageStatus(state: AudioPlayerState): PageStatus {
  return {
    inError: state.playerStatus === ActivePlayerStatus.error,
    tracksStatus: state.tracksStatus,
    errorMessage: state.error.message,
  };
}

export function samePageStatus(a: PageStatus, b: PageStatus): boolean {
  return a.inError === b.inError && a.tracksStatus === b.tracksStatus && a.errorMessage === b.errorMessage;
}

/**
 * What a skip control's duration report follows: while the control is
 * enabled, the current item and its duration, so each new item or duration
 * reports once; undefined while it is disabled.
 */
export function durationReportKey(state: AudioPlayerState, enabled: boolean): string | undefined {
  return enabled ? `${state.currentItem?.id ?? ''}\n${state.duration}` : undefined;
}
