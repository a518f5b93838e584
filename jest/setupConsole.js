// An unexpected console.error or console.warn fails the test that caused it;
// one printed while the test file loaded its modules fails every test of the
// file. jest/consoleGuard.js does the recording.
const guard = globalThis.__consoleGuard;

function failOnRecorded(when) {
  const calls = guard.take();
  if (calls.length === 0) return;
  const failure = new Error(`${calls.length} unexpected console call(s) ${when}:\n${calls.map((call) => call.stack).join('\n')}`);
  failure.stack = failure.message;
  throw failure;
}

beforeAll(() => failOnRecorded('while the test file loaded'));
afterEach(() => failOnRecorded('during this test'));
afterAll(() => failOnRecorded('after the last test'));
