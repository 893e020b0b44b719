// Browser tests: node, not a phone. TypeScript goes through Expo's own Babel preset.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '.',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: [expoPreset] }] },
  globalSetup: '<rootDir>/globalSetup.ts',
  globalTeardown: '<rootDir>/globalTeardown.ts',
  testTimeout: 60000,
};
