// Exports the web app once, then runs every browser test against it.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './support/app.mjs';
import { findChromium } from './support/chromium.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!findChromium()) {
  console.error("No Chromium found for the browser tests: install Debian's chromium or set CHROME_PATH.");
  process.exit(1);
}

if (!process.argv.includes('--no-export')) {
  const status = exportWeb(['--clear']);
  if (status !== 0) process.exit(status);
} else {
  // The tests expect the configuration APP_CONFIG names; an export of another would fail them all.
  const { APP, CONFIGURATION } = await import('./support/configuration.mjs');
  // The first frame writes the name with "&" and "<" escaped (scripts/web/firstFrame.mjs).
  const title = /<title>([\s\S]*?)<\/title>/
    .exec(readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8'))?.[1]
    .replace(/&lt;/g, '<')
    .replace(/&amp;/g, '&');
  if (title !== APP.appName) {
    console.error(`dist/ holds the export of "${title}", not of ${CONFIGURATION.name} ("${APP.appName}"): run without --no-export.`);
    process.exit(1);
  }
}

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync(join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => join('e2e', name));
// One line per test (node's terminal reporter); a failure's error and stack in full, again at the end.
run('node', ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files]);
