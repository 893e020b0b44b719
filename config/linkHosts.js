// @ts-check
// The hosts whose links open the app: the start page's host, and its www.
// twin as WWW_TWIN says; none for a local start page. Every host claimed must
// serve the site's files, and on Android 6 to 11 one that fails verification
// turns App Links off for all of them, so a twin is claimed by default only
// beside a bare domain, where sites keep one. The app trusts the twin's pages
// at run time either way (src/views/navigation/site.ts): they are the owner's.

const LOCAL = /^(localhost|127\.0\.0\.1|\[::1\])$/;

/**
 * @param {string | undefined} value the WWW_TWIN setting, or undefined when unset
 * @returns {boolean | undefined} whether to claim the twin; undefined for the default
 */
function checkWwwTwin(value) {
  if (value === undefined || value === '') return undefined;
  if (value !== 'true' && value !== 'false') {
    throw new Error(
      'WWW_TWIN must be "true" (claim the start page\'s host with and without www.), "false" ' +
        '(its host only), or unset (the twin only beside a bare domain such as example.org); ' +
        `got "${value}"`,
    );
  }
  return value === 'true';
}

/**
 * @param {string} startPage a start page as checkStartPage returns it
 * @param {boolean | undefined} wwwTwin as checkWwwTwin returns it
 * @returns {string[]} the start page's host first
 */
function linkHosts(startPage, wwwTwin) {
  const host = new URL(startPage).hostname;
  if (LOCAL.test(host)) return [];
  const bare = host.replace(/^www\./, '');
  // A bare domain has two labels (example.org); a subdomain, or a domain under
  // a two-part suffix (example.co.uk), more, and sets WWW_TWIN to claim one.
  const twin = wwwTwin ?? bare.split('.').length === 2;
  if (!twin) return [host];
  return host === bare ? [host, `www.${bare}`] : [host, bare];
}

/**
 * Whether an address is on the hosts the app claims: https on a link host on
 * the standard port, or a local start page's own origin; no user name or
 * password either way. With the twin, these are the hosts the app takes for
 * the site (isSiteAddress in src/views/navigation/site.ts).
 * @param {string} address an absolute address
 * @param {string} startPage
 * @param {boolean | undefined} wwwTwin
 */
function isOnLinkHosts(address, startPage, wwwTwin) {
  const url = new URL(address);
  const start = new URL(startPage);
  if (url.username !== '' || url.password !== '') return false;
  if (LOCAL.test(start.hostname)) return url.origin === start.origin;
  return (
    url.protocol === 'https:' &&
    url.port === '' &&
    linkHosts(startPage, wwwTwin).includes(url.hostname.replace(/\.$/, ''))
  );
}

/**
 * What the native projects declare for the link hosts: an App Links intent
 * filter on the main activity (Android verifies it against the site's
 * assetlinks.json) and the associated-domains entitlement (iOS fetches the
 * site's apple-app-site-association). Nothing for a local start page.
 * @param {string} startPage
 * @param {boolean | undefined} wwwTwin
 */
function appLinks(startPage, wwwTwin) {
  const hosts = linkHosts(startPage, wwwTwin);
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

module.exports = { appLinks, checkWwwTwin, isOnLinkHosts, linkHosts };
