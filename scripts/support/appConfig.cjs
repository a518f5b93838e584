// Which generated configuration a build, a test run or a script uses. Unset,
// APP_CONFIG means the shipped one: its records in src/app/config, its asset
// folder assets/downloaded_assets. Set, it names a folder (relative to the
// repository or absolute) holding another configuration's three parts:
//
//   generated.ts        the records, exporting createAppConfig()
//   identity.json       the app's name, id, versions and launch colour
//   downloaded_assets/  the asset folder the records' keys name
//
// Metro (metro.config.js), Jest (jest/configResolver.js), the Expo config
// (app.config.ts), the asset copies and the checks all read it from here.
const { existsSync, statSync } = require('node:fs');
const { join, relative, resolve } = require('node:path');

const ROOT = join(__dirname, '..', '..');

const SHIPPED = Object.freeze({
  name: 'shipped',
  folder: join(ROOT, 'src/app/config'),
  generated: join(ROOT, 'src/app/config/generated.ts'),
  identity: join(ROOT, 'src/app/config/identity.json'),
  // The folder the asset keys ("downloaded_assets/...") are relative to.
  assetRoot: join(ROOT, 'assets'),
});

/** The paths of the configuration `APP_CONFIG` names; throws one clear line when its folder lacks a part. */
function appConfig(env = process.env) {
  const chosen = (env.APP_CONFIG ?? '').trim();
  if (chosen === '') return SHIPPED;
  const folder = resolve(ROOT, chosen);
  const parts = {
    name: relative(ROOT, folder) || folder,
    folder,
    generated: join(folder, 'generated.ts'),
    identity: join(folder, 'identity.json'),
    assetRoot: folder,
  };
  const missing = [
    ['generated.ts', existsSync(parts.generated)],
    ['identity.json', existsSync(parts.identity)],
    ['downloaded_assets/', existsSync(join(folder, 'downloaded_assets')) && statSync(join(folder, 'downloaded_assets')).isDirectory()],
  ].filter(([, present]) => !present);
  if (missing.length > 0) {
    throw new Error(`APP_CONFIG=${chosen}: the folder ${folder} has no ${missing.map(([part]) => part).join(', no ')}`);
  }
  return Object.freeze(parts);
}

/** The records of the configuration `APP_CONFIG` names: its createAppConfig(), run in node. */
function loadAppConfig(env = process.env) {
  require('./registerTypeScript.cjs');
  return require(appConfig(env).generated).createAppConfig();
}

module.exports = { appConfig, loadAppConfig, SHIPPED, ROOT };
