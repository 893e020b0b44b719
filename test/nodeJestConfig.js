// Jest projects that run in node, not on a phone: TypeScript through Expo's own Babel preset.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: [expoPreset] }] },
  testTimeout: 60000,
};
