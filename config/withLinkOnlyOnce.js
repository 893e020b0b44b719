// @ts-check
// A link opens once, and the newest is the one the app reads.
// - Android makes the activity again with the intent that first started it
//   when the listener comes back to an app whose process the system ended:
//   restored (there is saved state), or from the recent apps once nothing of
//   the task is left. That link was opened then; the activity forgets it before
//   the app can read it again.
// - React Native never calls setIntent, and drops a link that comes before it
//   is up: the main activity keeps each new intent, so the app's question for
//   its first link answers with the newest.
const { withMainActivity } = require('expo/config-plugins');

const IMPORT = 'import android.content.Intent';
const FORGET =
  '    if (savedInstanceState != null || (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) intent.data = null';
const KEEP_NEWEST = `  override fun onNewIntent(intent: Intent) {
    setIntent(intent)
    super.onNewIntent(intent)
  }
`;
// The template sets the theme first thing in onCreate, before the app starts.
const THEME = /^(\s*setTheme\(R\.style\.AppTheme\);?\s*\n)/m;
const ON_CREATE = /^  override fun onCreate\(savedInstanceState: Bundle\?\) \{$/m;
const CLASS = /^(class MainActivity : ReactActivity\(\) \{\n)/m;

/**
 * @param {string} source MainActivity.kt
 * @returns {string}
 */
function openLinksOnce(source) {
  if (source.includes(FORGET)) return source;
  if (
    !THEME.test(source) ||
    !ON_CREATE.test(source) ||
    !CLASS.test(source) ||
    /fun onNewIntent\(/.test(source) ||
    !/^import android\.os\.Bundle$/m.test(source)
  ) {
    throw new Error(
      'MainActivity.kt is not a ReactActivity whose onCreate(savedInstanceState: Bundle?) sets the theme, with no onNewIntent of its own: cannot keep links from opening twice',
    );
  }
  const imported = source.includes(IMPORT)
    ? source
    : source.replace(/^import android\.os\.Bundle$/m, `${IMPORT}\nimport android.os.Bundle`);
  return imported.replace(THEME, `$1${FORGET}\n`).replace(CLASS, `$1${KEEP_NEWEST}\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkOnlyOnce = (config) =>
  withMainActivity(config, (c) => {
    if (c.modResults.language !== 'kt') {
      throw new Error('MainActivity is not Kotlin: cannot keep links from opening twice');
    }
    c.modResults.contents = openLinksOnce(c.modResults.contents);
    return c;
  });

module.exports = withLinkOnlyOnce;
module.exports.openLinksOnce = openLinksOnce;
