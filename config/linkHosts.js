// @ts-check
// The hosts whose links open the app: the start page's host and its www. twin,
// none for a local start page. The app reads the same hosts at run time
// (src/views/navigation/site.ts); config/linkHosts.test.ts holds the two to one table.

const LOCAL = /^(localhost|127\.0\.0\.1|\[::1\])$/;

/**
 * @param {string} startPage a start page as checkStartPage returns it
 * @returns {string[]}
 */
function linkHosts(startPage) {
  const host = new URL(startPage).hostname;
  if (LOCAL.test(host)) return [];
  const bare = host.replace(/^www\./, '');
  return [bare, `www.${bare}`];
}

/**
 * What the native projects declare for the link hosts: an App Links intent
 * filter on the main activity (Android verifies it against the site's
 * assetlinks.json) and the associated-domains entitlement (iOS fetches the
 * site's apple-app-site-association). Nothing for a local start page.
 * @param {string} startPage
 */
function appLinks(startPage) {
  const hosts = linkHosts(startPage);
  if (hosts.length === 0) return { android: {}, ios: {} };
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: hosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { associatedDomains: hosts.map((host) => `applinks:${host}`) },
  };
}

module.exports = { appLinks, linkHosts };
