// @ts-check
// Android's side of the media session (expo-media-control), made safe in the
// manifest where its own declares too much; its own config plugin is not used,
// as it would write a music note over the app's icon.
// - Its service replaced: not exported and with no intent filters (its own
//   takes any media browser client and media-button intents), of type
//   mediaPlayback, stopped with the app's task.
// - No media-button receiver: a headset's button pressed with the app gone
//   would start the service in a new process, with a "playing" notification
//   and nothing behind it. While the session lives, it takes the buttons itself.
// - No RECEIVE_BOOT_COMPLETED: nothing starts at boot (docs/releasing.md says
//   what that means for the background check). WAKE_LOCK stays, for WorkManager.
// - The notification's small icon, the logo in white on transparent, under the
//   first name the service looks for: the launcher icon would show as a white
//   square in the status bar.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { put, removed } = require('./manifestEntries.js');

const SERVICE = 'expo.modules.mediacontrol.MediaPlaybackService';
const RECEIVER = 'androidx.media.session.MediaButtonReceiver';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
const REMOVED_PERMISSIONS = ['android.permission.RECEIVE_BOOT_COMPLETED'];
// 24 dp at xxxhdpi; the system scales it down for the other densities.
const ICON = 'assets/images/notification-icon.png';
const ICON_RESOURCE = 'app/src/main/res/drawable-xxxhdpi/ic_notification.png';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
const declareSession = (androidManifest) => {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const { manifest } = androidManifest;
  const permissions = (manifest['uses-permission'] ??= []);
  for (const name of PERMISSIONS) put(permissions, name, { $: { 'android:name': name } });
  for (const name of REMOVED_PERMISSIONS) {
    put(permissions, name, removed(name));
  }
  const [application] = (manifest.application ??= [{ $: { 'android:name': '.MainApplication' } }]);
  if (!application) throw new Error('The Android manifest has no application');
  const service = {
    $: {
      'android:name': SERVICE,
      'android:exported': /** @type {const} */ ('false'),
      'android:foregroundServiceType': 'mediaPlayback',
    },
  };
  // Android's attributes, not all in the config plugins' types.
  Object.assign(service.$, { 'android:stopWithTask': 'true', 'tools:node': 'replace' });
  put((application.service ??= []), SERVICE, service);
  put((application.receiver ??= []), RECEIVER, removed(RECEIVER));
  return androidManifest;
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMediaService = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (c) => {
      c.modResults = declareSession(c.modResults);
      return c;
    }),
    [
      'android',
      async (c) => {
        const target = path.join(c.modRequest.platformProjectRoot, ICON_RESOURCE);
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        await fs.promises.copyFile(path.join(c.modRequest.projectRoot, ICON), target);
        return c;
      },
    ],
  );

module.exports = withMediaService;
