// @ts-check
// Android 7 to 9 hand the web view's downloads to the system's download
// manager only once the listener grants the storage permission, which the
// library asks for; Android 10 and later need none. So the manifest's one
// entry for it (the template declares it up to Android 12, as libraries do)
// stops at Android 9, whatever the libraries' manifests say.
const { withAndroidManifest } = require('expo/config-plugins');

const NAME = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_THAT_ASKS = '28';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestUsesPermission} UsesPermission */

// tools:replace: this entry wins over the libraries' own when Gradle merges them.
const CAPPED = /** @type {UsesPermission} */ ({
  $: {
    'android:name': NAME,
    'android:maxSdkVersion': LAST_SDK_THAT_ASKS,
    'tools:replace': 'android:maxSdkVersion',
  },
});

/**
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
const capStoragePermission = (androidManifest) => {
  const { manifest } = androidManifest;
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== NAME);
  manifest['uses-permission'] = [...others, CAPPED];
  return androidManifest;
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDownloadPermission = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = capStoragePermission(c.modResults);
    return c;
  });

module.exports = withDownloadPermission;
