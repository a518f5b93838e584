// The name and colours of the app being built (the configuration APP_CONFIG
// names, or the shipped one), read by running its configuration records in
// node.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('../support/registerTypeScript.cjs');
const { appConfig } = require('../support/appConfig.cjs');

function cssColour(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** { name, themeColour, backgroundColour } of the app being built. */
export function appIdentity() {
  const app = require(appConfig().generated).createAppConfig();
  return {
    name: app.appName,
    themeColour: cssColour(app.theme.colours.primary),
    backgroundColour: cssColour(app.theme.colours.background),
  };
}
