// Unit tests run as each phone runs them, with that platform's files and branches:
// x.native.test.* and x.test.* as Android and as iOS, x.web.test.* as the web
// preview; the build configuration's checks run once, in Node.
const phoneOrWeb = (preset, testMatch) => ({
  preset,
  displayName: preset.replace('jest-expo/', ''),
  testMatch,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^react-native-webview$': '<rootDir>/test/doubles/webView.tsx' },
});

const PHONE_TESTS = ['<rootDir>/index.test.ts', '<rootDir>/src/**/!(*.web).test.ts?(x)'];

// A per-project timeout is not allowed; the config checks need none.
const { testTimeout: _, ...nodeConfig } = require('./test/nodeJestConfig');

/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone compiles every file on first use: the first test of a screen
  // can take seconds on a busy machine, which says nothing of the app.
  testTimeout: 30000,
  projects: [
    phoneOrWeb('jest-expo/android', PHONE_TESTS),
    phoneOrWeb('jest-expo/ios', PHONE_TESTS),
    phoneOrWeb('jest-expo/web', ['<rootDir>/src/**/*.web.test.ts?(x)']),
    {
      ...nodeConfig,
      displayName: 'build config',
      testMatch: ['<rootDir>/config/**/*.test.ts'],
    },
  ],
};
