// Benchmarks run through jest so they share the TypeScript transform and the SQLite shim with the
// tests, but they are never part of `npm test`: `npm run bench` runs them one file at a time.
module.exports = {
  // Relative to this file: the project's root.
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  moduleNameMapper: {
    // `@/x` is src/x, as in tsconfig.json's paths.
    '^@/(.*)$': '<rootDir>/src/$1',
    '^expo-sqlite$': '<rootDir>/test/sqlite-shim.ts',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^expo-secure-store$': '<rootDir>/test/mocks/expo-secure-store.ts',
    '^expo/virtual/env$': '<rootDir>/test/mocks/expo-env.ts',
  },
  testTimeout: 600000,
};
