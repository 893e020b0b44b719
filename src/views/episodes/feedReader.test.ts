import { readFileSync } from 'fs';
import { join } from 'path';

import { withReactNativeURL } from '../../../test/reactNativeURL';
import type { Download } from '../../platform/download';
import { FeedError } from './feedError';
import { FEED_LIMITS, plain, readFeed } from './feedReader';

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
  /** A text is sent as UTF-8. */
  body?: string | Uint8Array | (() => Iterable<string>);
};

const utf8 = (text: string) => new TextEncoder().encode(text);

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
    const bytes = typeof body === 'string' ? utf8(body) : body;
    const pieces = (
      bytes instanceof Uint8Array
        ? function* () {
            for (let i = 0; i < bytes.length; i += 16_384) yield bytes.subarray(i, i + 16_384);
          }
        : function* () {
            for (const text of bytes()) yield utf8(text);
          }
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
      'malformed XML before any item',
      feed(item(1, 'Mon, 21 Dec 2026 05:00:00 GMT')).replace('</title>', '</titl>'),
      /^malformed XML/,
    ],
    [
      'an entity bomb',
      `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">` +
        `<!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">]><rss><channel><item><title>&c;</title></item></channel></rss>`,
      /^a DTD/,
    ],
    ['text that is no XML', 'Service Unavailable', /^malformed XML/],
    [
      'a page that is no feed',
      '<!-- a --><html><body>Moved</body></html>',
      /^not a feed: its root is <html>/,
    ],
    [
      'a feed whose items carry no date it reads',
      feed(item(1, '2026-12-21 at dawn'), item(2, 'yesterday')),
      /^no item with a date the app reads, of 2/,
    ],
  ])('refuses %s', async (_, body, reason) => {
    await expect(readFeed(FEED, {}, host({ status: 200, body }).get)).rejects.toThrow(reason);
  });

  it('follows a redirect to https, a path on the same host too, from its root or not', async () => {
    const site = host(
      { status: 301, headers: { location: 'https://cdn.brightvale.example/daily.xml' } },
      { status: 302, headers: { location: '/v2/daily.xml?from=1' } },
      { status: 302, headers: { location: 'v3/daily.xml' } },
      { status: 200, body: feed(item(1, 'Mon, 21 Dec 2026 05:00:00 GMT')) },
    );
    const reading = await readFeed(FEED, {}, site.get);
    expect(reading.kind).toBe('read');
    expect(site.asked.map((a) => a.url)).toEqual([
      FEED,
      'https://cdn.brightvale.example/daily.xml',
      'https://cdn.brightvale.example/v2/daily.xml?from=1',
      'https://cdn.brightvale.example/v2/v3/daily.xml',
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
              new Promise<Uint8Array | null>((_, reject) =>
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

/** A feed from public feed parsers' tests (test/feeds/README.md says whose), as its bytes. */
const fixture = (name: string) => readFileSync(join(__dirname, '../../../test/feeds', name));
const bytes = (...parts: (string | Uint8Array)[]) =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));

async function episodesIn(body: Served['body']) {
  const reading = await readFeed(FEED, {}, host({ status: 200, body }).get);
  if (reading.kind !== 'read') throw new Error('read nothing');
  return reading.episodes;
}

describe('the feeds real hosts write', () => {
  it.each([
    ['an RSS podcast feed', fixture('giantbomb-podcast.rss')],
    ['one that begins with a blank line', bytes('\r\n\n', fixture('giantbomb-podcast.rss'))],
    ['one with a byte-order mark', bytes('\ufeff', fixture('giantbomb-podcast.rss'))],
  ])('reads %s', async (_, body) => {
    const episodes = await episodesIn(body);
    expect(episodes).toHaveLength(3);
    expect(episodes[0]).toEqual({
      guid: '1600-2823',
      title: 'Giant Bombcast 603: Call of Tuesday',
      link: expect.stringMatching(/^https:\/\/www\.giantbomb\.com\//),
      published: Date.UTC(2019, 9, 1, 22, 30),
    });
  });

  it('reads an Atom feed: its entries, their ids, published dates and alternate links', async () => {
    const episodes = await episodesIn(fixture('heise.atom'));
    expect(episodes.map((e) => e.title)).toEqual([
      'Java-Anwendungsserver: Red Hat gibt WildFly 10 frei',
      'Scrum Day 2016: Bewerbungen für Vorträge und Workshops',
      'Microsoft veröffentlicht Cordova-Erweiterung für Visual Studio Code',
    ]);
    expect(episodes[0]).toMatchObject({
      guid: 'http://heise.de/-3088438',
      link: expect.stringMatching(/^http:\/\/www\.heise\.de\/developer\/meldung\/Java-/),
      published: Date.UTC(2016, 1, 1, 16, 22),
    });
  });

  it('reads the encoding a feed declares: ISO-8859-1', async () => {
    const [first] = await episodesIn(fixture('encoding.rss'));
    expect(first!.title).toBe('Mãe de utente é a nova presidente da Raríssimas');
  });

  // Browsers read an ISO-8859-1 label as windows-1252 too, curly quotes and all.
  it.each(['windows-1252', 'ISO-8859-1'])('reads %s by its table', async (label) => {
    const quoted =
      `<?xml version="1.0" encoding="${label}"?><rss><channel>` +
      item(1, 'Mon, 21 Dec 2026 05:00:00 GMT').replace(
        'Day 1',
        'Caf\u00e9 \u201cone\u201d \u2013 \u20ac1',
      ) +
      '</channel></rss>';
    const cp1252 = Uint8Array.from(
      quoted,
      (char) =>
        ({ '\u201c': 0x93, '\u201d': 0x94, '\u2013': 0x96, '\u20ac': 0x80 })[char] ??
        char.charCodeAt(0),
    );
    expect((await episodesIn(cp1252))[0]!.title).toBe('Café “one” – €1');
  });

  it.each([
    ['ISO-8859-2', fixture('latin2.rss')],
    [
      'UTF-16',
      bytes(Buffer.from([0xff, 0xfe]), Buffer.from('<?xml version="1.0"?><rss/>', 'utf16le')),
    ],
  ])('refuses a feed in %s by name, never garbled', async (name, body) => {
    await expect(episodesIn(body)).rejects.toThrow(`an encoding the app does not read: ${name}`);
  });

  it('keeps an undefined entity as its text, and the items read before a later error', async () => {
    const real = fixture('giantbomb-podcast.rss').toString();
    const withEntities = real
      .replace('Call of Tuesday', 'Call of Tuesday&nbsp;')
      .replace(/<\/description>/, '&gtgt;</description>');
    const episodes = await episodesIn(withEntities);
    expect(episodes.map((e) => e.title)).toEqual([
      'Giant Bombcast 603: Call of Tuesday&nbsp;',
      expect.any(String),
      expect.any(String),
    ]);
    const broken = real.replace(
      /(<item>[\s\S]*?<\/item>[\s\S]*?<item>[\s\S]*?<\/item>)[\s\S]*/,
      '$1<item><title>x</titl>',
    );
    expect(await episodesIn(broken)).toHaveLength(2);
  });

  it("reads RSS 1.0's items, in its root, dated by dc:date", async () => {
    const episodes = await episodesIn(
      '<?xml version="1.0"?><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" ' +
        'xmlns="http://purl.org/rss/1.0/" xmlns:dc="http://purl.org/dc/elements/1.1/">' +
        '<channel rdf:about="https://brightvale.example/"><title>Brightvale</title></channel>' +
        '<item rdf:about="https://brightvale.example/episodes/1"><title>Day 1</title>' +
        '<link>https://brightvale.example/episodes/1</link><dc:date>2026-12-21T05:00:00+00:00</dc:date></item>' +
        '</rdf:RDF>',
    );
    expect(episodes).toEqual([
      {
        guid: 'https://brightvale.example/episodes/1',
        title: 'Day 1',
        link: 'https://brightvale.example/episodes/1',
        published: Date.UTC(2026, 11, 21, 5),
      },
    ]);
  });

  it('takes itunes:title where the title is missing, the enclosure where the guid is (its tracking left out), and plain text only', async () => {
    const [episode] = await episodesIn(
      feed(
        `<item><itunes:title>Day\u202e 1\u0085\u200b</itunes:title><pubDate>Mon, 21 Dec 2026 05:00:00 GMT</pubDate>` +
          `<enclosure url="https://cdn.brightvale.example/1.mp3?aid=rss&amp;ts=1735" type="audio/mpeg"/></item>`,
      ),
    );
    expect(episode).toEqual({
      guid: 'https://cdn.brightvale.example/1.mp3',
      title: 'Day 1',
      link: '',
      published: Date.UTC(2026, 11, 21, 5),
    });
  });
});

describe('plain text', () => {
  it("drops exactly Unicode's control and format characters", () => {
    const controlOrFormat = /^[\p{Cc}\p{Cf}]$/u;
    const wrong: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCodePoint(code);
      if (/\s/.test(char)) continue;
      const kept = plain(`a${char}b`, 10) === `a${char}b`;
      if (kept === controlOrFormat.test(char)) wrong.push(code.toString(16));
    }
    expect(wrong).toEqual([]);
  });
});
