/**
 * Three projects: the app (Expo preset, React Native renderer), the sample store and the test and
 * build tooling (plain Node).
 */
module.exports = {
  // Page tests render the whole app; a cold first run on a busy machine needs the room. (A setting
  // of the whole run: Jest reads no per-project timeout.)
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/env.js',
      roots: ['<rootDir>/src'],
      // The run's block of ports for the workers' sample stores (jest/ports.js).
      globalSetup: '<rootDir>/jest/global-setup.js',
      setupFiles: ['<rootDir>/jest/setup-env.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json))',
      ],
    },
    {
      displayName: 'store',
      testEnvironment: 'node',
      roots: ['<rootDir>/sample-store'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/jest'],
    },
  ],
};
