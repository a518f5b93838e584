import {
  ProcessingState,
  sameItem,
  type AudioPlayerState,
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

const WAITING_STATES: ReadonlySet<ProcessingState> = new Set([
  ProcessingState.idle,
  ProcessingState.loading,
  ProcessingState.buffering,
]);

/** Whether the ring behind the play control spins. */
export function isWaiting(state: AudioPlayerState): boolean {
  return state.active && WAITING_STATES.has(state.processingState);
}

export interface SeekBarValues {
  /** Milliseconds: the slider's maximum. */
  readonly duration: number;
  /** Milliseconds: the player's position, shown as elapsed time. */
  readonly position: number;
}

export function seekBarValues(state: AudioPlayerState): SeekBarValues {
  return state.active ? { duration: state.duration, position: state.position } : { duration: 0, position: 0 };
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
  return state.active
    ? { items: state.queue, markedIndex: state.currentIndex }
    : { items: state.tracks, markedIndex: state.selectedIndex };
}

/** One row of the track list: the title, then " - " and the artist when there is one. */
export function trackRowLabel(item: PlaylistItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}
