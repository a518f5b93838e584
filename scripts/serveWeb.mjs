// Exports the web app and serves it at a local address as a static host
// would: precompressed files, cache headers, byte ranges. The port (PORT, or
// 8081) is taken first, so a port already in use fails at once in one line
// rather than after the export.
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './exportWeb.mjs';
import { serveExport } from './web/staticHost.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

/** Why the port cannot be served on, or undefined when it is free. */
export function portProblem(value) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) return `PORT=${value} is not a port number (0 to 65535).`;
  return undefined;
}

/** Resolves when nothing listens on the port; rejects with one line naming PORT when something does. */
export function checkPortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      const why = error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be listened on (${error.code})`;
      reject(new Error(`Port ${port} on ${HOST} ${why}: stop what serves there or choose another with PORT=<port> npm run web.`));
    });
    probe.once('listening', () => probe.close(() => resolve()));
    probe.listen(port, HOST);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const value = process.env.PORT ?? '8081';
  const problem = portProblem(value);
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
  const port = Number(value);
  try {
    await checkPortFree(port);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const status = exportWeb();
  if (status !== 0) process.exit(status);
  const server = await serveExport(join(root, 'dist'), { port });
  console.log(`The app is running at ${server.url}`);
}
