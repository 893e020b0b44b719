import { checkStartPage, DEFAULT_START_PAGE } from './startPage';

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
      /; got "https:\/\/brightvale\.example\/"$/,
    ],
    ['a local preview', 'http://localhost:8081/', /; got "http:\/\/localhost:8081\/"$/],
    ['a local https preview', 'https://localhost:8443/', /; got "https:\/\/localhost:8443\/"$/],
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
