import { developerLog } from '../log/logger';
import { deferredClient } from './deferredClient';
import type { ErrorReportingClient } from './types';

// After the first frame has been drawn, once the page is idle (or after two
// seconds at most).
function whenIdle(task: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 0);
  });
}

// The browser SDK is its own chunk, loaded once the dashboard has drawn; what
// happens before is queued and handed over when it has started.
export const errorReportingClient: ErrorReportingClient = deferredClient({
  load: async () => (await import('./sentryBrowserClient')).sentryBrowserClient,
  whenIdle,
  events: typeof window === 'undefined' ? undefined : window,
  log: developerLog,
});
