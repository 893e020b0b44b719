// @ts-check
// Android reopens an app from the recent apps with the intent that first
// started it. Its link was opened then; opened again, it would put that page
// over the start page every time the listener comes back after the system has
// ended the app. The main activity forgets the link of such an intent before
// the app reads it.
const { withMainActivity } = require('expo/config-plugins');

const IMPORT = 'import android.content.Intent';
const FORGET =
  '    if ((intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) intent.data = null';
// The template sets the theme first thing in onCreate, before the app starts.
const THEME = /^(\s*setTheme\(R\.style\.AppTheme\);?\s*\n)/m;

/**
 * @param {string} source MainActivity.kt
 * @returns {string}
 */
function forgetLinkFromHistory(source) {
  if (source.includes(FORGET)) return source;
  if (!THEME.test(source) || !/^import android\.os\.Bundle$/m.test(source)) {
    throw new Error(
      'MainActivity.kt has no onCreate that sets the theme: cannot keep links from opening twice',
    );
  }
  const imported = source.includes(IMPORT)
    ? source
    : source.replace(/^import android\.os\.Bundle$/m, `${IMPORT}\nimport android.os.Bundle`);
  return imported.replace(THEME, `$1${FORGET}\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkOnlyOnce = (config) =>
  withMainActivity(config, (c) => {
    if (c.modResults.language !== 'kt') {
      throw new Error('MainActivity is not Kotlin: cannot keep links from opening twice');
    }
    c.modResults.contents = forgetLinkFromHistory(c.modResults.contents);
    return c;
  });

module.exports = withLinkOnlyOnce;
module.exports.forgetLinkFromHistory = forgetLinkFromHistory;
