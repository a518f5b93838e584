import {
  addBreadcrumb,
  addIntegration,
  breadcrumbsIntegration,
  captureException,
  captureSession,
  getDefaultIntegrations,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
  startSession,
} from '@sentry/react';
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

// The SDK's automatic breadcrumbs, but for the address changes: each page
// change has its address, and the root navigator's observer already records
// it, by its route, once.
const BREADCRUMBS = 'Breadcrumbs';
const breadcrumbsBesidePageChanges = () => breadcrumbsIntegration({ history: false });

// The SDK's own session integration starts a new session at every change of
// the address, which here is every page change: one session per start of the
// app is what a session means on a phone, so the client starts that one itself.
const SESSION_PER_ADDRESS = 'BrowserSession';

// Reports made while the browser is offline are kept (in IndexedDB) and sent
// once it is online again, rather than sent into a failure the browser logs
// to the console, one line per report. A send that fails while online is
// dropped, as without the queue.
const isOffline = (): boolean => globalThis.navigator?.onLine === false;
const offlineTransport = makeBrowserOfflineTransport(makeFetchTransport);
const transport: typeof makeFetchTransport = (options) =>
  offlineTransport({ ...options, shouldSend: () => !isOffline(), shouldStore: () => isOffline(), flushAtStartup: true });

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
    const later = defaults
      .filter((integration) => !FROM_THE_START.has(integration.name) && integration.name !== SESSION_PER_ADDRESS)
      .map((integration) => (integration.name === BREADCRUMBS ? breadcrumbsBesidePageChanges() : integration));
    await nextTask();
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      defaultIntegrations: false,
      integrations: defaults.filter((integration) => FROM_THE_START.has(integration.name)),
      transport,
    });
    startSession({ ignoreDuration: true });
    captureSession();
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
