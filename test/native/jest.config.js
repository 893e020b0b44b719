// The generated native projects and the Hermes bundles, checked in node.
const expoPreset = require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] });

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '.',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: [expoPreset] }] },
  testTimeout: 60000,
};
