// States the background-audio module's playback service and its media button
// receiver in the app's own manifest as well. Gradle would merge them in from
// the module's manifest; this makes the generated project say it already, so
// the prebuild checks can see what the app's background playback depends on.
// The elements are copied from the module's manifest, which stays their one
// source.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const path = require('node:path');

const MODULE_MANIFEST = path.join('modules', 'background-audio', 'android', 'src', 'main', 'AndroidManifest.xml');

/** Adds each of `elements` (`kind` "service" or "receiver") that the application does not declare yet. */
function addComponents(manifest, kind, elements) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application[kind] = application[kind] ?? [];
  for (const element of elements) {
    const name = element.$['android:name'];
    if (!application[kind].some((declared) => declared.$['android:name'] === name)) application[kind].push(element);
  }
  return manifest;
}

/** Adds each of `services` that the application does not declare yet. */
function addServices(manifest, services) {
  return addComponents(manifest, 'service', services);
}

module.exports = function withPlaybackService(config) {
  return withAndroidManifest(config, async (modConfig) => {
    const source = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(modConfig.modRequest.projectRoot, MODULE_MANIFEST));
    const application = source.manifest.application?.[0];
    const services = application?.service ?? [];
    if (services.length === 0) throw new Error(`${MODULE_MANIFEST} declares no service`);
    modConfig.modResults = addServices(modConfig.modResults, services);
    modConfig.modResults = addComponents(modConfig.modResults, 'receiver', application?.receiver ?? []);
    return modConfig;
  });
};
module.exports.addServices = addServices;
module.exports.addComponents = addComponents;
