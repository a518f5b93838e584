import { addBreadcrumb, addIntegration, captureException, getDefaultIntegrations, init, setTag, setUser } from '@sentry/react';
import { sentryCalls } from './sentryCalls';
import type { ErrorReporter } from './types';

// What every report needs from the start: the filters, the handlers of
// uncaught errors and their causes, duplicates dropped, the page's address.
const FROM_THE_START = new Set([
  'InboundFilters',
  'EventFilters',
  'FunctionToString',
  'GlobalHandlers',
  'LinkedErrors',
  'Dedupe',
  'HttpContext',
]);

// A task later: the page answers input between the parts of the start.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Named imports only: the SDK's namespace object would keep session replay and
// the feedback widget in the bundle though nothing here starts them.
export const sentryBrowserClient: ErrorReporter = {
  // The SDK's code has run in the task that loaded it; its integrations are
  // made in the next, the client starts in the one after with those every
  // report needs, and each of the other default ones (the browser's timers
  // and event handlers wrapped, the automatic breadcrumbs, the session)
  // follows in a task of its own, so that none of the steps is a long task
  // on a slow phone.
  start: async (options, runner) => {
    await nextTask();
    const defaults = getDefaultIntegrations({});
    const later = defaults.filter((integration) => !FROM_THE_START.has(integration.name));
    await nextTask();
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      defaultIntegrations: false,
      integrations: defaults.filter((integration) => FROM_THE_START.has(integration.name)),
    });
    runner();
    for (const integration of later) {
      await nextTask();
      addIntegration(integration);
    }
  },
  ...sentryCalls({ setUser, setTag, captureException, addBreadcrumb }),
  // Page changes reach the reports as breadcrumbs; the browser SDK has no
  // navigator integration of its own.
  registerNavigationContainer: () => undefined,
};
