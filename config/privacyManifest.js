// @ts-check
// The required-reason APIs that the linked native code (React Native, Expo's
// modules, AsyncStorage) calls, with the reasons that describe this app. The
// app tracks nobody and collects nothing: its notices are posted on the phone,
// from a feed it reads, and nothing about the listener leaves the phone.

/** @type {NonNullable<import('expo/config').ExpoConfig['ios']>['privacyManifests']} */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    // Settings kept by the app for itself (React Native's dev settings, expo-constants,
    // expo-notifications, expo-task-manager).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Dates of files in the app's own container (React Native, AsyncStorage, expo-file-system,
    // expo-application).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Elapsed time for timers and performance marks (React Native's boost).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free space before writing files (expo-file-system).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};

module.exports = { PRIVACY_MANIFEST };
