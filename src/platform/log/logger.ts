/**
 * The app's three diagnostic channels behind one facade: the developer log
 * (message text only), the console log, and the debug printer, whose lines
 * start-up sends to error reporting as breadcrumbs. Tests and the browser
 * replace the sinks.
 */
export type LogSink = (message: string) => void;

interface Sinks {
  developer: LogSink;
  console: LogSink;
  debug: LogSink;
}

// The developer log is written to the console with a fixed prefix so that
// browser tests can pick its lines out of the page's console output.
export const DEVELOPER_LOG_PREFIX = '[dev] ';

const sinks: Sinks = {
  developer: (message) => globalThis.console.log(DEVELOPER_LOG_PREFIX + message),
  console: (message) => globalThis.console.log(message),
  debug: (message) => globalThis.console.log(message),
};

export function developerLog(message: string): void {
  sinks.developer(message);
}

export function consoleLog(message: string): void {
  sinks.console(message);
}

export function debugPrint(message: string): void {
  sinks.debug(message);
}

/** Replaces the sinks given; returns a function that restores the previous ones. */
export function setLogSinks(replacement: Partial<Sinks>): () => void {
  const previous = { ...sinks };
  Object.assign(sinks, replacement);
  return () => {
    Object.assign(sinks, previous);
  };
}
