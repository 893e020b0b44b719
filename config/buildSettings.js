// @ts-check
// The environment variables app.config.ts reads (metro.config.js keeps its own
// list, of those that reach the bundle, so that it stays a file of its own the
// bench can copy). Xcode's and Gradle's builds read the app's config again
// (expo-constants embeds it in the app), each with its own environment; what
// prebuild was given is what they must get.

const BUILD_SETTINGS = [
  'START_PAGE',
  'PLAYER_ORIGINS',
  'PLAYER_ORIGINS_ONLY',
  'FEED_URL',
  'APP_ID',
  'APP_VERSION',
  'BUILD_NUMBER',
  'STORE_BUILD',
  'WWW_TWIN',
];

/**
 * Each build setting as the environment gives it; null when unset.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string | null>}
 */
const buildSettingsIn = (env) =>
  Object.fromEntries(BUILD_SETTINGS.map((name) => [name, env[name] ?? null]));

module.exports = { BUILD_SETTINGS, buildSettingsIn };
