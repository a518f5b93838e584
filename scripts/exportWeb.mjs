// Exports the web app into dist/: the configuration checked, the asset folder
// copied into public/ with the fonts the app draws with (the icon fonts cut to
// the glyphs the app draws, the text faces as WOFF2), then a production bundle
// with unused exports shaken out and every page kind other than the first in
// its own chunk; then the dashboard's first frame is drawn
// into index.html, the manifest and the service worker are written and every
// compressible file gets its .br and .gz copies (scripts/web/).
//
//   node scripts/exportWeb.mjs [extra expo export flags, e.g. --clear]
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(extraArgs = []) {
  const outputAt = extraArgs.indexOf('--output-dir');
  const dist = outputAt >= 0 ? extraArgs[outputAt + 1] : join(root, 'dist');
  const steps = [
    ['node', ['scripts/check-config.mjs']],
    ['node', ['scripts/copyWebAssets.mjs']],
    ['node', ['scripts/web/subsetIconFonts.mjs']],
    ['node', ['scripts/web/textFaces.mjs']],
    ['npx', ['expo', 'export', '-p', 'web', ...extraArgs]],
    ['node', ['scripts/web/finishExport.mjs', dist]],
  ];
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    });
    if (result.status !== 0) return result.status ?? 1;
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.argv.slice(2)));
}
