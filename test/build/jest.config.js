// Checks of what the build makes: the generated native projects, the Hermes
// bundles, and build settings reaching the bundles.
/** @type {import('jest').Config} */
module.exports = { ...require('../nodeJestConfig'), rootDir: '.' };
