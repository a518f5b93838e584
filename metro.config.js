const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { appConfig, SHIPPED } = require('./scripts/support/appConfig.cjs');

const config = getDefaultConfig(__dirname);

// ES module imports are kept as such until bundling, so the exports can drop
// what nothing uses (EXPO_UNSTABLE_TREE_SHAKING in scripts/exportWeb.mjs and
// scripts/exportAndroid.mjs).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The component library looks up its default icon set when it loads, which
// pulls a 186 KB glyph map into the bundle (on Android about 0.19 MB of
// bytecode, none of it in the source map's sources, since JSON modules have
// no mappings); the app draws every icon with its own component and hands
// the library an icon renderer that draws nothing (src/shell/RootView.tsx),
// so on every platform that set resolves to an empty module and the library
// falls back to its placeholder icon, which it never draws.
// Expo maps the library's other candidates to the same set, so all go.
const UNUSED_ICON_SET_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The error-reporting SDK's browser-only parts stay out of the Android
// bundle (about 300 KB of session-replay source alone); the few names the
// rest of the SDK imports from them come from a stand-in.
const BROWSER_ONLY_MODULES = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);
const BROWSER_ONLY_STAND_IN = path.join(__dirname, 'scripts/metro/browserOnlySentry.js');

// The configuration a build uses is chosen by APP_CONFIG
// (scripts/support/appConfig.cjs): the shipped records resolve to its records.
const chosen = appConfig();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_ICON_SET_MODULES.has(moduleName)) return { type: 'empty' };
  if (platform !== 'web' && BROWSER_ONLY_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: BROWSER_ONLY_STAND_IN };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === SHIPPED.generated && chosen.generated !== SHIPPED.generated) {
    return { type: 'sourceFile', filePath: chosen.generated };
  }
  return resolution;
};

module.exports = config;
