import * as Sentry from '@sentry/react-native';
import type { ErrorReportingClient } from './types';

// Created with the client so that the root navigator can be registered once it is ready.
const navigation = Sentry.reactNavigationIntegration();

export const errorReportingClient: ErrorReportingClient = {
  start: async (options, runner) => {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: [navigation],
    });
    runner();
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: async (error, hint) => {
    Sentry.captureException(error, { extra: { ...hint } });
  },
  addNavigationBreadcrumb: (from, to) =>
    Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
  registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
};
