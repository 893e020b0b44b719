import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkAppId } from './config/appId.js';
import { buildSettingsIn } from './config/buildSettings.js';
import { checkFeedUrl } from './config/feedUrl.js';
import { appLinks, checkWwwTwin } from './config/linkHosts.js';
import { PAGE_CAPTURE_USAGE } from './config/pageCapture.js';
import { checkPlayerOrigins } from './config/playerOrigins.js';
import { PRIVACY_MANIFEST } from './config/privacyManifest.js';
import { checkStartPage, placeholderRefusal } from './config/startPage.js';
import { checkStoreBuild } from './config/storeBuild.js';
import { checkBuildNumber, checkVersion } from './config/version.js';
import { withBuildSettings } from './config/withBuildSettings.js';
import { withEnglishUSLocale } from './config/withEnglishUSLocale.js';
import { withSecureTransport } from './config/withSecureTransport.js';

const appId = checkAppId(process.env.APP_ID);
const buildNumber = checkBuildNumber(process.env.BUILD_NUMBER);

// What the native projects need beyond the fields below. The settings are fixed
// at prebuild, and a release build of the native projects names the podcast's
// own site.
const withNativeSettings = (config: ExpoConfig) =>
  withBuildSettings(withSecureTransport(withEnglishUSLocale(config)), {
    settings: buildSettingsIn(process.env),
    releaseRefusal: placeholderRefusal(process.env.START_PAGE, 'a release build'),
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const startPage = checkStartPage(
    process.env.START_PAGE,
    checkStoreBuild(process.env.STORE_BUILD),
  );
  const playerOrigins = checkPlayerOrigins(
    process.env.PLAYER_ORIGINS,
    process.env.PLAYER_ORIGINS_ONLY,
  );
  const feedUrl = checkFeedUrl(process.env.FEED_URL);
  // Links to the site open the app.
  const links = appLinks(startPage, checkWwwTwin(process.env.WWW_TWIN));
  return withNativeSettings({
    ...config,
    name: 'Brightvale',
    slug: 'brightvale',
    version: checkVersion(process.env.APP_VERSION),
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    primaryColor: '#2196F3',
    backgroundColor: '#FFFFFF',
    ios: {
      supportsTablet: true,
      bundleIdentifier: appId,
      buildNumber: String(buildNumber),
      privacyManifests: PRIVACY_MANIFEST,
      // The site's player keeps playing when the phone locks or the listener
      // switches apps; WebKit sets the playback audio category itself.
      infoPlist: { UIBackgroundModes: ['audio'], ...PAGE_CAPTURE_USAGE },
      // The app's only encryption is the system's own HTTPS.
      config: { usesNonExemptEncryption: false },
      ...links.ios,
    },
    android: {
      package: appId,
      versionCode: buildNumber,
      ...links.android,
      // The template's extras (overlay window, reading storage, vibrate) serve
      // nothing the app does: the web view needs INTERNET, and the connection
      // check ACCESS_NETWORK_STATE, not the Wi-Fi details NetInfo also asks for.
      // Writing storage is kept for downloads on Android 9 and earlier.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
    },
    web: {
      favicon: './assets/images/favicon.png',
      output: 'single',
    },
    plugins: [
      // Plain white: the splash's first frame is white too, so the hand-over from
      // the system's launch screen shows no jump. Android 12+ always draws an icon,
      // hence a fully transparent one rather than none (which breaks the build).
      [
        'expo-splash-screen',
        { backgroundColor: '#FFFFFF', image: './assets/images/launch-screen.png' },
      ],
      './config/withLauncherQueries.js',
      // Downloads on Android 7 to 9 need the storage permission, and only there.
      './config/withDownloadPermission.js',
      // The foreground service that keeps the site playing in the background.
      './config/withMediaService.js',
      // A link opens once, not again when the recent apps bring the app back.
      './config/withLinkOnlyOnce.js',
      // A font size, display size or language change keeps the episode playing.
      './config/withConfigChanges.js',
      // Dark status-bar icons from the first frame, over the white launch screen.
      ['expo-status-bar', { style: 'dark' }],
      // The root view's white (backgroundColor) and the light interface style.
      'expo-system-ui',
      // iOS 27 stops at launch an app without the scene life cycle.
      ['expo-build-properties', { ios: { enableSceneSupport: true } }],
      // Notices of new episodes, local only: no push, no Firebase (before the
      // library's plugin, so that it acts on what that one writes).
      './config/withNotices.js',
      'expo-notifications',
      // The check for new episodes, run by the system every few hours at most;
      // on iOS with the React Native host started for it.
      'expo-background-task',
      './config/withBackgroundLaunch.js',
    ],
    // What eas init and eas update:configure wrote to app.json (the project's
    // id) stays; the settings are this build's.
    extra: { ...config.extra, startPage, playerOrigins, feedUrl },
  });
};
