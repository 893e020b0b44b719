// Expo's Metro set-up, with the build settings in the cache key: the web build
// inlines the app config, and Metro's cache, kept between builds, would
// otherwise serve the previous start page to a developer who just changed it.
const { getDefaultConfig } = require('expo/metro-config');

// The environment variables app.config.ts reads.
const BUILD_SETTINGS = [
  'START_PAGE',
  'PLAYER_ORIGINS',
  'FEED_URL',
  'APP_ID',
  'APP_VERSION',
  'BUILD_NUMBER',
];

const config = getDefaultConfig(__dirname);
config.cacheVersion = JSON.stringify(BUILD_SETTINGS.map((name) => process.env[name] ?? ''));

module.exports = config;
