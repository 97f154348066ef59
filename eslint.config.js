// https://docs.expo.dev/guides/using-eslint/
// The import rules below keep the layers that docs/architecture.md draws; read it first.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The folders of src, by layer. A new folder goes into one of these lists.
const SCREEN_AREAS = [
  'app',
  'shell',
  'settings',
  'driver',
  'run',
  'inbox',
  'guardian',
  'student',
  'dispatcher',
];
const SHARED_REACT = ['ui', 'hooks', 'map'];
const FEATURES = SCREEN_AREAS.filter((area) => area !== 'app').join(',');
const BOTTOM = ['readers', 'geo', 'config'];
const under = (areas) => areas.map((area) => `src/${area}`);

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const SERVICES = ['api', 'offline', 'session'];
const ALL_AREAS = [...SCREEN_AREAS, ...SHARED_REACT, ...SERVICES, ...BOTTOM];

// The pure rules beside the screens: every `.ts` file of src/run, src/map and src/driver/shared
// but the hooks (`use-*.ts`), the indexes that also hand out components and hooks (src/run's
// hands out the run screen), and the run screen's constants, which read the window size (the pure
// ones are in constants/fixed.ts).
const PURE_FEATURE_FILES = ['src/run/**/*.ts', 'src/map/**/*.ts', 'src/driver/shared/**/*.ts'];
const NOT_PURE = [
  '**/use-*.ts',
  'src/map/index.ts',
  'src/driver/shared/index.ts',
  'src/run/index.ts',
  'src/run/constants/index.ts',
  // The map's offline store behind the one interface the download hook and its tests use.
  'src/run/offline-pack/offline-store.ts',
];

// How an import is written. Every file of src gets these; the layers below add to them.
const WRITTEN = [
  {
    // `../x` out of the folder, landing in src. Test helpers (test/), assets and the web
    // stand-ins (dev/) are outside src and stay relative.
    regex: '^(?:\\.\\./)+(?!\\.\\./|test/|assets/|dev/)',
    message: 'Import a module of another folder as `@/<path under src>`; keep `./x` for this one.',
  },
  {
    regex: '^@/api/(?!pure$)',
    message:
      'Import the client from `@/api` (or its I/O-free pieces from `@/api/pure`), not its files.',
  },
  { regex: '^@/offline/', message: 'Import the offline store from `@/offline`, not its files.' },
];
const REACT_PACKAGES = {
  regex: '^(?:react|expo)(?:$|[-/])|^@(?:expo|maplibre|react-native[^/]*|react-navigation)/',
  // A type (a map layer's props) leaves nothing behind at run time.
  allowTypeImports: true,
  message:
    'No React or native module here: this layer sits below the screens and hooks (docs/architecture.md).',
};
const REACT_ITSELF = {
  regex: '^react(?:-native)?(?:$|/)',
  message: 'No React here: this layer sits below the screens and hooks (docs/architecture.md).',
};
const CLIENT_TYPES_ONLY = {
  regex: '^@/api$',
  allowTypeImports: true,
  message:
    "A pure module takes the client's types only (`import type`); its I/O-free pieces are in `@/api/pure`, the readers in `@/readers`.",
};
const ROUTE_PACKAGES = {
  regex: '^(?!expo-router$|react$|@/)',
  message:
    'A route file reads its params (expo-router) and renders a screen from a feature folder.',
};

const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...WRITTEN, ...patterns] }],
  },
});

// Which files may depend on which, on resolved paths (so `./x` and `@/x` count alike).
const zone = (target, fromPaths, message, except) => ({
  target,
  from: fromPaths,
  ...(except ? { except } : {}),
  message,
});
const LAYER_ZONES = [
  zone(
    'src/app/**',
    'src/**',
    'A route file imports only a folder index or a screen module (`*-screen.tsx`, the root layout).',
    [
      `**/src/{${FEATURES}}/**/index.ts`,
      `**/src/{${FEATURES}}/**/*-screen.tsx`,
      '**/src/shell/root-layout.tsx',
    ],
  ),
  zone(
    under(ALL_AREAS.filter((area) => area !== 'app')),
    'src/app',
    'Route files are for the router alone: import the screen a route renders instead.',
  ),
  zone(
    'src/api',
    under([...SCREEN_AREAS, ...SHARED_REACT, 'session', 'offline']),
    'The client sits below the session, the offline store and every screen: it imports none of them.',
  ),
  zone(
    'src/offline',
    under([...SCREEN_AREAS, ...SHARED_REACT, 'session']),
    'The offline store holds no React and knows no screen: it imports the client and the bottom folders.',
  ),
  zone(
    'src/session',
    under([...SCREEN_AREAS, 'ui', 'map']),
    'The session sits below the screens and the UI kit.',
  ),
  zone(
    under(SHARED_REACT),
    under(SCREEN_AREAS),
    'The shared kit (ui, hooks, map) serves the screens and imports none of them.',
  ),
  zone(
    under(BOTTOM),
    under([...SCREEN_AREAS, ...SHARED_REACT, ...SERVICES]),
    'readers, geo and config are the bottom layer: they import only each other.',
  ),
];

const PURE_ZONE = zone(
  'src/**',
  [
    'src/**/*.tsx',
    'src/**/use-*.ts',
    'src/{hooks,ui,session,shell,settings}/**',
    'src/{map,driver/shared,run}/index.{ts,tsx}',
  ],
  'A pure module imports no component, hook or React area; a hook or a screen calls it instead.',
);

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

  // How imports are written: every file of src, tests included. Later entries replace this list
  // for their files, so each repeats it (`restrict` does).
  restrict(['src/**/*.ts', 'src/**/*.tsx'], []),
  // Outside src, the app's modules are `@/x` too.
  {
    files: ['test/**/*.{ts,tsx}', 'dev/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(?:\\.\\./)+src(?:/|$)', message: 'Import a module of src as `@/<path>`.' },
          ],
        },
      ],
    },
  },
  // The layers, for the app's own files (tests may reach wherever a case needs).
  restrict(['src/app/**/*.tsx', 'src/app/**/*.ts'], [ROUTE_PACKAGES]),
  restrict(['src/api/**/*.ts'], [REACT_ITSELF], TESTS),
  restrict(['src/offline/**/*.ts'], [REACT_ITSELF], TESTS),
  restrict(
    under(BOTTOM).map((dir) => `${dir}/**/*.ts`),
    [REACT_PACKAGES],
    TESTS,
  ),
  restrict(PURE_FEATURE_FILES, [REACT_PACKAGES, CLIENT_TYPES_ONLY], [...TESTS, ...NOT_PURE]),
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }] },
  },
  {
    files: PURE_FEATURE_FILES,
    ignores: [...TESTS, ...NOT_PURE],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...LAYER_ZONES, PURE_ZONE] },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },

  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/screenshots/*'],
  },
]);
