/**
 * Timers the app and its libraries start for the life of the process (the
 * settings ping's next round, a library's cache sweep). A whole-app test
 * records them from its start so that it can end them at its end, as the
 * process's end would.
 */
const lasting: Parameters<typeof clearTimeout>[0][] = [];

export function recordLastingTimers(): void {
  const setTimeoutOf = global.setTimeout;
  const setIntervalOf = global.setInterval;
  global.setTimeout = ((run: () => void, ms?: number, ...args: unknown[]) => {
    const timer = setTimeoutOf(run, ms, ...args);
    if ((ms ?? 0) >= 1_000) lasting.push(timer);
    return timer;
  }) as typeof setTimeout;
  global.setInterval = ((run: () => void, ms?: number, ...args: unknown[]) => {
    const timer = setIntervalOf(run, ms, ...args);
    lasting.push(timer);
    return timer;
  }) as typeof setInterval;
}

export function endLastingTimers(): void {
  for (const timer of lasting) clearTimeout(timer);
}
