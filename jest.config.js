/**
 * Splits the tests into two projects: app, with the jest-expo Android preset, and node, without
 * it, for the core, the tools and the lint config. The app's pattern also matches src/core, so its
 * ignore list leaves those tests to node and they run once. Both share these aliases, by which
 * '@/core/errors' becomes src/core/errors.
 */
const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' };

// The mutation configs find a project by its displayName and copy the settings beside projects, so
// renaming 'app' or 'node' breaks them.
module.exports = {
  // Generous: the generated-reply suites keep every core busy, and a suite's first render is slow.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/test/pickTestSeed.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['<rootDir>/src/core/'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-safe-area-context|react-native-screens|@material/material-color-utilities|qrcode))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/demo/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/eslint.config.test.ts',
      ],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(@material/material-color-utilities|expo)/)'],
      setupFilesAfterEnv: ['<rootDir>/test/testSeed.ts'],
      globals: { __DEV__: true },
    },
  ],
};
