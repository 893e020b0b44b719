// Browser tests, against one web build made for the whole run.
/** @type {import('jest').Config} */
module.exports = {
  ...require('../test/nodeJestConfig'),
  rootDir: '.',
  globalSetup: '<rootDir>/globalSetup.ts',
  globalTeardown: '<rootDir>/globalTeardown.ts',
};
