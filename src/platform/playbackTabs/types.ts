/**
 * The app's other instances that can play at the same time: a browser's
 * other tabs of the app. A phone runs one instance, so there are none there.
 */
export interface PlaybackTabs {
  /** Playback has started here: every other tab of the app pauses its own. */
  claim(): void;
  /** False from when playback starts in another tab until it starts here again. */
  playingHere(): boolean;
  /** Calls `listener` whenever playback starts in another tab; returns what ends the listening. */
  onPlayingElsewhere(listener: () => void): () => void;
}
