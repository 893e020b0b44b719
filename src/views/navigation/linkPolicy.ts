// Where each address a page asks for goes: into the web view, to the intent
// hand-off, to the system as it stands, or nowhere. Read by its scheme, the way
// a browser reads it, so that no spelling slips an unsafe address through.
import type { NavigationRequest } from '../../platform/webView.types';
import { readAddress } from './address';
import { BLOCKED_SCHEMES } from './handOffTargets';
import { isMediaFile } from './mediaFile';

// Addresses through which a page asks the device to open another app. Tested as
// the web view reports them: not trimmed, not decoded, case-sensitive, and a line
// terminator anywhere means no match.
const INTENT_LINK = /^intent:\/\/.*$/;

export type Route =
  | 'load' // the web view follows it
  | 'intent' // refused; the intent hand-off finds what to open
  | 'system' // refused; the system gets the address itself
  | 'elsewhere' // refused; another site, which the system gets after the listener's tap
  | 'browser' // refused; the site's own, shown in the in-app browser view
  | 'block'; // refused; nothing is opened

// In-page and frame content that never leaves the web view.
const LOCAL_PAGES = new Set(['blank', 'srcdoc']); // about:blank, about:srcdoc
const LOCAL_SCHEMES = new Set(['data', 'blob']);
const WEB_SCHEMES = new Set(['http', 'https']);

/** The start page's site: its host without a leading www., and every subdomain of it. */
export function isSameSite(url: string, startPage: string): boolean {
  const site = (readAddress(startPage)?.host ?? '').replace(/^www\./, '');
  const host = readAddress(url)?.host ?? '';
  return host === site || host.endsWith(`.${site}`);
}

export function routeFor(request: NavigationRequest, startPage: string, system: string): Route {
  const { url, isMainFrame, navigationType } = request;
  if (INTENT_LINK.test(url)) return 'intent';

  const address = readAddress(url);
  if (address === undefined) return 'block';
  const { scheme } = address;

  const newWindow = navigationType === 'newwindow';
  if (WEB_SCHEMES.has(scheme)) {
    // iOS has no back button: a page of another site in the main frame, by any
    // way (a tap, a form, a script, a redirect), would strand the listener, and
    // so would WebKit's full-page player for a media file. The system may give
    // the site's own address back to the app as a Universal Link, so the site's
    // media goes to the in-app view instead.
    if (system !== 'ios' || !(isMainFrame || newWindow)) return 'load';
    if (!isSameSite(url, startPage)) return 'elsewhere';
    return isMediaFile(url) ? 'browser' : 'load';
  }
  // A new window of the page's own making never takes the site's place.
  if (LOCAL_SCHEMES.has(scheme)) return newWindow ? 'block' : 'load';
  if (scheme === 'about') {
    const page = address.rest.toLowerCase().replace(/[?#].*$/s, '');
    return !newWindow && LOCAL_PAGES.has(page) ? 'load' : 'block';
  }
  if (BLOCKED_SCHEMES.has(scheme)) return 'block';
  // Another app's address: only the page the listener is on may send them there,
  // which the hand-off makes sure of where the web view names no frame.
  return isMainFrame === false ? 'block' : 'system';
}
