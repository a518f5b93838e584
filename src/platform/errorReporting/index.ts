// Named imports, so the export's tree shaking leaves out what the app does
// not use (the browser's session replay and feedback integrations among it).
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';
import { sentryCalls } from './sentryCalls';
import type { ErrorReporter } from './types';

// Page changes reach the reports as breadcrumbs from the root navigator's
// observer. The SDK's react-navigation integration is left out: the root
// navigator has one screen that shows every page, so it would record each
// page change a second time under that one screen's name, and without
// tracing it adds nothing else.
export const errorReporter: ErrorReporter = {
  start: async (options, runner) => {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
    });
    runner();
  },
  ...sentryCalls({
    setUser,
    setTag,
    captureException,
    addBreadcrumb,
  }),
};
