import type { AudioPlayerController } from '../controller/AudioPlayerController';

/** What the player screen uses of its page controller: the state and the operations it calls. */
export type PlayerControls = Pick<
  AudioPlayerController,
  | 'state'
  | 'position'
  | 'loadTracks'
  | 'playPressed'
  | 'pause'
  | 'seekTo'
  | 'setSpeed'
  | 'toggleRepeat'
  | 'skipToItem'
  | 'selectTrack'
  | 'skipToNext'
  | 'skipToPrevious'
  | 'skipBack'
  | 'skipForward'
  | 'reportDuration'
>;

/** What the page's configuration turns on in the player, and the page's route. */
export interface PlayerFeatures {
  readonly route: string;
  /** "Back 10 seconds" and "Forward 30 seconds" beside Previous and Next. */
  readonly skipButtons: boolean;
  /** "End of track" in the sleep-timer sheet. */
  readonly endOfTrackTimer: boolean;
}
