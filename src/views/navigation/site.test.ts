// Run with React Native's own URL in place, as a phone runs the app: the reader
// must not lean on it.
import { withReactNativeURL } from '../../../test/reactNativeURL';
import { readAddress } from './address';
import { isSiteAddress, siteHosts, sitePageAt, sitePageFor } from './site';

const START = 'https://brightvale.example/';
withReactNativeURL();

describe('readAddress', () => {
  it.each([
    // As a browser reads them: the authority ends at \ as at /, the host after the last @.
    [
      'https://evil.example\\@brightvale.example/',
      { host: 'evil.example', rest: '\\@brightvale.example/' },
    ],
    [
      'https://a:b@brightvale.example/',
      { username: 'a', password: 'b', host: 'brightvale.example' },
    ],
    [
      'https://x@y@brightvale.example:8443/p',
      { username: 'x@y', host: 'brightvale.example', port: '8443' },
    ],
    [
      ' HTTPS:\\\\Brightvale.Example./e?q#f ',
      { scheme: 'https', host: 'brightvale.example', rest: '/e?q#f' },
    ],
    ['https:brightvale.example/e', { host: 'brightvale.example', rest: '/e' }],
    ['ht\ttps://bright\nvale.example/', { scheme: 'https', host: 'brightvale.example' }],
    ['https://[::1]:8080/', { host: '[::1]', port: '8080' }],
    ['https://\u212Aelvin.example/', { host: '\u212Aelvin.example' }],
    [
      'mailto:host@brightvale.example',
      { scheme: 'mailto', host: '', rest: 'host@brightvale.example' },
    ],
    ['about:blank', { scheme: 'about', host: '', rest: 'blank' }],
  ])('%j', (url, expected) => {
    expect(readAddress(url)).toMatchObject(expected);
  });

  it('finds no scheme in a relative or empty address', () => {
    expect(readAddress('/episodes')).toBeUndefined();
    expect(readAddress('')).toBeUndefined();
  });
});

describe('the site', () => {
  it.each([
    ['https://brightvale.example/', ['brightvale.example', 'www.brightvale.example']],
    ['https://www.brightvale.example/', ['brightvale.example', 'www.brightvale.example']],
    ['http://localhost:8081/', []],
    ['http://127.0.0.1:8081/', []],
  ])('%s has the hosts %j', (startPage, hosts) => {
    expect(siteHosts(startPage)).toEqual(hosts);
  });

  it.each([
    [
      'https://brightvale.example/episodes/7?t=30#top',
      'https://brightvale.example/episodes/7?t=30#top',
    ],
    ['HTTPS://WWW.Brightvale.Example./e', 'https://brightvale.example/e'],
    ['https://brightvale.example:443?q', 'https://brightvale.example/?q'],
    ['https://brightvale.example', 'https://brightvale.example/'],
    ['https://brightvale.example//other.example/x', 'https://brightvale.example//other.example/x'],
    // Refused: another host or scheme, a look-alike, credentials, a port, a hostile authority.
    ['http://brightvale.example/', undefined],
    ['https://evil.example\\@brightvale.example/', undefined],
    ['https://evil.example/@brightvale.example/', undefined],
    ['https://brightvale.example.evil.example/', undefined],
    ['https://wwwbrightvale.example/', undefined],
    ['https://cdn.brightvale.example/', undefined],
    ['https://user@brightvale.example/', undefined],
    ['https://:pw@brightvale.example/', undefined],
    ['https://brightvale.example:8443/', undefined],
    ['https://brightvale.example:0443/', undefined],
    ['https://brightvale%2Eexample/', undefined],
    ['https://brightvale.ex\u0430mple/', undefined],
    ['https://brightvale.example../', undefined],
    ['javascript:alert(1)//brightvale.example/', undefined],
    ['intent://brightvale.example/#Intent;scheme=https;end', undefined],
    ['file:///brightvale.example/', undefined],
    ['brightvale.example/episodes', undefined],
  ])('%j opens %j', (url, page) => {
    expect(sitePageFor(url, START)).toBe(page);
    expect(isSiteAddress(url, START)).toBe(page !== undefined);
  });

  it('takes a local start page for its own origin alone', () => {
    const local = 'http://localhost:8081/';
    expect(isSiteAddress('http://localhost:8081', local)).toBe(true);
    expect(isSiteAddress('http://localhost:9000/', local)).toBe(false);
    expect(isSiteAddress('https://brightvale.example/', local)).toBe(false);
  });

  it.each([
    ['/episodes/7?t=30#top', 'https://brightvale.example/episodes/7?t=30#top'],
    ['//other.example/x', 'https://brightvale.example//other.example/x'],
    ['/%2F%2Fother.example', 'https://brightvale.example/%2F%2Fother.example'],
    ['/\\\\other.example', 'https://brightvale.example/\\\\other.example'],
    ['@other.example/', 'https://brightvale.example/@other.example/'],
    ['/a\tb', undefined],
  ])('the path %j on the site is %j', (path, page) => {
    expect(sitePageAt(path, START)).toBe(page);
  });
});
