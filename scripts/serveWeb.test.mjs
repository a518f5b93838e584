// The port check of `npm run web`: one clear line before any export.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { portProblem } from './serveWeb.mjs';

/**
 * The child process gets this as its working directory, because the script's path is given
 * relative to it.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

test('a taken port fails at once with one line naming PORT', async (t) => {
  const taken = createServer();
  // Port 0 lets the system pick a free port, so the test does not depend on a fixed one. The
  // address must be the one the script probes.
  await new Promise((resolve) => taken.listen(0, '127.0.0.1', resolve));
  t.after(() => taken.close());
  const { port } = taken.address();
  // Asynchronous, so the listening server above can refuse the probe.
  const result = await new Promise((resolve) => {
    const env = { ...process.env, PORT: String(port) };
    // The error is null on success, which becomes code 0; otherwise its code is the exit status.
    execFile('node', ['scripts/serveWeb.mjs'], { cwd: ROOT, env, timeout: 20_000 }, (error, stdout, stderr) =>
      resolve({ code: error?.code ?? 0, stdout, stderr }),
    );
  });
  assert.equal(result.code, 1);
  // Empty output shows the run ended before the line that reports the address.
  assert.equal(result.stdout, '');
  assert.deepEqual(result.stderr.trim().split('\n'), [
    `Port ${port} on 127.0.0.1 is already in use: stop what serves there or choose another with PORT=<port> npm run web.`,
  ]);
});

test('a PORT that is not a port number is named', () => {
  // `Number('80a')` is NaN and so not an integer, while 70000 is an integer above the upper limit.
  assert.equal(portProblem('80a'), 'PORT=80a is not a port number (0 to 65535).');
  assert.equal(portProblem('70000'), 'PORT=70000 is not a port number (0 to 65535).');
  assert.equal(portProblem('8081'), undefined);
});
