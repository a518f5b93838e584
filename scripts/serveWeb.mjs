// Exports the web app and serves it at a local address as a static host
// would: precompressed files, cache headers, byte ranges.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './exportWeb.mjs';
import { serveExport } from './web/staticHost.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const status = await exportWeb();
if (status !== 0) process.exit(status);
const port = Number(process.env.PORT ?? 8081);
const server = await serveExport(join(root, 'dist'), { port });
console.log(`Olvanti is running at ${server.url}`);
