import {
  addBreadcrumb,
  addIntegration,
  browserSessionIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/react';
import { sentryCalls } from './sentryCalls';
import type { ErrorReporter } from './types';

const SESSION = 'BrowserSession';

// A task later: the page answers input between the parts of the start.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Named imports only: the SDK's namespace object would keep session replay and
// the feedback widget in the bundle though nothing here starts them.
export const sentryBrowserClient: ErrorReporter = {
  // The SDK's code has run in the task that loaded it; the client starts in
  // the next, with every default integration but the session, whose start
  // sends the session's first envelope: that follows in the task after, so
  // that none of the three is a long task on a slow phone.
  start: async (options, runner) => {
    await nextTask();
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: (defaults) => defaults.filter((integration) => integration.name !== SESSION),
    });
    runner();
    await nextTask();
    addIntegration(browserSessionIntegration());
  },
  ...sentryCalls({ setUser, setTag, captureException, addBreadcrumb }),
  // Page changes reach the reports as breadcrumbs; the browser SDK has no
  // navigator integration of its own.
  registerNavigationContainer: () => undefined,
};
