// The podcast's site as the app trusts it: the start page's host and its www.
// twin, over https on the standard port, with no user name or password. Links
// that open the app and messages from pages are taken only from there.
import { type Address, originOf, readAddress } from './address';

const LOCAL = /^(localhost|127\.0\.0\.1|\[::1\])$/;

/** The start page's host and its www. twin; none for a local start page. */
export function siteHosts(startPage: string): string[] {
  const host = readAddress(startPage)?.host ?? '';
  if (host === '' || LOCAL.test(host)) return [];
  const bare = host.replace(/^www\./, '');
  return [bare, `www.${bare}`];
}

function isOnSite(address: Address, startPage: string): boolean {
  if (address.username !== '' || address.password !== '') return false;
  const start = readAddress(startPage);
  // A local preview's own origin, as it is: tests and local builds.
  if (start && LOCAL.test(start.host)) return originOf(address) === originOf(start);
  return (
    address.scheme === 'https' &&
    (address.port === '' || address.port === '443') &&
    siteHosts(startPage).includes(address.host)
  );
}

/** Whether the address is a page of the site (the sender of a message, say). */
export function isSiteAddress(url: string, startPage: string): boolean {
  const address = readAddress(url);
  return address !== undefined && isOnSite(address, startPage);
}

/**
 * The page of the site that an outside address names, as the start page's
 * origin followed by its path, query and fragment, so that nothing else of it
 * survives; undefined for anything else.
 */
export function sitePageFor(url: string, startPage: string): string | undefined {
  const address = readAddress(url);
  if (!address || !isOnSite(address, startPage)) return undefined;
  return sitePageAt(address.rest, startPage);
}

/**
 * The start page's origin followed by a path (with its query and fragment);
 * undefined should the result read as anything else, as `//other.example` might.
 */
export function sitePageAt(path: string, startPage: string): string | undefined {
  const start = readAddress(startPage);
  if (!start) return undefined;
  const rest = path.startsWith('/') ? path : `/${path}`;
  const page = `${originOf(start)}${rest}`;
  const made = readAddress(page);
  return made && originOf(made) === originOf(start) && made.rest === rest ? page : undefined;
}

/** Whether the address is the start page itself (or its www. twin), a fragment aside. */
export function isStartPage(url: string, startPage: string): boolean {
  return sitePageFor(url, startPage)?.replace(/#.*$/, '') === startPage;
}
