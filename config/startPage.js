// @ts-check
// The address the home screen opens. It is a build-time setting, so a bad
// value must stop the build rather than ship an app that shows an error page.
// A real site is served on https's own port: App Links and Universal Links
// claim a host on 443 only, and so does the app's trust in its site. A store
// build names the podcast's own site: the default is a placeholder no one serves.

const DEFAULT_START_PAGE = 'https://brightvale.example/';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// Links open the app for whole hosts, and the app takes every page of its host
// for the site: a podcast under a path of a larger site needs a host of its own.
const AT_ROOT =
  ': the app claims every page of its host, so the podcast needs a site at the root of a host of its own (podcast.example.org/, not example.org/podcast/)';

/**
 * @param {string | undefined} value the START_PAGE setting, or undefined when unset
 * @param {boolean} [forStore] whether the build goes to a store
 * @returns {string} the start page
 */
function checkStartPage(value, forStore = false) {
  const page = value === undefined || value === '' ? DEFAULT_START_PAGE : value;
  const rule =
    'START_PAGE must be an https address whose path is "/", with no port (plain http and a port only for localhost)';
  /** @type {URL} */
  let url;
  try {
    url = new URL(page);
  } catch {
    throw new Error(`${rule}; got "${page}", which is not an address`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`${rule}; got "${page}"`);
  }
  if (
    (url.port !== '' && !LOOPBACK_HOSTS.has(url.hostname)) ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== '' ||
    url.username ||
    url.password
  ) {
    throw new Error(`${rule}; got "${page}"${url.pathname === '/' ? '' : AT_ROOT}`);
  }
  if (
    forStore &&
    (url.href === DEFAULT_START_PAGE || !secure || LOOPBACK_HOSTS.has(url.hostname))
  ) {
    const storeRule =
      "START_PAGE must be set to the podcast's own https address for a store build (STORE_BUILD=true)";
    throw new Error(
      page === value
        ? `${storeRule}; got "${page}"`
        : `${storeRule}; it is unset, and the default ${DEFAULT_START_PAGE} is a placeholder no one serves`,
    );
  }
  return url.href;
}

module.exports = { checkStartPage, DEFAULT_START_PAGE };
