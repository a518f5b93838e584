import type { PageRoute } from '../config/records';

/** What plays, for the bar the other pages show while an audio page's playback is active. */
export interface NowPlaying {
  /** The audio page whose playlist plays. */
  readonly route: PageRoute;
  readonly title: string;
  readonly artist?: string;
  /** The current item's picture, when one has been read. */
  readonly artworkUri?: string;
  readonly playing: boolean;
  /** The sleep timer's text while it runs for this playback ("4 min : 59 sec", "End of track"). */
  readonly sleepTimer?: string;
  /** The sleep timer of this playback has paused it, and it has not played since. */
  readonly sleepTimerEnded?: boolean;
  readonly play: () => void;
  readonly pause: () => void;
}

/** Equal when everything shown is equal; the operations belong to the playback and follow it. */
export function sameNowPlaying(a: NowPlaying | undefined, b: NowPlaying | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.route === b.route &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.artworkUri === b.artworkUri &&
    a.playing === b.playing &&
    a.sleepTimer === b.sleepTimer &&
    a.sleepTimerEnded === b.sleepTimerEnded &&
    a.play === b.play &&
    a.pause === b.pause
  );
}
