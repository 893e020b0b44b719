// @ts-check
// The native side of the app's notices (expo-notifications) and of its
// background check (expo-background-task), cut to what a local notice needs.
// Listed before 'expo-notifications' in app.config.ts: mods run in the reverse
// order of the plugins, so this one acts on what that plugin (and
// expo-task-manager's, which Expo applies by itself) has written.
// - Android: expo-notifications compiles in Firebase Messaging, whose manifest
//   asks for the c2dm permission (and perhaps AD_ID) and declares an exported
//   receiver and two messaging services: push only, so all removed. Gradle's
//   merge is the first place they show; the build checks name them.
// - Android: the notices' small icon is the white logo that the media
//   session's notification shows (config/withMediaService.js copies it).
// - iOS: no aps-environment entitlement, which needs a push capability the app
//   doesn't have, and no `fetch` background mode: expo-task-manager adds it for
//   background fetch, which nothing here uses; the background task runs as
//   `processing`, with the identifier expo-background-task declares.
const {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const { put, removed } = require('./manifestEntries.js');

const PUSH_ONLY = {
  'uses-permission': [
    'com.google.android.c2dm.permission.RECEIVE',
    'com.google.android.gms.permission.AD_ID',
  ],
  receiver: ['com.google.firebase.iid.FirebaseInstanceIdReceiver'],
  service: [
    'com.google.firebase.messaging.FirebaseMessagingService',
    'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  ],
};
const ICON_KEY = 'expo.modules.notifications.default_notification_icon';
const ICON = '@drawable/ic_notification';

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
const declareNotices = (androidManifest) => {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const { manifest } = androidManifest;
  const permissions = (manifest['uses-permission'] ??= []);
  for (const name of PUSH_ONLY['uses-permission']) put(permissions, name, removed(name));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  const receivers = (application.receiver ??= []);
  for (const name of PUSH_ONLY.receiver) put(receivers, name, removed(name));
  const services = (application.service ??= []);
  for (const name of PUSH_ONLY.service) put(services, name, removed(name));
  put((application['meta-data'] ??= []), ICON_KEY, {
    $: { 'android:name': ICON_KEY, 'android:resource': ICON },
  });
  return androidManifest;
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNotices = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = declareNotices(c.modResults);
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    delete c.modResults['aps-environment'];
    return c;
  });
  return withInfoPlist(config, (c) => {
    const modes = c.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) c.modResults.UIBackgroundModes = modes.filter((m) => m !== 'fetch');
    return c;
  });
};

module.exports = withNotices;
module.exports.declareNotices = declareNotices;
