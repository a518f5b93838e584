// Copies the app's asset folder into the Android app's assets at prebuild, so
// every asset ships under the key the configuration names it by and local
// HTML pages keep their relative links (file:///android_asset/<key>).
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');
const { appConfig } = require('../scripts/support/appConfig.cjs');

// images/ holds the default music icon, read by its key like any other asset.
const ENTRIES = ['downloaded_assets', 'images', 'wingle_sys_vortelo_error_page.html'];

module.exports = function withBundledAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      const target = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      for (const entry of ENTRIES) {
        // The asset folder is the one of the configuration being built (APP_CONFIG).
        const source = entry === 'downloaded_assets' ? path.join(appConfig().assetRoot, entry) : path.join(root, 'assets', entry);
        const destination = entry.endsWith('.html') ? path.join(target, 'assets', entry) : path.join(target, entry);
        fs.mkdirSync(path.dirname(destination), { recursive: true });
        fs.cpSync(source, destination, { recursive: true });
      }
      return modConfig;
    },
  ]);
};
