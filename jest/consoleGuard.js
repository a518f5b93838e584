// Wraps console.error and console.warn before any module loads, so a warning
// printed while a test file imports its modules is caught as well as one
// printed by a test. Each unexpected call is recorded here with its message
// and caller; the hooks in setupConsole.js fail the test file or the test that
// caused it.
// Recording rather than throwing keeps a library's own try/catch (or React's
// error handling) from swallowing the failure.
//
// The component-test library still renders through react-test-renderer, whose
// deprecation notice on the web project is a library notice we cannot change.
const { format } = require('node:util');

const EXPECTED = [/^react-test-renderer is deprecated/];

const unexpected = [];

for (const level of ['error', 'warn']) {
  const original = console[level].bind(console);
  console[level] = function guarded(...args) {
    if (typeof args[0] === 'string' && EXPECTED.some((pattern) => pattern.test(args[0]))) {
      original(...args);
      return;
    }
    const call = new Error(`Unexpected console.${level}: ${format(...args)}`);
    Error.captureStackTrace?.(call, guarded);
    unexpected.push(call);
  };
}

globalThis.__consoleGuard = {
  /** The unexpected calls since the last take, oldest first; clears the record. */
  take: () => unexpected.splice(0, unexpected.length),
};
