import { checkFeedUrl } from './feedUrl';

describe('checkFeedUrl', () => {
  it.each([undefined, ''])('leaves the feed to the start page when FEED_URL is %p', (value) => {
    expect(checkFeedUrl(value)).toBeNull();
  });

  it.each([
    ['https://feeds.example.org/brightvale.xml', 'https://feeds.example.org/brightvale.xml'],
    ['https://FEEDS.example.org:8443/rss?show=7', 'https://feeds.example.org:8443/rss?show=7'],
  ])('accepts %s as %s', (value, feed) => {
    expect(checkFeedUrl(value)).toBe(feed);
  });

  it.each([
    ['plain http', 'http://feeds.example.org/rss'],
    ['a login', 'https://user:secret@feeds.example.org/rss'],
    ['another scheme', 'ftp://feeds.example.org/rss'],
    ['no address at all', 'feeds.example.org/rss'],
  ])('refuses %s, naming the setting and the rule', (_, value) => {
    expect(() => checkFeedUrl(value)).toThrow(/^FEED_URL must be an https address.*; got "/);
  });
});
