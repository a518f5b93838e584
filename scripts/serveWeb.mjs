// Exports the web app and serves it at a local address.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDirectory } from '../e2e/support/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('node', ['scripts/copyWebAssets.mjs']);
run('npx', ['expo', 'export', '-p', 'web'], { EXPO_OFFLINE: '1', CI: '1' });
const port = Number(process.env.PORT ?? 8081);
const server = await serveDirectory(join(root, 'dist'), { port });
console.log(`Olvanti is running at ${server.url}`);
