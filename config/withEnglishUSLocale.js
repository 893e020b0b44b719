// @ts-check
// The app speaks one language. Android 13+ reads the per-app language list from
// a locale config; iOS reads the development region and localizations.
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const LOCALE = 'en-US';

const LOCALE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
    <locale android:name="${LOCALE}"/>
</locale-config>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withEnglishUSLocale = (config) => {
  config = withInfoPlist(config, (c) => {
    c.modResults.CFBundleDevelopmentRegion = LOCALE;
    c.modResults.CFBundleLocalizations = [LOCALE];
    c.modResults.CFBundleAllowMixedLocalizations = false;
    return c;
  });
  config = withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application> element');
    application.$['android:localeConfig'] = '@xml/locales_config';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'locales_config.xml'), LOCALE_CONFIG);
      return c;
    },
  ]);
};

module.exports = { withEnglishUSLocale, LOCALE };
