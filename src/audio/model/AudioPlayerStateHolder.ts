import { ValueHolder } from '../../app/state/ValueHolder';
import { INITIAL_AUDIO_PLAYER_STATE, audioPlayerStateEquals, type AudioPlayerState } from './AudioPlayerState';

/**
 * Holds a page's state and publishes only states that differ from the present
 * one, except the first one set, which is always published.
 */
export function createAudioPlayerStateHolder(): ValueHolder<AudioPlayerState> {
  let first = true;
  return new ValueHolder<AudioPlayerState>(INITIAL_AUDIO_PLAYER_STATE, (present, next) => {
    if (first) {
      first = false;
      return false;
    }
    return audioPlayerStateEquals(present, next);
  });
}
