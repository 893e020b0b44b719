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
 * Whether an address is on the site as the app takes it (isSiteAddress in
 * src/views/navigation/site.ts): https on a link host on the standard port, or
 * a local start page's own origin; no user name or password either way.
 * @param {string} address an absolute address
 * @param {string} startPage
 */
function isOnLinkHosts(address, startPage) {
  const url = new URL(address);
  const start = new URL(startPage);
  if (url.username !== '' || url.password !== '') return false;
  if (LOCAL.test(start.hostname)) return url.origin === start.origin;
  return (
    url.protocol === 'https:' &&
    url.port === '' &&
    linkHosts(startPage).includes(url.hostname.replace(/\.$/, ''))
  );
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

module.exports = { appLinks, isOnLinkHosts, linkHosts };
