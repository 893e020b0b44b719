import { withReactNativeURL } from '../../../test/reactNativeURL';
import type { Download } from '../../platform/download';
import { FEED_LIMITS, FeedError, readDate, readFeed } from './feedReader';

withReactNativeURL();

const FEED = 'https://feeds.brightvale.example/daily.xml';

const item = (n: number, date: string, extra = '') =>
  `<item><title>Day ${n}</title><link>https://brightvale.example/episodes/${n}</link>` +
  `<guid isPermaLink="false">ep-${n}</guid><pubDate>${date}</pubDate>${extra}</item>`;

const feed = (...items: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">` +
  `<channel><title>Brightvale</title><itunes:author>Brightvale</itunes:author>${items.join('\n')}</channel></rss>`;

type Served = {
  status: number;
  headers?: Record<string, string>;
  body?: string | (() => Iterable<string>);
};

/** A host that answers each GET in turn, in pieces of 16 KB, and records what it was asked. */
function host(...answers: Served[]) {
  const asked: { url: string; headers: Record<string, string> }[] = [];
  let piecesRead = 0;
  let stops = 0;
  const get = jest.fn(async (url: string, headers: Record<string, string>) => {
    asked.push({ url, headers });
    const answer = answers.shift();
    if (!answer) throw new Error('asked once too often');
    const { body = '' } = answer;
    const pieces = (
      typeof body === 'string'
        ? function* () {
            for (let i = 0; i < body.length; i += 16_384) yield body.slice(i, i + 16_384);
          }
        : body
    )()[Symbol.iterator]();
    return {
      status: answer.status,
      header: (name: string) => answer.headers?.[name] ?? null,
      next: async () => {
        const piece = pieces.next();
        if (piece.done) return null;
        piecesRead++;
        return piece.value;
      },
      stop: () => {
        stops++;
      },
    } satisfies Download;
  });
  return {
    get,
    asked,
    piecesRead: () => piecesRead,
    stops: () => stops,
  };
}

describe('reading the feed', () => {
  it('takes every item with its guid, title, link and date, as plain text', async () => {
    const site = host({
      status: 200,
      headers: { etag: '"v7"', 'last-modified': 'Mon, 21 Dec 2026 05:00:00 GMT' },
      body: feed(
        item(2, 'Mon, 21 Dec 2026 05:00:00 GMT'),
        `<item><title><![CDATA[Day <b>1</b> &amp; more]]></title><link> https://brightvale.example/episodes/1 </link>` +
          `<pubDate>Sun, 20 Dec 2026 06:00:00 -0500</pubDate><description>${'x'.repeat(5000)}</description></item>`,
      ),
    });
    await expect(readFeed(FEED, {}, site.get)).resolves.toEqual({
      kind: 'read',
      episodes: [
        {
          guid: 'ep-2',
          title: 'Day 2',
          link: 'https://brightvale.example/episodes/2',
          published: Date.UTC(2026, 11, 21, 5),
        },
        {
          guid: 'https://brightvale.example/episodes/1',
          title: 'Day <b>1</b> &amp; more',
          link: 'https://brightvale.example/episodes/1',
          published: Date.UTC(2026, 11, 20, 11),
        },
      ],
      validators: { etag: '"v7"', lastModified: 'Mon, 21 Dec 2026 05:00:00 GMT' },
    });
    expect(site.asked[0]!.headers).not.toHaveProperty('If-None-Match');
    expect(site.stops()).toBe(1);
  });

  it('cuts long texts short and skips items with no date it can read', async () => {
    const site = host({
      status: 200,
      body: feed(
        `<item><title>${'T'.repeat(5000)}</title><guid>a</guid><pubDate>21 Dec 2026 05:00 GMT</pubDate></item>`,
        `<item><title>Undated</title><guid>b</guid><pubDate>someday</pubDate></item>`,
      ),
    });
    const reading = await readFeed(FEED, {}, site.get);
    expect(
      reading.kind === 'read' && reading.episodes.map((e) => [e.guid, e.title.length]),
    ).toEqual([['a', FEED_LIMITS.title]]);
  });

  it('asks only for a newer version than the one read last, and takes 304 for unchanged', async () => {
    const site = host({ status: 304 });
    await expect(
      readFeed(FEED, { etag: '"v7"', lastModified: 'Mon, 21 Dec 2026 05:00:00 GMT' }, site.get),
    ).resolves.toEqual({ kind: 'unchanged' });
    expect(site.asked[0]!.headers).toMatchObject({
      'If-None-Match': '"v7"',
      'If-Modified-Since': 'Mon, 21 Dec 2026 05:00:00 GMT',
    });
  });

  it('reads only the head of a feed of many megabytes, and stops the transfer', async () => {
    const episodes = Array.from({ length: 3000 }, (_, n) =>
      item(
        3000 - n,
        'Mon, 21 Dec 2026 05:00:00 GMT',
        `<description>${'d'.repeat(2000)}</description>`,
      ),
    );
    const big = feed(...episodes);
    expect(big.length).toBeGreaterThan(6_000_000);
    const site = host({ status: 200, body: big });
    const reading = await readFeed(FEED, {}, site.get);
    expect(reading.kind === 'read' && reading.episodes).toHaveLength(FEED_LIMITS.items);
    expect(site.piecesRead() * 16_384).toBeLessThan(100_000);
    expect(site.stops()).toBe(1);
  });

  it('gives up on a body that names no episode in its first megabyte, without reading the rest', async () => {
    const site = host({
      status: 200,
      body: function* () {
        yield '<rss><channel><title>';
        for (;;) yield 'x'.repeat(16_384);
      },
    });
    await expect(readFeed(FEED, {}, site.get)).rejects.toThrow(
      new FeedError(`no episode in its first ${FEED_LIMITS.characters} characters`),
    );
    expect(site.piecesRead()).toBeLessThan(FEED_LIMITS.characters / 16_384 + 2);
    expect(site.stops()).toBe(1);
  });

  it.each([
    [
      'malformed XML',
      feed(item(1, 'Mon, 21 Dec 2026 05:00:00 GMT')).replace('</channel>', ''),
      /^malformed XML/,
    ],
    [
      'an undefined entity',
      feed(`<item><title>&nbsp;</title></item>`),
      /^malformed XML: .*undefined entity/,
    ],
    [
      'an entity bomb',
      `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">` +
        `<!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">]><rss><channel><item><title>&c;</title></item></channel></rss>`,
      /^a DTD/,
    ],
    ['text that is no XML', 'Service Unavailable', /^malformed XML/],
  ])('refuses %s', async (_, body, reason) => {
    await expect(readFeed(FEED, {}, host({ status: 200, body }).get)).rejects.toThrow(reason);
  });

  it('follows a redirect to https, a path on the same host too', async () => {
    const site = host(
      { status: 301, headers: { location: 'https://cdn.brightvale.example/daily.xml' } },
      { status: 302, headers: { location: '/v2/daily.xml' } },
      { status: 200, body: feed(item(1, 'Mon, 21 Dec 2026 05:00:00 GMT')) },
    );
    const reading = await readFeed(FEED, {}, site.get);
    expect(reading.kind).toBe('read');
    expect(site.asked.map((a) => a.url)).toEqual([
      FEED,
      'https://cdn.brightvale.example/daily.xml',
      'https://cdn.brightvale.example/v2/daily.xml',
    ]);
  });

  it("follows a redirect over the phone's own download, whose stop ends that request alone", async () => {
    const standardFetch = global.fetch;
    const bytes = (text: string) => new TextEncoder().encode(text);
    const answers = [
      { status: 301, location: 'https://cdn.brightvale.example/daily.xml', body: '' },
      { status: 200, location: null, body: feed(item(1, 'Mon, 21 Dec 2026 05:00:00 GMT')) },
    ];
    // Like the phone's fetch: a request on an aborted signal fails at once.
    global.fetch = jest.fn(async (_url: string, { signal }: RequestInit) => {
      if (signal?.aborted) throw new Error('Aborted');
      const answer = answers.shift()!;
      let sent = false;
      return {
        status: answer.status,
        headers: new Map([['location', answer.location]]),
        body: {
          getReader: () => ({
            read: async () =>
              sent ? { done: true } : ((sent = true), { done: false, value: bytes(answer.body) }),
            cancel: async () => {},
          }),
        },
      };
    }) as unknown as typeof global.fetch;
    try {
      const reading = await readFeed(FEED, {});
      expect(reading.kind === 'read' && reading.episodes.map((e) => e.guid)).toEqual(['ep-1']);
    } finally {
      global.fetch = standardFetch;
    }
  });

  it.each([
    ['http', 'http://feeds.brightvale.example/daily.xml'],
    ['a login', 'https://user:pw@feeds.brightvale.example/daily.xml'],
    ['another scheme', 'file:///etc/passwd'],
    ['a host named by slashes', '//evil.example/feed'],
  ])('never follows a redirect to %s', async (_, location) => {
    const site = host({ status: 302, headers: { location } });
    await expect(readFeed(FEED, {}, site.get)).rejects.toThrow(/^not an https address/);
    expect(site.get).toHaveBeenCalledTimes(1);
  });

  it('stops after a few redirects', async () => {
    const hop = { status: 307, headers: { location: '/again' } };
    const site = host(hop, hop, hop, hop, hop);
    await expect(readFeed(FEED, {}, site.get)).rejects.toThrow('too many redirects');
    expect(site.get).toHaveBeenCalledTimes(FEED_LIMITS.redirects + 1);
  });

  it.each([404, 500])('takes HTTP %i for a failure', async (status) => {
    await expect(readFeed(FEED, {}, host({ status }).get)).rejects.toThrow(`HTTP ${status}`);
  });

  it('ends the whole exchange at the time limit, however slowly the body comes', async () => {
    jest.useFakeTimers();
    try {
      const site = host({
        status: 200,
        body: function* () {
          yield '<rss><channel>';
        },
      });
      // A body whose next piece never comes, until the abort ends it.
      const slow = jest.fn(
        async (url: string, headers: Record<string, string>, signal: AbortSignal) => {
          const body = await site.get(url, headers);
          return {
            ...body,
            next: () =>
              new Promise<string | null>((_, reject) =>
                signal.addEventListener('abort', () => reject(new Error('aborted'))),
              ),
          };
        },
      );
      const reading = readFeed(FEED, {}, slow);
      const failed = expect(reading).rejects.toThrow(
        `no answer within ${FEED_LIMITS.timeoutMs / 1000} s`,
      );
      await jest.advanceTimersByTimeAsync(FEED_LIMITS.timeoutMs);
      await failed;
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a feed address that is not https before asking anything', async () => {
    const site = host();
    await expect(readFeed('http://feeds.brightvale.example/', {}, site.get)).rejects.toThrow(
      /^not an https address/,
    );
    expect(site.get).not.toHaveBeenCalled();
  });
});

describe('an RSS date', () => {
  it.each([
    ['Mon, 21 Dec 2026 05:00:00 GMT', Date.UTC(2026, 11, 21, 5)],
    ['21 Dec 2026 05:00 +0100', Date.UTC(2026, 11, 21, 4)],
    ['Mon, 21 December 26 05:00:00 PST', Date.UTC(2026, 11, 21, 13)],
    ['Mon, 1 Jun 2026 00:00:00 -0930', Date.UTC(2026, 5, 1, 9, 30)],
    ['Mon, 21 Dec 2026 05:00:00', Date.UTC(2026, 11, 21, 5)],
  ])('reads %j', (text, time) => {
    expect(readDate(text)).toBe(time);
  });

  it.each([
    '2026-12-21T05:00:00Z',
    'Mon, 21 Foo 2026 05:00:00 GMT',
    'Mon, 21 Dec 2026 05:00:00 XYZ',
    '',
  ])('reads no date in %j', (text) => {
    expect(readDate(text)).toBeUndefined();
  });
});
