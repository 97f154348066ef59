// Two projects: `logic` runs plain modules in Node (real SQLite through the shim, real HTTP
// against a local server, Node's own fetch); `ui` renders screens under jest-expo for Android.
// A `*.test.ts` file belongs to `logic`, a `*.test.tsx` file to `ui`.
// `logic` names `babel-jest` and the `node` environment, which resolve from the project root: the
// project depends on jest 30's own copies, since @react-native/jest-preset brings jest 29's and
// npm could otherwise hoist those there.
const shared = {
  moduleNameMapper: {
    // `@/x` is src/x, as in tsconfig.json's paths (which Metro and tsx read themselves).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-sqlite$': '<rootDir>/test/sqlite-shim.ts',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
};

module.exports = {
  // CI shares a loaded machine. There (load average up to 98 on eight cores, fresh transform cache)
  // the first test of a screen suite, which renders the whole router and compiles the components
  // it first draws, took up to 18 s, and the first sync test with its set-up, which loads the store
  // and the client afresh, 12 s; jest's default is 5 s. No honest test comes near this limit, and
  // it still ends one that hangs. A project's own `testTimeout` is ignored when several run.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^expo-secure-store$': '<rootDir>/test/mocks/expo-secure-store.ts',
        '^expo/virtual/env$': '<rootDir>/test/mocks/expo-env.ts',
      },
      setupFiles: ['<rootDir>/test/setup-logic.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^@maplibre/maplibre-react-native$': '<rootDir>/test/mocks/maplibre.tsx',
        '^react-native-reanimated/mock$': '<rootDir>/test/mocks/reanimated.ts',
        '^expo-secure-store$': '<rootDir>/test/mocks/expo-secure-store.ts',
        '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock.js',
      },
      setupFiles: ['<rootDir>/test/setup-ui.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-ui-after-env.ts'],
    },
  ],
};
