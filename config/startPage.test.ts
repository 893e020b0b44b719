import {
  checkStartPage,
  DEFAULT_START_PAGE,
  isPlaceholderSite,
  placeholderRefusal,
} from './startPage';

describe('checkStartPage', () => {
  it.each([undefined, ''])('takes the placeholder when START_PAGE is %p', (value) => {
    expect(checkStartPage(value)).toBe(DEFAULT_START_PAGE);
  });

  it.each([
    ['https://podcast.example.org/', 'https://podcast.example.org/'],
    ['https://PODCAST.example.org', 'https://podcast.example.org/'],
    ['https://podcast.example.org:443/', 'https://podcast.example.org/'],
    ['https://localhost:8443/', 'https://localhost:8443/'],
    ['http://localhost:8081/', 'http://localhost:8081/'],
    ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/'],
  ])('accepts %s as %s', (value, page) => {
    expect(checkStartPage(value)).toBe(page);
  });

  it.each([
    ['plain http to a real host', 'http://podcast.example.org/'],
    ['another port', 'https://brightvale.example:8443/'],
    ['the port of plain http', 'https://brightvale.example:80/'],
    ['a path', 'https://podcast.example.org/episodes'],
    ['a query', 'https://podcast.example.org/?utm=app'],
    ['a fragment', 'https://podcast.example.org/#latest'],
    ['a login', 'https://user:secret@podcast.example.org/'],
    ['another scheme', 'ftp://podcast.example.org/'],
    ['no address at all', 'podcast.example.org'],
  ])('refuses %s, naming the setting and the rule', (_, value) => {
    expect(() => checkStartPage(value)).toThrow(
      new RegExp(`^START_PAGE must be an https address whose path is "/", with no port.*; got "`),
    );
  });

  it('says why a podcast under a path is refused', () => {
    expect(() => checkStartPage('https://example.org/podcast/')).toThrow(
      /; got "https:\/\/example\.org\/podcast\/": the app claims every page of its host, so the podcast needs a site at the root of a host of its own/,
    );
    expect(() => checkStartPage('https://example.org/?p=1')).toThrow(/; got "[^"]*"$/);
  });
});

describe('checkStartPage for a store build', () => {
  it.each([
    [
      'unset',
      undefined,
      /; it is unset, and the default https:\/\/brightvale\.example\/ is a placeholder/,
    ],
    [
      'empty',
      '',
      /; it is unset, and the default https:\/\/brightvale\.example\/ is a placeholder/,
    ],
    [
      'the placeholder itself',
      'https://brightvale.example/',
      /; got "https:\/\/brightvale\.example\/", which names no site the public can reach$/,
    ],
    ['a local preview', 'http://localhost:8081/', /; got "http:\/\/localhost:8081\/"/],
    ['a local https preview', 'https://localhost:8443/', /; got "https:\/\/localhost:8443\/"/],
    ['a look-alike', 'https://www.brightvale.example/', /; got "https:\/\/www\.brightvale/],
  ])('refuses a start page %s, naming START_PAGE', (_, value, detail) => {
    expect(() => checkStartPage(value, true)).toThrow(
      /^START_PAGE must be set to the podcast's own https address for a store build \(STORE_BUILD=true\)/,
    );
    expect(() => checkStartPage(value, true)).toThrow(detail);
  });

  it("takes the podcast's own site", () => {
    expect(checkStartPage('https://podcast.example.org', true)).toBe(
      'https://podcast.example.org/',
    );
  });
});

describe('isPlaceholderSite', () => {
  it.each([
    'https://brightvale.example/',
    'https://www.brightvale.example/',
    'https://podcast.example/',
    'https://EXAMPLE/',
    'https://site.test/',
    'https://site.invalid/',
    'https://app.localhost/',
    'http://localhost:8081/',
    'https://127.0.0.1/',
    'https://127.1.2.3/',
    'https://0x7f.1/', // 127.0.0.1, as the URL parser reads it
    'https://10.0.0.5/',
    'https://172.16.0.1/',
    'https://172.31.255.255/',
    'https://192.168.1.20/',
    'https://169.254.169.254/',
    'https://0.0.0.0/',
    'https://[::1]/',
    'https://[::ffff:127.0.0.1]/',
    'https://[::ffff:192.168.0.1]/',
    'https://[fd12:3456::1]/',
    'https://[fe80::1]/',
  ])('%s names no public site', (page) => {
    expect(isPlaceholderSite(checkStartPage(page))).toBe(true);
  });

  it.each([
    'https://podcast.example.org/',
    'https://example.com/',
    'https://brightvale.examples.net/',
    'https://mytest.org/',
    'https://172.32.0.1/',
    'https://192.169.0.1/',
    'https://8.8.8.8/',
    'https://[2001:db8::1]/',
    'https://[::ffff:8.8.8.8]/',
  ])('%s may be a public site', (page) => {
    expect(isPlaceholderSite(checkStartPage(page))).toBe(false);
  });
});

describe('placeholderRefusal', () => {
  it('names START_PAGE and the build, and says why', () => {
    expect(placeholderRefusal(undefined, 'a release build')).toBe(
      "START_PAGE must be set to the podcast's own https address for a release build; it is unset, and the default https://brightvale.example/ is a placeholder no one serves",
    );
    expect(placeholderRefusal('https://192.168.1.20/', 'a release build')).toBe(
      'START_PAGE must be set to the podcast\'s own https address for a release build; got "https://192.168.1.20/", which names no site the public can reach',
    );
  });

  it("has nothing to say of the podcast's own site", () => {
    expect(placeholderRefusal('https://podcast.example.org/', 'a release build')).toBeUndefined();
  });
});
