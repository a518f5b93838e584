module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // music-metadata loads parsers with dynamic import(), which Jest's CommonJS runtime cannot run.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
      // The component library's index loads every component it has; importing
      // each from its own module keeps the unused ones out of the web start and
      // out of the Android bundle.
      ...(!isTest ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/metro/paperImportMappings.js') }]] : []),
    ],
  };
};
