// Exports the web app and serves it at a local address.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDirectory } from '../e2e/support/staticServer.mjs';
import { exportWeb } from './exportWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const status = exportWeb();
if (status !== 0) process.exit(status);
const port = Number(process.env.PORT ?? 8081);
const server = await serveDirectory(join(root, 'dist'), { port });
console.log(`Olvanti is running at ${server.url}`);
