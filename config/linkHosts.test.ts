import { isSiteAddress, siteHosts } from '../src/views/navigation/site';
import { checkWwwTwin, isOnLinkHosts, linkHosts } from './linkHosts';

describe('the link hosts', () => {
  const PAIR = ['brightvale.example', 'www.brightvale.example'];
  it.each([
    ['https://brightvale.example/', undefined, PAIR],
    [
      'https://www.brightvale.example/',
      undefined,
      ['www.brightvale.example', 'brightvale.example'],
    ],
    ['https://podcast.example.org/', undefined, ['podcast.example.org']],
    ['https://www.podcast.example.org/', undefined, ['www.podcast.example.org']],
    ['https://example.co.uk/', undefined, ['example.co.uk']],
    ['https://192.0.2.7/', undefined, ['192.0.2.7']],
    ['https://brightvale.example/', false, ['brightvale.example']],
    ['https://www.brightvale.example/', false, ['www.brightvale.example']],
    ['https://podcast.example.org/', true, ['podcast.example.org', 'www.podcast.example.org']],
    ['https://example.co.uk/', true, ['example.co.uk', 'www.example.co.uk']],
    ['http://localhost:8081/', true, []],
    ['http://127.0.0.1:4000/', undefined, []],
    ['http://[::1]:8081/', undefined, []],
  ])('of %s with WWW_TWIN %p are %j', (startPage, wwwTwin, hosts) => {
    expect(linkHosts(startPage, wwwTwin)).toEqual(hosts);
    // The app takes the pages of every host it claims for the site's own.
    expect(siteHosts(startPage)).toEqual(expect.arrayContaining(hosts));
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['true', true],
    ['false', false],
  ])('take WWW_TWIN %p as %p', (value, twin) => {
    expect(checkWwwTwin(value)).toBe(twin);
  });

  it.each(['yes', 'TRUE', '1'])('stop at WWW_TWIN=%s, naming it', (value) => {
    expect(() => checkWwwTwin(value)).toThrow(
      new RegExp(`^WWW_TWIN must be "true" .*; got "${value}"$`),
    );
  });

  it('are what the app config claims, with WWW_TWIN as set', () => {
    const saved = { START_PAGE: process.env.START_PAGE, WWW_TWIN: process.env.WWW_TWIN };
    const claimed = (settings: Record<string, string>) => {
      Object.assign(process.env, settings);
      const config = require('../app.config').default({ config: {} });
      return {
        android: config.android.intentFilters[0].data.map((d: { host: string }) => d.host),
        ios: config.ios.associatedDomains,
      };
    };
    try {
      expect(claimed({ START_PAGE: 'https://podcast.example.org/', WWW_TWIN: '' })).toEqual({
        android: ['podcast.example.org'],
        ios: ['applinks:podcast.example.org'],
      });
      expect(claimed({ START_PAGE: 'https://podcast.example.org/', WWW_TWIN: 'true' })).toEqual({
        android: ['podcast.example.org', 'www.podcast.example.org'],
        ios: ['applinks:podcast.example.org', 'applinks:www.podcast.example.org'],
      });
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });

  it('are none for a local start page: the app config claims nothing then', () => {
    const startPage = process.env.START_PAGE;
    process.env.START_PAGE = 'http://localhost:8081/';
    try {
      const config = require('../app.config').default({ config: {} });
      expect(config.android).not.toHaveProperty('intentFilters');
      expect(config.ios).not.toHaveProperty('associatedDomains');
    } finally {
      process.env.START_PAGE = startPage;
    }
  });
});

describe('an address on the link hosts', () => {
  // A redirect the site check follows is one the app would take for the site's own.
  it.each([
    ['https://brightvale.example/episodes/7', 'https://brightvale.example/', true],
    ['https://www.brightvale.example/', 'https://brightvale.example/', true],
    ['https://BrightVale.Example./x', 'https://brightvale.example/', true],
    ['https://brightvale.example:443/', 'https://brightvale.example/', true],
    ['https://brightvale.example:8443/', 'https://brightvale.example/', false],
    ['http://brightvale.example/', 'https://brightvale.example/', false],
    ['https://podcast.example.org/', 'https://brightvale.example/', false],
    ['https://brightvale.example.evil.example/', 'https://brightvale.example/', false],
    ['https://user@brightvale.example/', 'https://brightvale.example/', false],
    ['https://cdn.brightvale.example/', 'https://brightvale.example/', false],
    ['http://127.0.0.1:4000/home', 'http://127.0.0.1:4000/', true],
    ['http://127.0.0.1:4001/', 'http://127.0.0.1:4000/', false],
    ['http://localhost:4000/', 'http://127.0.0.1:4000/', false],
    ['https://127.0.0.1:4000/', 'http://127.0.0.1:4000/', false],
  ])('%s, for the start page %s: %s, as the app judges it', (address, startPage, on) => {
    expect(isOnLinkHosts(address, startPage, undefined)).toBe(on);
    expect(isSiteAddress(address, startPage)).toBe(on);
  });
});

it('leaves the www. twin off the link hosts when WWW_TWIN is false', () => {
  expect(
    isOnLinkHosts('https://www.brightvale.example/', 'https://brightvale.example/', false),
  ).toBe(false);
  expect(isOnLinkHosts('https://brightvale.example/x', 'https://brightvale.example/', false)).toBe(
    true,
  );
});
