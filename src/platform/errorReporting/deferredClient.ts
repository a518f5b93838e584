import type { ErrorReporter, ErrorReportingOptions } from './types';

interface Call {
  readonly run: (client: ErrorReporter) => void;
  /** Called instead of `run` when the client cannot start. */
  readonly drop?: () => void;
}

/**
 * Where uncaught errors and unhandled rejections surface (the browser's
 * window), with the handlers a client installs there for them.
 */
export interface ErrorEvents {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  onerror?: ((message: string, source?: string, line?: number, column?: number, error?: Error) => unknown) | null;
  onunhandledrejection?: ((event: PromiseRejectionEvent) => unknown) | null;
}

export interface DeferredClientParts {
  /** Loads the real client's code. */
  readonly load: () => Promise<ErrorReporter>;
  /** Runs `task` once the page has drawn its first frame and is idle. */
  readonly whenIdle: (task: () => void) => void;
  readonly events: ErrorEvents | undefined;
  readonly log: (line: string) => void;
}

function errorOf(event: Event): unknown {
  if ('reason' in event) return (event as PromiseRejectionEvent).reason;
  if ('error' in event) return (event as ErrorEvent).error ?? (event as ErrorEvent).message;
  return event;
}

// A build without error reporting never starts the client; the uncaught
// errors it holds meanwhile are bounded.
const HELD_BEFORE_START = 100;

/**
 * An error-reporting client whose code loads after the first frame. Until
 * then every call, and every uncaught error or unhandled rejection (from the
 * client's creation on), waits in order in a queue; once the real client has started the queue is replayed
 * into it and the client's own handlers take over. Start-up and the first
 * frame never wait for the client.
 */
export function deferredClient({ load, whenIdle, events, log }: DeferredClientParts): ErrorReporter {
  let client: ErrorReporter | undefined;
  let failed = false;
  const queue: Call[] = [];

  const call = (run: Call['run']): void => {
    if (client !== undefined) run(client);
    else if (!failed) queue.push({ run });
  };
  let started = false;
  let heldBeforeStart = 0;
  // A held uncaught error goes to the handler the real client installed on
  // the window for live ones, so it is reported as uncaught, as it would have
  // been with the client in; a client without one captures it as a report.
  const replayUncaught = (real: ErrorReporter, event: Event): void => {
    if ('reason' in event && typeof events?.onunhandledrejection === 'function') {
      events.onunhandledrejection(event as PromiseRejectionEvent);
    } else if (!('reason' in event) && typeof events?.onerror === 'function') {
      const { message, filename, lineno, colno, error } = event as ErrorEvent;
      // Whatever was thrown, as the browser hands it to the handler.
      events.onerror(message, filename, lineno, colno, error as Error | undefined);
    } else {
      void real.captureException(errorOf(event), {});
    }
  };
  const captureUncaught = (event: Event): void => {
    if (!started && heldBeforeStart++ >= HELD_BEFORE_START) return;
    call((real) => replayUncaught(real, event));
  };
  // Uncaught errors are held from the moment this client exists (as the
  // bundle runs), not only from its start, so what fails while the app
  // starts is reported too once the real client is in.
  events?.addEventListener('error', captureUncaught);
  events?.addEventListener('unhandledrejection', captureUncaught);

  // From here on the real client (or, when it could not start, nobody)
  // takes every call; the waiting ones go first, in order.
  const takeOver = (real: ErrorReporter | undefined): void => {
    client = real;
    failed = real === undefined;
    events?.removeEventListener('error', captureUncaught);
    events?.removeEventListener('unhandledrejection', captureUncaught);
    for (const waiting of queue.splice(0)) {
      if (real !== undefined) waiting.run(real);
      else waiting.drop?.();
    }
  };

  // The client takes over right after it has run its runner, which it does
  // once its handlers are installed, even if it finishes its start later.
  const startReal = async (options: ErrorReportingOptions): Promise<void> => {
    try {
      const real = await load();
      await real.start(options, () => void Promise.resolve().then(() => takeOver(real)));
      if (client === undefined && !failed) takeOver(real);
    } catch (error) {
      log(`error reporting could not start: ${String(error)}`);
      if (client === undefined) takeOver(undefined);
    }
  };

  return {
    start: async (options, runner) => {
      started = true;
      whenIdle(() => void startReal(options));
      runner();
    },
    setUser: (id) => call((real) => real.setUser(id)),
    setTag: (key, value) => call((real) => real.setTag(key, value)),
    captureException: (error, hint) => {
      if (client !== undefined) return client.captureException(error, hint);
      if (failed) return Promise.resolve();
      return new Promise<void>((resolve) => {
        queue.push({ run: (real) => void real.captureException(error, hint).then(resolve, resolve), drop: resolve });
      });
    },
    addNavigationBreadcrumb: (from, to) => call((real) => real.addNavigationBreadcrumb(from, to)),
    addDebugBreadcrumb: (message) => call((real) => real.addDebugBreadcrumb(message)),
    registerNavigationContainer: (container) => call((real) => real.registerNavigationContainer(container)),
  };
}
