import type { SleepTimerState } from '../model/SleepTimer';

/** The sleep timer's remaining time: "1 hours : 5 min : 3 sec", or "4 min : 59 sec" under an hour. */
export function sleepTimerLabel(remainingSeconds: number): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const hourPart = hours >= 1 ? `${hours} hours : ` : '';
  return `${hourPart}${minutes} min : ${seconds} sec`;
}

/** Whether the timer runs for the playback of the page on `route`; another page's timer is not shown there. */
export function runsFor(state: SleepTimerState, route: string): boolean {
  return state.running && state.owner === route;
}

/** The timer's text while it runs: the time left, or "End of track". */
export function runningTimerLabel(state: SleepTimerState): string {
  return state.mode === 'endOfTrack' ? 'End of track' : sleepTimerLabel(state.remaining);
}
