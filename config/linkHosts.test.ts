import { siteHosts } from '../src/views/navigation/site';
import { linkHosts } from './linkHosts';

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
