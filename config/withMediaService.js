// @ts-check
// Android's side of the media session (the app's module in
// modules/media-session), declared in the manifest:
// - Its service, as media3 requires it: exported with media3's action, so that
//   the system's controllers, Bluetooth, Wear and the Assistant reach the
//   session (media3 gives an untrusted controller read access only), of type
//   mediaPlayback, and stopped with the app's task, as the page goes with it.
// - The permissions of a mediaPlayback foreground service.
// - No RECEIVE_BOOT_COMPLETED: nothing starts at boot (docs/releasing.md says
//   what that means for the background check). WAKE_LOCK stays, for WorkManager.
// - The notification's small icon, the logo in white on transparent, under the
//   name the service looks for: the launcher icon would show as a white square
//   in the status bar.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { put, removed } = require('./manifestEntries.js');

const SERVICE = 'org.brightvale.mediasession.PlaybackService';
// MediaSessionService.SERVICE_INTERFACE, which controllers bind with.
const SESSION_ACTION = 'androidx.media3.session.MediaSessionService';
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
      'android:exported': /** @type {const} */ ('true'),
      'android:foregroundServiceType': 'mediaPlayback',
    },
    'intent-filter': [{ action: [{ $: { 'android:name': SESSION_ACTION } }] }],
  };
  // Android's attribute, not in the config plugins' types.
  Object.assign(service.$, { 'android:stopWithTask': 'true' });
  put((application.service ??= []), SERVICE, service);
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
