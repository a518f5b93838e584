import type { PageRoute } from '../config/records';
import { sameNowPlaying, type NowPlaying } from './NowPlaying';
import { ValueHolder } from './ValueHolder';

/** No audio page owns playback. */
export const NO_ACTIVE_PLAYER = '';

/** Playback was stopped; the next pop of any route clears it. */
export const STOPPED = 'stopped';

/**
 * Who owns playback, as the holder stores it: nobody (""), nobody since a
 * stop ("stopped"), or the route of the audio page that does. A route starts
 * with "/", so it is never mistaken for either of the others.
 */
export type ActivePlayer = typeof NO_ACTIVE_PLAYER | typeof STOPPED | PageRoute;

/** The app's one active-player value. */
export class ActivePlayerHolder extends ValueHolder<ActivePlayer> {
  /**
   * What the owner's playback plays, while its page asks for a now-playing
   * bar and the playback is not stopped; undefined otherwise.
   */
  readonly nowPlaying = new ValueHolder<NowPlaying | undefined>(undefined, sameNowPlaying);

  constructor() {
    super(NO_ACTIVE_PLAYER);
  }
}
