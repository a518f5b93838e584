import { developerLog } from '../log/logger';
import { deferredClient } from './deferredClient';
import type { ErrorReporter } from './types';

// After the first frame has been drawn, once the page is idle (or after two
// seconds at most); a page started hidden draws no frames, so five seconds
// after start it runs regardless.
function whenIdle(task: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    task();
  };
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: 2000 });
    else setTimeout(once, 0);
  });
  setTimeout(once, 5000);
}

// The browser SDK is its own chunk, loaded once the dashboard has drawn; what
// happens before is queued and handed over when it has started.
export const errorReporter: ErrorReporter = deferredClient({
  load: async () => (await import('./sentryBrowserClient')).sentryBrowserClient,
  whenIdle,
  events: typeof window === 'undefined' ? undefined : window,
  log: developerLog,
});
