// The environment variables app.config.ts reads when the app is built.
const BUILD_SETTINGS = ['START_PAGE', 'APP_ID', 'APP_VERSION', 'BUILD_NUMBER'];

module.exports = { BUILD_SETTINGS };
