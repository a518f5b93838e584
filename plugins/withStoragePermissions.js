// The template asks for shared storage up to API 32 and overrides every
// library's limit with its own. Only the phone-sound module writes there, and
// only below Android 10; so the app states the module's own limit for
// writing, and reading is not asked for at all.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const MODULE_MANIFEST = path.join('modules', 'phone-sounds', 'android', 'src', 'main', 'AndroidManifest.xml');

/** The maxSdkVersion that a manifest's text gives `permission`. */
function maxSdkVersionIn(manifestText, permission) {
  const element = manifestText.match(new RegExp(`<uses-permission[^>]*android:name="${permission.replace(/\./g, '\\.')}"[^>]*>`));
  const max = element?.[0].match(/android:maxSdkVersion="(\d+)"/);
  if (!max) throw new Error(`${MODULE_MANIFEST} gives ${permission} no maxSdkVersion`);
  return max[1];
}

function setStoragePermissions(manifest, writeMaxSdkVersion) {
  const root = AndroidConfig.Manifest.ensureToolsAvailable(manifest).manifest;
  const others = (root['uses-permission'] ?? []).filter((permission) => ![WRITE, READ].includes(permission.$['android:name']));
  root['uses-permission'] = [
    ...others,
    { $: { 'android:name': WRITE, 'android:maxSdkVersion': writeMaxSdkVersion, 'tools:replace': 'android:maxSdkVersion' } },
    { $: { 'android:name': READ, 'tools:node': 'remove' } },
  ];
  return manifest;
}

module.exports = function withStoragePermissions(config) {
  return withAndroidManifest(config, (modConfig) => {
    const moduleManifest = fs.readFileSync(path.join(modConfig.modRequest.projectRoot, MODULE_MANIFEST), 'utf8');
    modConfig.modResults = setStoragePermissions(modConfig.modResults, maxSdkVersionIn(moduleManifest, WRITE));
    return modConfig;
  });
};
