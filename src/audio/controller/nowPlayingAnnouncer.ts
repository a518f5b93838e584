import type { PageRoute } from '../../app/config/records';
import type { NowPlaying } from '../../app/state/NowPlaying';
import type { ValueHolder } from '../../app/state/ValueHolder';
import type { PlaylistAudioHandler } from '../handler/PlaylistAudioHandler';
import type { SleepTimer, SleepTimerState } from '../model/SleepTimer';
import { runningTimerLabel } from '../page/sleepTimerLabel';

/**
 * Publishes what `handler` plays for the now-playing bar of the page on
 * `route`, with its sleep timer and whether that timer has paused it, until the returned function is called;
 * nothing while the handler is stopped (idle) or has no item.
 */
export function announceNowPlaying(
  handler: PlaylistAudioHandler,
  route: PageRoute,
  timer: SleepTimer,
  target: ValueHolder<NowPlaying | undefined>,
): () => void {
  const play = () => void handler.play().catch(() => undefined);
  const pause = () => void handler.pause().catch(() => undefined);
  // The timer's end is shown until playback plays again or a new timer runs;
  // the pause it asked for may land after it has told of its end.
  let ended = false;
  let wasPlaying = handler.broadcastState.value.playing;
  const show = () => {
    const item = handler.nowPlaying.value;
    const state = handler.broadcastState.value;
    const sleep: SleepTimerState = timer.state.value;
    if ((state.playing && !wasPlaying) || (sleep.running && sleep.owner === route)) ended = false;
    wasPlaying = state.playing;
    if (item === undefined || state.processingState === 'idle') {
      target.set(undefined);
      return;
    }
    target.set({
      route,
      title: item.title,
      artist: item.artist,
      artworkUri: item.artworkUri,
      playing: state.playing,
      sleepTimer: sleep.running && sleep.owner === route ? runningTimerLabel(sleep) : undefined,
      sleepTimerEnded: ended ? true : undefined,
      play,
      pause,
    });
  };
  const subscriptions = [handler.nowPlaying.subscribe(show), handler.broadcastState.subscribe(show)];
  const endTimer = timer.state.subscribe(show);
  const endEndings = timer.endings.subscribe((ending) => {
    if (ending?.owner !== route) return;
    ended = true;
    show();
  });
  return () => {
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    endTimer();
    endEndings();
    target.set(undefined);
  };
}
