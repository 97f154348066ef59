// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      // The Expo packages compile to files whose every `export` follows a doc comment on the same
      // line, which the import plugin takes for a script without exports: their names would be
      // reported missing. The type check still checks every imported name. The first entry is the
      // Expo config's own, which this list replaces.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+@?expo'],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/screenshots/*'],
  },
]);
