// @ts-check
// The address the home screen opens. It is a build-time setting, so a bad
// value must stop the build rather than ship an app that shows an error page.
// A real site is served on https's own port: App Links and Universal Links
// claim a host on 443 only, and so does the app's trust in its site. A store
// build, and every release build of the native projects, names the podcast's
// own site: the default is a placeholder no one serves, and so are its
// look-alikes, the names reserved for examples and tests and the addresses of
// the machine itself or of a local network.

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
  if (forStore) {
    const refusal = placeholderRefusal(value, 'a store build (STORE_BUILD=true)');
    if (refusal) throw new Error(refusal);
  }
  return url.href;
}

// Top-level names reserved for documentation and tests, and the machine itself (RFC 2606, 6761).
const RESERVED_NAMES = /(^|\.)(example|test|invalid|localhost)$/;

/** @param {string} host an IPv4 address as the URL parser writes it */
function isLocalIPv4(host) {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part))) return false;
  const [a, b] = /** @type {[number, number]} */ (parts);
  return (
    a === 127 || // loopback
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) || // private
    (a === 169 && b === 254) || // link-local
    a === 0 // this machine
  );
}

/** @param {string} host an IPv6 address in brackets, as the URL parser writes it */
function isLocalIPv6(host) {
  const address = host.slice(1, -1);
  if (address === '::1' || address === '::') return true;
  // An IPv4 address mapped into IPv6, written as two groups: ::ffff:7f00:1.
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(address);
  if (mapped) {
    const [high, low] = [mapped[1], mapped[2]].map((group) => parseInt(group ?? '', 16));
    return isLocalIPv4(
      [(high ?? 0) >> 8, (high ?? 0) & 255, (low ?? 0) >> 8, (low ?? 0) & 255].join('.'),
    );
  }
  const first = parseInt(address.split(':')[0] || '0', 16);
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80; // unique local, link-local
}

/**
 * Whether a start page names no site the public can reach: the placeholder, a
 * host under a reserved name (any .example one among them), or an address of
 * the machine itself or of a private or link-local network.
 * @param {string} page a start page as checkStartPage returns it
 * @returns {boolean}
 */
function isPlaceholderSite(page) {
  const { hostname } = new URL(page);
  if (hostname.startsWith('[')) return isLocalIPv6(hostname);
  return RESERVED_NAMES.test(hostname) || isLocalIPv4(hostname);
}

/**
 * The message a build that must name the podcast's own site stops with, or
 * undefined when START_PAGE does. The setting must be a valid start page.
 * @param {string | undefined} value the START_PAGE setting, or undefined when unset
 * @param {string} build what kind of build asks, in words
 * @returns {string | undefined}
 */
function placeholderRefusal(value, build) {
  const page = checkStartPage(value);
  if (!isPlaceholderSite(page)) return undefined;
  const rule = `START_PAGE must be set to the podcast's own https address for ${build}`;
  return value === undefined || value === ''
    ? `${rule}; it is unset, and the default ${DEFAULT_START_PAGE} is a placeholder no one serves`
    : `${rule}; got "${value}", which names no site the public can reach`;
}

module.exports = { checkStartPage, isPlaceholderSite, placeholderRefusal, DEFAULT_START_PAGE };
