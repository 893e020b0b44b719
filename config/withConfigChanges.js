// @ts-check
// A change of font size, bold text, display size, language or layout direction
// while the site plays must not make the activity again: that would end React
// Native's surface and the web view with it, and the episode would stop. The
// main activity takes these changes itself; React Native relays the new font
// scale and window size (docs/architecture.md says where).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEPT = ['density', 'fontScale', 'fontWeightAdjustment', 'locale', 'layoutDirection'];

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function keepActivityThroughSettings(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const given = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  activity.$['android:configChanges'] = [...new Set([...given, ...KEPT])].join('|');
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withConfigChanges = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = keepActivityThroughSettings(c.modResults);
    return c;
  });

module.exports = withConfigChanges;
