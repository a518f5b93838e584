// Resolves modules as the preset's resolver does, except that the shipped
// configuration's records and identity resolve to those of the configuration
// APP_CONFIG names (scripts/support/appConfig.cjs), as Metro does at build
// time, so a test of the configuration in use runs against the one built.
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');
const { appConfig, SHIPPED } = require('../scripts/support/appConfig.cjs');

const chosen = appConfig();

module.exports = (path, options) => {
  const resolved = presetResolver(path, options);
  if (resolved === SHIPPED.generated) return chosen.generated;
  if (resolved === SHIPPED.identity) return chosen.identity;
  return resolved;
};
