const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// ES module imports are kept as such until bundling, so the web export can
// drop the exports nothing uses (EXPO_UNSTABLE_TREE_SHAKING in scripts/exportWeb.mjs).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
