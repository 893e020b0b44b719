import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkStartPage } from './config/startPage.js';
import { withEnglishUSLocale } from './config/withEnglishUSLocale.js';

export default ({ config }: ConfigContext): ExpoConfig =>
  withEnglishUSLocale({
    ...config,
    name: 'Brightvale',
    slug: 'brightvale',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    primaryColor: '#2196F3',
    backgroundColor: '#FFFFFF',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'org.brightvale.app',
    },
    android: {
      package: 'org.brightvale.app',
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
    ],
    extra: {
      startPage: checkStartPage(process.env.START_PAGE),
    },
  });
