// States the background-audio module's playback service in the app's own
// manifest as well. Gradle would merge it in from the module's manifest; this
// makes the generated project say it already, so the prebuild checks can see
// the service the app's background playback depends on. The element is
// copied from the module's manifest, which stays its one source.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const path = require('node:path');

const MODULE_MANIFEST = path.join('modules', 'background-audio', 'android', 'src', 'main', 'AndroidManifest.xml');

/** Adds each of `services` that the application does not declare yet. */
function addServices(manifest, services) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.service = application.service ?? [];
  for (const service of services) {
    const name = service.$['android:name'];
    if (!application.service.some((declared) => declared.$['android:name'] === name)) application.service.push(service);
  }
  return manifest;
}

module.exports = function withPlaybackService(config) {
  return withAndroidManifest(config, async (modConfig) => {
    const source = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(modConfig.modRequest.projectRoot, MODULE_MANIFEST),
    );
    const services = source.manifest.application?.[0]?.service ?? [];
    if (services.length === 0) throw new Error(`${MODULE_MANIFEST} declares no service`);
    modConfig.modResults = addServices(modConfig.modResults, services);
    return modConfig;
  });
};
module.exports.addServices = addServices;
