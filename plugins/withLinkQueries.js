// Declares the other apps that links inside web content may open. From
// Android 11 on, an app sees only the apps its manifest's <queries> names, so
// without these the URL launcher answers "cannot open" for every dialler,
// messaging, mail, store and browser link.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const LINK_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'http', 'https'];

function viewsScheme(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return actions.some((action) => action.$['android:name'] === VIEW) && data.some((item) => item.$['android:scheme'] === scheme);
}

/** Adds a VIEW intent for each scheme that the manifest's <queries> does not name yet. */
function addLinkQueries(manifest, schemes = LINK_SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of schemes) {
    if (queries.intent.some((intent) => viewsScheme(intent, scheme))) continue;
    queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });
};
module.exports.addLinkQueries = addLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
