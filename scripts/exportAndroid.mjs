// Exports the Android JavaScript bundle (Hermes bytecode) the way the web
// export builds its bundle: unused exports shaken out and the module graph
// optimized (metro.config.js keeps the error-reporting SDK's browser-only
// parts out of it). The release build's bundling needs the same two
// variables in its environment (docs/android.md).
//
//   node scripts/exportAndroid.mjs <output dir> [--source-maps]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/**
 * Exports the project in `cwd` for Android into `outputDir`; returns the
 * .hbc bundles written. Throws with the export's output when it fails.
 */
export function exportAndroid(cwd, outputDir, { sourceMaps = false } = {}) {
  const args = ['expo', 'export', '-p', 'android', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...TREE_SHAKING_ENV },
  });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  return filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  const bundles = exportAndroid(root, resolve(process.argv[2] ?? 'dist-android'), { sourceMaps: process.argv.includes('--source-maps') });
  console.log(bundles.join('\n'));
}
