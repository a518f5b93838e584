module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // music-metadata loads parsers with dynamic import(), which Jest's CommonJS runtime cannot run.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
