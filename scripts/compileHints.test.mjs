// The eager-compilation hint on the scripts the first page runs.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { COMPILE_HINT, hintStartupScripts } from './web/compileHints.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');

const WEB = '_expo/static/js/web';

function scratchExport() {
  const dist = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  mkdirSync(join(dist, WEB), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<html><head></head><body><script>inline()</script><script src="/${WEB}/index-1.js" defer></script></body></html>`,
  );
  writeFileSync(join(dist, WEB, 'index-1.js'), 'start();\nfunction start(){}\n');
  // "start" at line 2, column 9 of the bundle comes from line 7, column 2 of app.ts.
  const map = { version: 3, sources: ['app.ts'], names: [], mappings: ';SAME' };
  writeFileSync(join(dist, WEB, 'index-1.js.map'), JSON.stringify(map));
  writeFileSync(join(dist, WEB, 'audioPage-2.js'), 'page();\n');
  return dist;
}

test('the scripts index.html loads begin with the hint, once, and their maps still point at their sources', () => {
  const dist = scratchExport();
  try {
    hintStartupScripts(dist);
    hintStartupScripts(dist);
    const code = readFileSync(join(dist, WEB, 'index-1.js'), 'utf8');
    assert.equal(code, `${COMPILE_HINT}start();\nfunction start(){}\n`);
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(dist, WEB, 'index-1.js.map'), 'utf8')));
    const position = map.originalPositionFor({ line: 3, column: 9 });
    assert.deepEqual([position.source, position.line, position.column], ['app.ts', 7, 2]);
    assert.equal(readFileSync(join(dist, WEB, 'audioPage-2.js'), 'utf8'), 'page();\n', 'a page chunk is left as it is');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
