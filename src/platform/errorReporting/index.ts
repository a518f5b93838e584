import * as Sentry from '@sentry/react-native';
import { sentryCalls } from './sentryCalls';
import type { ErrorReporter } from './types';

// Created with the client so that the root navigator can be registered once it is ready.
const navigation = Sentry.reactNavigationIntegration();

export const errorReporter: ErrorReporter = {
  start: async (options, runner) => {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: [navigation],
    });
    runner();
  },
  ...sentryCalls({
    setUser: Sentry.setUser,
    setTag: Sentry.setTag,
    captureException: Sentry.captureException,
    addBreadcrumb: Sentry.addBreadcrumb,
  }),
  registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
};
