// Where each name of the component library's index lives, for its Babel
// plugin (babel.config.js): the library's own table, plus the theme it
// re-exports with `export *`, which that table leaves out.
const library = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...library,
  mappings: {
    ...library.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
