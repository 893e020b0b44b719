// @ts-check
// Android's side of listening in the background: the media library's service
// declared as a mediaPlayback foreground service, the permissions it needs (its
// headless-task service takes a wake lock as it starts), and the notification's
// small icon, the logo in white on transparent: the launcher icon would show as
// a white square in the status bar.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];
// 24 dp at xxxhdpi; the system scales it down for the other densities.
const ICON = 'assets/images/notification-icon.png';
const ICON_RESOURCE = 'app/src/main/res/drawable-xxxhdpi/notification_icon.png';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
const addService = (androidManifest) => {
  const { manifest } = androidManifest;
  const permissions = (manifest['uses-permission'] ??= []);
  for (const name of PERMISSIONS) {
    if (!permissions.some((p) => p.$['android:name'] === name)) {
      permissions.push({ $: { 'android:name': name } });
    }
  }
  const [application] = (manifest.application ??= [{ $: { 'android:name': '.MainApplication' } }]);
  if (!application) throw new Error('The Android manifest has no application');
  const services = (application.service ??= []);
  const service = services.find((s) => s.$['android:name'] === SERVICE);
  const type = { 'android:foregroundServiceType': 'mediaPlayback' };
  if (service) Object.assign(service.$, type);
  else services.push({ $: { 'android:name': SERVICE, ...type } });
  return androidManifest;
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMediaService = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (c) => {
      c.modResults = addService(c.modResults);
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
