/*
 * An in-memory ErrorReporter that turns each method call into a tagged entry in one shared array,
 * exposed as `calls`. The `call` field tells the entries apart, so the whole sequence can be
 * compared at once. Nothing is sent anywhere.
 */
import type { ErrorReporter, ErrorReportingOptions } from './types';

export type ErrorReportingCall =
  | { readonly call: 'start'; readonly options: ErrorReportingOptions }
  | { readonly call: 'runner returned' }
  | { readonly call: 'setUser'; readonly id: string }
  | { readonly call: 'setTag'; readonly key: string; readonly value: string }
  | { readonly call: 'captureException'; readonly error: unknown; readonly hint: Readonly<Record<string, string>> }
  | { readonly call: 'breadcrumb'; readonly from: string | undefined; readonly to: string | undefined }
  | { readonly call: 'debugBreadcrumb'; readonly message: string }
  | { readonly call: 'registerNavigationContainer'; readonly container: unknown };

/** Records every call in order; `start` runs the runner synchronously, as the real client does. */
export function fakeErrorReporter(): ErrorReporter & { readonly calls: ErrorReportingCall[] } {
  const calls: ErrorReportingCall[] = [];
  return {
    calls,
    start: async (options, runner) => {
      calls.push({ call: 'start', options });
      runner();
      // Added once the runner has returned, so calls it makes synchronously land between the two
      // entries: a runner that calls setUser gives start, setUser, runner returned. If the runner
      // throws, this entry is missing and the promise rejects.
      calls.push({ call: 'runner returned' });
    },
    setUser: (id) => calls.push({ call: 'setUser', id }),
    setTag: (key, value) => calls.push({ call: 'setTag', key, value }),
    captureException: async (error, hint) => {
      calls.push({ call: 'captureException', error, hint });
    },
    addNavigationBreadcrumb: (from, to) => calls.push({ call: 'breadcrumb', from, to }),
    addDebugBreadcrumb: (message) => calls.push({ call: 'debugBreadcrumb', message }),
    registerNavigationContainer: (container) => calls.push({ call: 'registerNavigationContainer', container }),
  };
}
