// The Android JavaScript bundle (Hermes bytecode) of the app against a blank
// Expo SDK 56 app's (bench/support/blankApp.mjs), both exported the same way
// (scripts/exportAndroid.mjs, with source maps, as release builds compile
// Hermes bytecode): bytes of the .hbc bundle and the number of modules in it
// (the sources its source map lists).
//
//   node bench/androidBundle.mjs
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportAndroid } from '../scripts/exportAndroid.mjs';
import { blankAndroidExport } from './support/blankApp.mjs';
import { report } from './support/report.mjs';
import { ROOT } from './transpileForNode.mjs';

function measure(bundles) {
  const sources = bundles.flatMap((bundle) => JSON.parse(readFileSync(`${bundle}.map`, 'utf8')).sources);
  return { bytes: bundles.reduce((sum, bundle) => sum + statSync(bundle).size, 0), modules: new Set(sources).size };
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
