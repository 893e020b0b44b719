// Expo's Metro set-up, with the build settings in the cache key: the web build
// inlines the app config, and Metro's cache, kept between builds, would
// otherwise serve the previous start page to a developer who just changed it.
const { getDefaultConfig } = require('expo/metro-config');

const { BUILD_SETTINGS } = require('./config/buildSettings.js');

const config = getDefaultConfig(__dirname);
config.cacheVersion = JSON.stringify(BUILD_SETTINGS.map((name) => process.env[name] ?? ''));

module.exports = config;
