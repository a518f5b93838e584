import * as Sentry from '@sentry/react';
import type { ErrorReportingClient } from './types';

// In the browser the React SDK is the client: the mobile SDK delegates to it
// there anyway, and leaving out its native layers, session replay and
// feedback widget keeps a third of the start-up bundle out.
export const errorReportingClient: ErrorReportingClient = {
  start: async (options, runner) => {
    Sentry.init({ dsn: options.dsn, release: options.release, sampleRate: options.sampleRate });
    runner();
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: async (error, hint) => {
    Sentry.captureException(error, { extra: { ...hint } });
  },
  addNavigationBreadcrumb: (from, to) =>
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
  // Page changes reach the reports as the breadcrumbs above; the browser SDK
  // has no navigator integration of its own.
  registerNavigationContainer: () => undefined,
};
