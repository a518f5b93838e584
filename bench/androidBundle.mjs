// The Android JavaScript bundle (Hermes bytecode) of the app against a blank
// Expo SDK 56 app's (bench/support/blankApp.mjs), both exported the same way
// (scripts/exportAndroid.mjs, with source maps, as release builds compile
// Hermes bytecode): bytes of the .hbc bundle and the number of modules in it
// (the sources its source map lists).
//
//   node bench/androidBundle.mjs [--packages]
//
// --packages also prints the app's largest packages by the bytecode its
// source map gives their functions. In a Hermes map each segment's column is
// a bytecode offset, so a segment covers the bytes up to the next one. The
// map covers only part of the file (the string table, function headers and
// debug data are in no segment), and JSON modules have no mappings at all.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportAndroid } from '../scripts/exportAndroid.mjs';
import { blankAndroidExport } from './support/blankApp.mjs';
import { report } from './support/report.mjs';
import { ROOT } from './transpileForNode.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytecode bytes per source index: the span from each segment's offset to the next segment's on its line. */
function bytesPerSource({ mappings }) {
  const bytes = new Map();
  let at = 0;
  const vlq = () => {
    let value = 0;
    let shift = 0;
    let digit;
    do {
      digit = BASE64.indexOf(mappings[at++]);
      value += (digit & 31) << shift;
      shift += 5;
    } while (digit & 32);
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  let column = 0;
  let source = 0;
  let open; // [column, source] of the segment whose span is still counted
  const close = (end) => {
    if (open !== undefined && open[1] !== undefined) bytes.set(open[1], (bytes.get(open[1]) ?? 0) + end - open[0]);
    open = undefined;
  };
  while (at < mappings.length) {
    const c = mappings[at];
    if (c === ';') {
      open = undefined;
      column = 0;
      at += 1;
      continue;
    }
    if (c === ',') {
      at += 1;
      continue;
    }
    column += vlq();
    close(column);
    const fields = [];
    while (at < mappings.length && mappings[at] !== ',' && mappings[at] !== ';') fields.push(vlq());
    if (fields.length >= 3) source += fields[0];
    open = [column, fields.length >= 3 ? source : undefined];
  }
  return bytes;
}

const packageOf = (path) => {
  const parts = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length).split('/');
  return path.includes('node_modules/') ? parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/') : 'the app';
};

function measure(bundles) {
  const maps = bundles.map((bundle) => JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const packages = new Map();
  for (const map of maps) {
    for (const [index, bytes] of bytesPerSource(map)) {
      const name = packageOf(map.sources[index] ?? '');
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const sources = maps.flatMap((map) => map.sources);
  return { bytes: bundles.reduce((sum, bundle) => sum + statSync(bundle).size, 0), modules: new Set(sources).size, packages };
}

const scratch = mkdtempSync(join(tmpdir(), 'android-bundle-'));
let app;
let blank;
try {
  app = measure(exportAndroid(ROOT, join(scratch, 'app'), { sourceMaps: true }));
  blank = measure(blankAndroidExport(join(scratch, 'blank')));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
if (process.argv.includes('--packages')) {
  const mapped = [...app.packages.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`\nThe app's bytecode by package (${mb(mapped)} of ${mb(app.bytes)} mapped):`);
  for (const [name, bytes] of [...app.packages].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${`${(bytes / 1e3).toFixed(1)} KB`.padStart(10)}  ${name}`);
  }
}
const ratio = app.bytes / blank.bytes;
report('Android bundle (Hermes, tree shaken)', 'one export each', [
  {
    figure: 'Hermes bundle, app / blank',
    value: `${mb(app.bytes)} / ${mb(blank.bytes)} = ${ratio.toFixed(2)}`,
    bound: '≤ 3',
    pass: ratio <= 3,
  },
  { figure: 'modules, app / blank', value: `${app.modules} / ${blank.modules}` },
]);
