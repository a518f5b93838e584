// Named imports, so the export's tree shaking leaves out what the app does
// not use (the browser's session replay and feedback integrations among it).
import { addBreadcrumb, captureException, init, reactNavigationIntegration, setTag, setUser, type Breadcrumb } from '@sentry/react-native';
import { sentryCalls } from './sentryCalls';
import type { ErrorReporter } from './types';

// Created with the client so that the root navigator can be registered once it is ready.
const navigation = reactNavigationIntegration();

/**
 * The breadcrumb the react-navigation integration adds at each state change
 * of the root navigator (node_modules/@sentry/react-native/dist/js/tracing/
 * reactnavigation.js, updateLatestNavigationSpanWithCurrentRoute, lines
 * 248-256: category and type "navigation", message "Navigation to " and the
 * focused screen's name, data from and to). The root navigator has one
 * screen for every page, so it names no page; the app's own observer records
 * each page change by its route, with no message.
 */
function isScreenChangeOfIntegration(breadcrumb: Breadcrumb): boolean {
  return breadcrumb.category === 'navigation' && breadcrumb.message?.startsWith('Navigation to ') === true;
}

export const errorReporter: ErrorReporter = {
  start: async (options, runner) => {
    init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: [navigation],
      // Before the breadcrumb reaches the JS scope and, through it, the native one.
      beforeBreadcrumb: (breadcrumb) => (isScreenChangeOfIntegration(breadcrumb) ? null : breadcrumb),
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
