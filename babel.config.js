module.exports = function (api) {
  const isTest = api.env('test');
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // music-metadata loads parsers with dynamic import(), which Jest's CommonJS runtime cannot run.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
      // The component library's index loads every component it has; importing
      // each from its own module keeps the unused ones out of the web start.
      ...(isWeb && !isTest ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/web/paperImportMappings.js') }]] : []),
    ],
  };
};
