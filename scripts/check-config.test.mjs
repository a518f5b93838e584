// Runs the configuration check as the build runs it: on the shipped
// configuration and asset folder, and on broken copies of them.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const AUDIO = 'downloaded_assets/audioplayer_1714385463_1c94cf6869';
const PAGE = 'downloaded_assets/custompage_1714385468_5add3a4bc4';

// Runs the check with APP_CONFIG set to `appConfig` (unset: the shipped configuration).
function checkWith(appConfig, ...args) {
  const env = { ...process.env };
  delete env.APP_CONFIG;
  if (appConfig !== undefined) env.APP_CONFIG = appConfig;
  const result = spawnSync('node', ['scripts/check-config.mjs', ...args], { cwd: ROOT, encoding: 'utf8', env });
  const lines = (text) => text.trim().split('\n').filter(Boolean);
  return { status: result.status, lines: lines(result.stderr), out: lines(result.stdout) };
}

const check = (...args) => checkWith(undefined, ...args);

test('the shipped configuration passes', () => {
  assert.deepEqual(check(), { status: 0, lines: [], out: ['The configuration src/app/config/generated.ts is sound.'] });
});

test('APP_CONFIG chooses the configuration checked, and a folder lacking its parts fails in one line', () => {
  assert.deepEqual(checkWith('configs/podcast'), {
    status: 0,
    lines: [],
    out: ['The configuration configs/podcast/generated.ts is sound.'],
  });
  const { status, lines } = checkWith('configs');
  assert.equal(status, 1);
  assert.match(lines.join('\n'), /^APP_CONFIG=configs: the folder \S+ has no generated\.ts, no identity\.json, no downloaded_assets\/$/);
});

test('--help prints the usage and checks nothing; an unknown option fails with it', () => {
  const help = check('--help');
  assert.equal(help.status, 0);
  assert.match(help.out[0], /^Usage: node scripts\/check-config\.mjs/);
  assert.ok(!help.out.some((line) => line.includes('sound')), help.out.join('\n'));
  const unknown = check('--asets', 'x');
  assert.equal(unknown.status, 2);
  assert.equal(unknown.lines[0], 'Unknown option --asets.');
});

test('a broken asset folder fails with one line per fault', (t) => {
  const assets = mkdtempSync(join(tmpdir(), 'config-assets-'));
  t.after(() => rmSync(assets, { recursive: true, force: true }));
  cpSync(join(ROOT, 'assets'), assets, { recursive: true });
  rmSync(join(assets, AUDIO, 'file_1714474161245.mp3'));
  writeFileSync(join(assets, PAGE, 'extra.html'), '<a href="vorteloV3://nowhere">x</a>');
  const { status, lines } = check('--assets', assets);
  assert.equal(status, 1);
  assert.deepEqual(lines, [
    `Audio player page /audioplayer_1714385463_1c94cf6869: tracks[2].path: the asset folder has no file "${AUDIO}/file_1714474161245.mp3"`,
    `Web view page /custompage_1714385468_5add3a4bc4: link vorteloV3://nowhere in ${PAGE}/extra.html: no page has the route "/nowhere"`,
    'The configuration has 2 faults.',
  ]);
});

test('two pages on one route fail', () => {
  const { status, lines } = check('--config', 'scripts/__fixtures__/duplicateRouteConfig.ts');
  assert.equal(status, 1);
  assert.deepEqual(lines, ['About page /about: route: pages[4] and pages[5] share this route', 'The configuration has 1 fault.']);
});
