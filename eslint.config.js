// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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
    // One order for every file's imports (packages, then the app's own, then relative), so that a
    // merge never argues about it and `eslint --fix` settles it.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    // Types come in through `import type` (or an inline `type` beside values), so a reader sees
    // what a module needs at run time and what it only names; an import of types alone is
    // `import type`, which leaves nothing behind at run time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/screenshots/*'],
  },
]);
