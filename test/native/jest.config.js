// The generated native projects and the Hermes bundles.
/** @type {import('jest').Config} */
module.exports = { ...require('../nodeJestConfig'), rootDir: '.' };
