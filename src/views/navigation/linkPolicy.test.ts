import type { NavigationType } from '../../platform/webView.types';
import { isSameSite, type Route, routeFor } from './linkPolicy';

const START = 'https://www.brightvale.example/';

type Row = [string, boolean | undefined, NavigationType, 'android' | 'ios', Route];
const both = (url: string, route: Route, isMainFrame: boolean | undefined = true): Row[] => [
  [url, isMainFrame, 'click', 'android', route],
  [url, isMainFrame, 'click', 'ios', route],
];
// A new window: no phone says which frame asked for it.
const newWindow = (url: string, android: Route, ios: Route = android): Row[] => [
  [url, undefined, 'newwindow', 'android', android],
  [url, undefined, 'newwindow', 'ios', ios],
];

describe('routeFor', () => {
  it.each<Row>([
    // The intent-link policy, unchanged; near misses are refused by their scheme.
    ...both('intent://scan/#Intent;scheme=zxing;end', 'intent'),
    ...both('intent://scan/', 'intent', false),
    ...both('INTENT://scan/', 'block'),
    ...both('intent:/scan/', 'block'),
    ...both(' intent://scan/', 'block'),
    ...both('intent://scan/\n', 'block'),
    // Web pages of the site, and in-page and frame content.
    ...both('https://www.brightvale.example/episodes', 'load'),
    ...both('http://brightvale.example/', 'load'),
    ...both('HTTPS://feeds.brightvale.example/rss', 'load'),
    ...both('about:blank', 'load', false),
    ...both('ABOUT:BLANK', 'load'),
    ...both('about:srcdoc', 'load', false),
    ...both('data:text/html,<p>hi</p>', 'load', false),
    ...both('blob:https://www.brightvale.example/3f2a', 'load'),
    // Unsafe: refused, nothing opened.
    ...both('javascript:alert(1)', 'block'),
    ...both('JavaScript:alert(1)', 'block'),
    ...both(' java\tscript:alert(1)', 'block'),
    ...both('vbscript:msgbox(1)', 'block'),
    ...both('file:///etc/passwd', 'block'),
    ...both('content://com.android.contacts/contacts', 'block'),
    ...both('chrome://settings', 'block'),
    ...both('about:config', 'block'),
    ...both('no scheme at all', 'block'),
    // Other apps: the system gets the address, but only from the main frame.
    ...both('mailto:host@brightvale.example', 'system'),
    ...both('tel:+15555550100', 'system'),
    ...both('SMS:+15555550100', 'system'),
    ...both('geo:0,0?q=church', 'system'),
    ...both('market://details?id=org.brightvale.app', 'system'),
    ...both('whatsapp://send?text=hi', 'system'),
    ...both('brightvale-player://play/42', 'system'),
    ...both('mailto:host@brightvale.example', 'block', false),
    ...both('tel:+15555550100', 'block', false),
    // Another site in the main frame, by any way: iOS never loads it (the tap rule
    // decides whether the system gets it); Android keeps every page.
    ['https://player.example/episode/42', true, 'click', 'ios', 'elsewhere'],
    ['https://player.example/episode/42', true, 'click', 'android', 'load'],
    ['https://brightvale.example.evil.test/', true, 'click', 'ios', 'elsewhere'],
    ['https://www.brightvale.example@evil.test/', true, 'click', 'ios', 'elsewhere'],
    ['https://notbrightvale.example/', true, 'click', 'ios', 'elsewhere'],
    ['https://cdn.brightvale.example:8443/x', true, 'click', 'ios', 'load'],
    ['https://player.example/embed', false, 'click', 'ios', 'load'],
    ['https://pay.example/checkout', true, 'formsubmit', 'ios', 'elsewhere'],
    ['https://login.example/redirected', true, 'other', 'ios', 'elsewhere'],
    ['https://player.example/', true, 'backforward', 'ios', 'elsewhere'],
    ['https://pay.example/checkout', undefined, 'other', 'android', 'load'],
    // The site's own forms and scripts load in place.
    ['https://www.brightvale.example/donate', true, 'formsubmit', 'ios', 'load'],
    ['https://www.brightvale.example/thanks', true, 'other', 'ios', 'load'],
    // Android names no frame: another app's address goes on to the hand-off, which decides.
    ['tel:+15555550100', undefined, 'other', 'android', 'system'],
    ['https://player.example/embed', undefined, 'other', 'android', 'load'],
    // New windows: another site to the system on iOS, the site in place; never
    // local content over the site.
    ...newWindow('https://player.example/episode/42', 'load', 'elsewhere'),
    ...newWindow('https://brightvale.example.evil.test/', 'load', 'elsewhere'),
    ...newWindow('https://www.brightvale.example/episodes/7', 'load'),
    ...newWindow('https://feeds.brightvale.example/rss', 'load'),
    ...newWindow('about:blank', 'block'),
    ...newWindow('about:srcdoc', 'block'),
    ...newWindow('data:text/html,<p>win</p>', 'block'),
    ...newWindow('blob:https://www.brightvale.example/3f2a', 'block'),
    ...newWindow('mailto:host@brightvale.example', 'system'),
    ...newWindow('intent://scan/#Intent;scheme=zxing;end', 'intent'),
    ...newWindow('javascript:alert(1)', 'block'),
  ])('%j, main frame %s, %s, on %s → %s', (url, isMainFrame, navigationType, system, route) => {
    expect(routeFor({ url, isMainFrame, navigationType }, START, system)).toBe(route);
  });

  it('takes the start page host without www., and its subdomains, as the site', () => {
    expect(isSameSite('https://brightvale.example/', START)).toBe(true);
    expect(isSameSite('https://a.b.brightvale.example/', START)).toBe(true);
    expect(isSameSite('https://BRIGHTVALE.EXAMPLE./', START)).toBe(true);
    expect(isSameSite('https://wwwbrightvale.example/', START)).toBe(false);
    expect(isSameSite('https://brightvale.example/', 'https://podcast.brightvale.example/')).toBe(
      false,
    );
  });
});
