import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
import { sentryCalls } from './sentryCalls';
import type { ErrorReporter } from './types';

// Named imports only: the SDK's namespace object would keep session replay and
// the feedback widget in the bundle though nothing here starts them.
export const sentryBrowserClient: ErrorReporter = {
  start: async (options, runner) => {
    init({ dsn: options.dsn, release: options.release, sampleRate: options.sampleRate });
    runner();
  },
  ...sentryCalls({ setUser, setTag, captureException, addBreadcrumb }),
  // Page changes reach the reports as breadcrumbs; the browser SDK has no
  // navigator integration of its own.
  registerNavigationContainer: () => undefined,
};
