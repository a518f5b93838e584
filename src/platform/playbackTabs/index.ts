import type { PlaybackTabs } from './types';

// One instance of the app runs on a phone: no other tab can play.
export const playbackTabs: PlaybackTabs = {
  claim: () => undefined,
  playingHere: () => true,
  onPlayingElsewhere: () => () => undefined,
};
