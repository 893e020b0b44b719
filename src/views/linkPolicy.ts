// Where each address a page asks for goes: into the web view, to the intent
// hand-off, to the system as it stands, or nowhere. Read by its scheme, the way
// a browser reads it, so that no spelling slips an unsafe address through.
import type { NavigationRequest } from '../platform/webView.types';
import { BLOCKED_SCHEMES } from './handOffTargets';
import { isIntentLink } from './intentLink';

export type Route =
  | 'load' // the web view follows it
  | 'intent' // refused; the intent hand-off finds what to open
  | 'system' // refused; the system gets the address itself
  | 'block'; // refused; nothing is opened

// In-page and frame content that never leaves the web view.
const LOCAL_PAGES = new Set(['about:blank', 'about:srcdoc']);
const LOCAL_SCHEMES = new Set(['data', 'blob']);
const WEB_SCHEMES = new Set(['http', 'https']);

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

const isControlOrSpace = (char: string) => char <= ' ';

// As the URL standard reads an address: outer controls and spaces dropped,
// tabs and line breaks dropped anywhere.
function clean(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && isControlOrSpace(url[start]!)) start++;
  while (end > start && isControlOrSpace(url[end - 1]!)) end--;
  return url.slice(start, end).replace(/[\t\n\r]/g, '');
}

/** The host of an http(s) address, lower case, without a port or a final dot. */
function hostOf(url: string): string {
  const rest = clean(url).replace(/^[A-Za-z]+:[/\\]*/, '');
  const authority = /^[^/?#\\]*/.exec(rest)![0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0]!;
  return host.toLowerCase().replace(/\.$/, '');
}

/** The start page's site: its host without a leading www., and every subdomain of it. */
export function isSameSite(url: string, startPage: string): boolean {
  const site = hostOf(startPage).replace(/^www\./, '');
  const host = hostOf(url);
  return host === site || host.endsWith(`.${site}`);
}

export function routeFor(request: NavigationRequest, startPage: string, system: string): Route {
  const { url, isMainFrame, navigationType } = request;
  if (isIntentLink(url)) return 'intent';

  const address = clean(url);
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'block';

  if (WEB_SCHEMES.has(scheme)) {
    // iOS has no back button: a tap that leaves the site would strand the listener.
    const leavesSite =
      system === 'ios' && isMainFrame && navigationType === 'click' && !isSameSite(url, startPage);
    return leavesSite ? 'system' : 'load';
  }
  if (LOCAL_SCHEMES.has(scheme)) return 'load';
  if (scheme === 'about') {
    return LOCAL_PAGES.has(address.toLowerCase().replace(/[?#].*$/s, '')) ? 'load' : 'block';
  }
  if (BLOCKED_SCHEMES.has(scheme)) return 'block';
  // Another app's address: only the page the listener is on may send them there.
  return isMainFrame ? 'system' : 'block';
}
