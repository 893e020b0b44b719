import { isSiteAddress, siteHosts } from '../src/views/navigation/site';
import { isOnLinkHosts, linkHosts } from './linkHosts';

describe('the link hosts', () => {
  // The build declares the hosts the app takes links from at run time.
  it.each([
    ['https://brightvale.example/', ['brightvale.example', 'www.brightvale.example']],
    ['https://www.brightvale.example/', ['brightvale.example', 'www.brightvale.example']],
    ['https://podcast.example.org/', ['podcast.example.org', 'www.podcast.example.org']],
    ['http://localhost:8081/', []],
    ['http://127.0.0.1:4000/', []],
    ['http://[::1]:8081/', []],
  ])('of %s are %j, at build time and at run time', (startPage, hosts) => {
    expect(linkHosts(startPage)).toEqual(hosts);
    expect(siteHosts(startPage)).toEqual(hosts);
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
    expect(isOnLinkHosts(address, startPage)).toBe(on);
    expect(isSiteAddress(address, startPage)).toBe(on);
  });
});
