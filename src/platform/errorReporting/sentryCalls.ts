import type { ErrorReporter } from './types';

/** The Sentry functions that the React and the React Native SDKs both offer with these shapes. */
export interface SentryFunctions {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, context: { extra: Record<string, string> }): unknown;
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    level?: 'debug';
    message?: string;
    data?: Record<string, string | undefined>;
  }): void;
}

/**
 * The client calls that are the same on every platform. The adapters pass
 * the functions one by one rather than the SDK module, so the web export can
 * still drop the module's other exports.
 */
export function sentryCalls(
  sentry: SentryFunctions,
): Pick<ErrorReporter, 'setUser' | 'setTag' | 'captureException' | 'addNavigationBreadcrumb' | 'addDebugBreadcrumb'> {
  return {
    setUser: (id) => sentry.setUser({ id }),
    setTag: (key, value) => sentry.setTag(key, value),
    captureException: async (error, hint) => {
      sentry.captureException(error, { extra: { ...hint } });
    },
    addNavigationBreadcrumb: (from, to) => sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } }),
    addDebugBreadcrumb: (message) => sentry.addBreadcrumb({ category: 'debug', type: 'debug', level: 'debug', message }),
  };
}
