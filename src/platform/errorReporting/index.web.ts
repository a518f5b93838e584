import { afterFirstPage } from '../launchScreen/firstPage';
import { developerLog } from '../log/logger';
import { deferredClient } from './deferredClient';
import type { ErrorReporter } from './types';

// Once the app has drawn its first page and the page is idle
// (../launchScreen/firstPage); what happens before is held.
function whenIdle(task: () => void): void {
  void afterFirstPage().then(task);
}

// The browser SDK is its own chunk, loaded once the app has drawn its first
// page; what happens before (uncaught errors too) is queued and handed over
// when it has started.
export const errorReporter: ErrorReporter = deferredClient({
  load: async () => (await import('./sentryBrowserClient')).sentryBrowserClient,
  whenIdle,
  events: typeof window === 'undefined' ? undefined : window,
  log: developerLog,
});
