// Named imports, so the export's tree shaking leaves out what the app does
// not use (the browser's session replay and feedback integrations among it).
import { addBreadcrumb, captureException, init, reactNavigationIntegration, setTag, setUser } from '@sentry/react-native';
import { sentryCalls } from './sentryCalls';
import type { ErrorReporter } from './types';

// Created with the client so that the root navigator can be registered once it is ready.
const navigation = reactNavigationIntegration();

export const errorReporter: ErrorReporter = {
  start: async (options, runner) => {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: [navigation],
    });
    runner();
  },
  ...sentryCalls({
    setUser,
    setTag,
    captureException,
    addBreadcrumb,
  }),
  registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
};
