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

function check(...args) {
  const result = spawnSync('node', ['scripts/check-config.mjs', ...args], { cwd: ROOT, encoding: 'utf8' });
  return { status: result.status, lines: result.stderr.trim().split('\n').filter(Boolean) };
}

test('the shipped configuration passes', () => {
  assert.equal(check().status, 0);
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
