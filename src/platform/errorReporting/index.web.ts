import * as Sentry from '@sentry/react';
import { sentryCalls } from './sentryCalls';
import type { ErrorReportingClient } from './types';

// In the browser the React SDK is the client: the mobile SDK delegates to it
// there anyway, and leaving out its native layers, session replay and
// feedback widget keeps a third of the start-up bundle out.
export const errorReportingClient: ErrorReportingClient = {
  start: async (options, runner) => {
    Sentry.init({ dsn: options.dsn, release: options.release, sampleRate: options.sampleRate });
    runner();
  },
  ...sentryCalls({
    setUser: Sentry.setUser,
    setTag: Sentry.setTag,
    captureException: Sentry.captureException,
    addBreadcrumb: Sentry.addBreadcrumb,
  }),
  // Page changes reach the reports as the breadcrumbs above; the browser SDK
  // has no navigator integration of its own.
  registerNavigationContainer: () => undefined,
};
