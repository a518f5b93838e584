// The shipped configuration's name and colours, read by running its own
// configuration modules in node (they import nothing outside src/app/config).
import { copyFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, transpileForNode } from '../../bench/transpileForNode.mjs';

const CONFIG = 'src/app/config';

function cssColour(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** { name, themeColour, backgroundColour } of the shipped app. */
export function appIdentity() {
  const files = readdirSync(join(ROOT, CONFIG)).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));
  const load = transpileForNode(files.map((name) => `${CONFIG}/${name}`));
  copyFileSync(join(ROOT, CONFIG, 'identity.json'), join(ROOT, 'node_modules/.cache/bench-app', CONFIG, 'identity.json'));
  const app = load(`./${CONFIG}/generated.js`).createAppConfig();
  return {
    name: app.appName,
    themeColour: cssColour(app.theme.colours.primary),
    backgroundColour: cssColour(app.theme.colours.background),
  };
}
