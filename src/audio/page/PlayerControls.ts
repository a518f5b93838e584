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
  | 'reportDuration'
>;
