// @ts-check
// Android 11+ hides other apps from the link launcher's queries unless the
// manifest names what the app looks for: browsers for the web fallback of an
// intent link, and the store for its install page.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['http', 'https', 'market'];

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/** @param {string} scheme */
const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/**
 * Adds a VIEW query for each scheme that the manifest doesn't query yet.
 * @param {AndroidManifest} androidManifest
 * @returns {AndroidManifest}
 */
const addQueries = (androidManifest) => {
  const queries = (androidManifest.manifest.queries ??= []);
  const queried = new Set(
    queries
      .flatMap((q) => q.intent ?? [])
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$?.['android:scheme']),
  );
  const missing = SCHEMES.filter((scheme) => !queried.has(scheme)).map(viewIntent);
  if (missing.length === 0) return androidManifest;
  const [first] = queries;
  if (first) first.intent = [...(first.intent ?? []), ...missing];
  else queries.push({ intent: missing });
  return androidManifest;
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLauncherQueries = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults);
    return c;
  });

// The plugin itself is the export, so that app.config.ts can name it by path.
module.exports = withLauncherQueries;
