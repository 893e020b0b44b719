// Browser tests, against one web build made for the whole run.
const node = require('../test/nodeJestConfig');

/** @type {import('jest').Config} */
module.exports = {
  ...node,
  // The app's screen parts, drawn as the web build draws them.
  transform: { '\\.tsx?$': Object.values(node.transform)[0] },
  moduleNameMapper: { '^react-native$': 'react-native-web' },
  rootDir: '.',
  globalSetup: '<rootDir>/globalSetup.ts',
  globalTeardown: '<rootDir>/globalTeardown.ts',
};
