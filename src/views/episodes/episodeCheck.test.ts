import type { NoticePermission, Notices } from '../../platform/notices.types';
import { makePreferences } from '../../platform/preferenceStore';
import { EpisodeCheck, FEED_KEY, KNOWN_KEY, NEWEST_KEY, VALIDATORS_KEY } from './episodeCheck';
import { FeedError } from './feedError';
import type { Episode, FeedReading } from './feedReader';
import { ANSWER_KEY } from './noticeAnswer';

const FEED = 'https://feeds.brightvale.example/daily.xml';
const day = (n: number): Episode => ({
  guid: `ep-${n}`,
  title: `Day ${n}`,
  link: `https://brightvale.example/episodes/${n}`,
  published: Date.UTC(2026, 11, n, 5),
});

function setUp({
  stored = {} as Record<string, unknown>,
  permission = 'granted' as NoticePermission,
  inFront = false,
  feedUrl = FEED as string | null,
  saved = new Map<string, unknown>(Object.entries(stored)),
  keeps = (() => true) as () => boolean,
  posting = async () => {},
} = {}) {
  const preferences = makePreferences(() => ({
    loadAll: async () => new Map(saved),
    save: async (key, value) => {
      const kept = keeps();
      if (kept) saved.set(key, value);
      return kept;
    },
  }));
  const posted: unknown[] = [];
  const notices: Notices = {
    permission: async () => permission,
    ask: async () => true,
    post: (notice) => {
      posted.push(notice);
      return posting();
    },
    taps: { initial: async () => null, subscribe: () => () => {} },
  };
  const foreground = { isInFront: () => inFront, subscribe: () => () => {} };
  const readings: (FeedReading | Error)[] = [];
  const read = jest.fn(async () => {
    const next = readings.shift();
    if (!next) throw new Error('read once too often');
    if (next instanceof Error) throw next;
    return next;
  });
  const check = new EpisodeCheck({ preferences, notices, foreground }, feedUrl, read, () => NOW);
  const feedReads = (reading: FeedReading | Error) => readings.push(reading);
  const serves = (...episodes: Episode[]) =>
    feedReads({ kind: 'read', episodes, validators: { etag: '"v2"' } });
  return { check, posted, saved, read, serves, feedReads };
}

const NOW = Date.UTC(2026, 11, 28, 12);
const SEEN_DAY_20 = JSON.stringify({ guid: 'ep-20', published: day(20).published });
const known = (...days: number[]) =>
  JSON.stringify({ feed: FEED, guids: days.map((n) => `ep-${n}`) });
const SAID_YES = {
  [ANSWER_KEY]: 'yes',
  [NEWEST_KEY]: SEEN_DAY_20,
  [KNOWN_KEY]: known(20, 19),
};
const guidsKept = (saved: Map<string, unknown>) =>
  (JSON.parse(saved.get(KNOWN_KEY) as string) as { guids: string[] }).guids;

describe('a check for new episodes', () => {
  it('posts one notice for several new episodes, for the newest, wherever it is in the feed', async () => {
    const app = setUp({ stored: SAID_YES });
    app.serves(day(21), day(23), day(22), day(20));
    await app.check.run();
    expect(app.posted).toEqual([
      { title: 'New episode', body: 'Day 23', page: 'https://brightvale.example/episodes/23' },
    ]);
    expect(guidsKept(app.saved)).toEqual(['ep-21', 'ep-23', 'ep-22', 'ep-20']);
    // What was newest at the first look stays the mark.
    expect(app.saved.get(NEWEST_KEY)).toBe(SEEN_DAY_20);
    expect(JSON.parse(app.saved.get(VALIDATORS_KEY) as string)).toEqual({
      feed: FEED,
      etag: '"v2"',
    });

    app.serves(day(23), day(22));
    await app.check.run();
    expect(app.posted).toHaveLength(1);
  });

  it("asks for the feed with what its host said last time, that feed's only", async () => {
    const app = setUp({
      stored: { ...SAID_YES, [VALIDATORS_KEY]: JSON.stringify({ feed: FEED, etag: '"v1"' }) },
    });
    app.feedReads({ kind: 'unchanged' });
    await app.check.run();
    expect(app.read).toHaveBeenCalledWith(FEED, { etag: '"v1"' });
    expect(app.posted).toEqual([]);

    const other = 'https://feeds.brightvale.example/old.xml';
    const moved = setUp({
      stored: {
        ...SAID_YES,
        // As an earlier version kept them, and another feed's.
        [VALIDATORS_KEY]: JSON.stringify({
          feed: other,
          lastModified: 'Mon, 21 Dec 2026 05:00:00 GMT',
        }),
      },
    });
    moved.serves(day(20));
    await moved.check.run();
    expect(moved.read).toHaveBeenCalledWith(FEED, {});
  });

  it('in front, posts none but notes what the feed holds', async () => {
    const app = setUp({ stored: SAID_YES, inFront: true, permission: 'denied' });
    app.serves(day(21), day(20));
    await app.check.run();
    expect(app.posted).toEqual([]);
    expect(guidsKept(app.saved)).toEqual(['ep-21', 'ep-20']);
  });

  it.each([
    ['said "Not now"', { ...SAID_YES, [ANSWER_KEY]: 'not now' }, 'granted' as const],
    [
      'said "Not now" in an earlier version, notices allowed',
      { ...SAID_YES, [ANSWER_KEY]: 'no, allowed' },
      'granted' as const,
    ],
    ['was never asked', { [NEWEST_KEY]: SEEN_DAY_20 }, 'granted' as const],
    ['said yes, but the system allows no notices', SAID_YES, 'denied' as const],
    ['said yes, where the system has none', SAID_YES, 'unavailable' as const],
  ])('reads nothing in the background for a listener who %s', async (_, stored, permission) => {
    const app = setUp({ stored, permission });
    await app.check.run();
    expect(app.read).not.toHaveBeenCalled();
    expect(app.posted).toEqual([]);
  });

  it('takes an earlier version\'s "no", kept while notices were undetermined, for "Not now" once they are granted', async () => {
    const saved = new Map<string, unknown>(Object.entries({ ...SAID_YES, [ANSWER_KEY]: 'no' }));
    await setUp({ saved, permission: 'undetermined', inFront: true }).check.run();
    expect(saved.get(ANSWER_KEY)).toBe('not now');
    const later = setUp({ saved, permission: 'granted' });
    await later.check.run();
    expect(later.read).not.toHaveBeenCalled();
  });

  it('posts once the system allows notices that the listener had refused there', async () => {
    const app = setUp({ stored: { ...SAID_YES, [ANSWER_KEY]: 'refused' } });
    app.serves(day(21));
    await app.check.run();
    expect(app.posted).toHaveLength(1);
  });

  it('only notes the newest on its first look, so nothing out before then is ever notified', async () => {
    const app = setUp({ stored: { [ANSWER_KEY]: 'yes' } });
    app.serves(day(20), day(19));
    await app.check.run();
    expect(app.posted).toEqual([]);
    app.serves(day(21), day(20));
    await app.check.run();
    expect(app.posted).toHaveLength(1);
  });

  it('notifies the first episode of a feed that had none at the first look', async () => {
    const app = setUp({ stored: { [ANSWER_KEY]: 'yes' } });
    app.serves();
    await app.check.run();
    app.serves(day(21));
    await app.check.run();
    expect(app.posted).toHaveLength(1);
  });

  it('posts none for an episode no newer than the newest at the first look, even one new to the feed', async () => {
    const app = setUp({ stored: SAID_YES });
    app.serves(day(19), { ...day(20), guid: 'ep-20-again' });
    await app.check.run();
    expect(app.posted).toEqual([]);
  });

  it('announces nothing for an old episode whose date the host moved', async () => {
    const app = setUp({ stored: SAID_YES });
    app.serves({ ...day(20), published: day(26).published }, day(19));
    await app.check.run();
    expect(app.posted).toEqual([]);
  });

  it('takes no item dated more than a day ahead for the newest, nor notifies it', async () => {
    const trailer = { ...day(1), guid: 'trailer', published: Date.UTC(2030, 0, 1) };
    const app = setUp({ stored: { [ANSWER_KEY]: 'yes' } });
    app.serves(trailer, day(20));
    await app.check.run();
    app.serves(trailer, day(21), day(20));
    await app.check.run();
    expect(app.posted).toEqual([expect.objectContaining({ body: 'Day 21' })]);

    // A newest kept from ahead of the clock, as an earlier version could, counts as none.
    const stuck = setUp({
      stored: {
        [ANSWER_KEY]: 'yes',
        [NEWEST_KEY]: JSON.stringify({ guid: 'trailer', published: trailer.published }),
      },
    });
    stuck.serves(trailer, day(21));
    await stuck.check.run();
    stuck.serves(trailer, day(22), day(21));
    await stuck.check.run();
    expect(stuck.posted).toEqual([expect.objectContaining({ body: 'Day 22' })]);
  });

  it('goes by date alone once, after an earlier version that kept no guids', async () => {
    const app = setUp({ stored: { [ANSWER_KEY]: 'yes', [NEWEST_KEY]: SEEN_DAY_20 } });
    app.serves(day(21), day(20));
    await app.check.run();
    expect(app.posted).toHaveLength(1);
  });

  it('takes a feed other than the one last read for a first look', async () => {
    const app = setUp({
      stored: {
        ...SAID_YES,
        [KNOWN_KEY]: JSON.stringify({ feed: 'https://old.example/rss', guids: [] }),
      },
    });
    app.serves(day(21), day(20));
    await app.check.run();
    expect(app.posted).toEqual([]);
  });

  it('posts no notice twice when a check is cut short after posting and runs again', async () => {
    const saved = new Map<string, unknown>(Object.entries(SAID_YES));
    const cut = setUp({ saved, posting: () => new Promise(() => {}) });
    cut.serves(day(21), day(20));
    void cut.check.run();
    await new Promise((resolve) => setImmediate(resolve));
    expect(cut.posted).toHaveLength(1);

    // The next background run, in a process of its own.
    const next = setUp({ saved });
    next.serves(day(21), day(20));
    await next.check.run();
    expect(next.posted).toEqual([]);
  });

  it('posts nothing while the device does not keep what was seen, and posts at a later check', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const saved = new Map<string, unknown>(Object.entries(SAID_YES));
    const failing = setUp({ saved, keeps: () => false });
    failing.serves(day(21), day(20));
    await failing.check.run();
    expect(failing.posted).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['Could not keep the episodes seen; the notice waits for the next check'],
    ]);
    const later = setUp({ saved });
    later.serves(day(21), day(20));
    await later.check.run();
    expect(later.posted).toHaveLength(1);
  });

  it.each([
    ['does not keep it', () => false],
    [
      'times out',
      () => {
        throw new Error('timed out');
      },
    ],
  ])('posts at the next check of the same run when the device %s at first', async (_, failure) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const saved = new Map<string, unknown>(Object.entries(SAID_YES));
    let failing = true;
    const app = setUp({ saved, keeps: () => (failing ? failure() : true) });
    app.serves(day(21), day(20));
    await app.check.run();
    expect(app.posted).toEqual([]);
    failing = false;
    app.serves(day(21), day(20));
    await app.check.run();
    expect(app.posted).toHaveLength(1);
  });

  it('logs a feed that fails once, and tries it again at the next check', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = setUp({ stored: SAID_YES });
    app.feedReads(new FeedError('HTTP 503 (once)'));
    app.feedReads(new FeedError('HTTP 503 (once)'));
    app.serves(day(21));
    await app.check.run();
    await app.check.run();
    await app.check.run();
    expect(warn.mock.calls).toEqual([[`Could not read the feed ${FEED}: HTTP 503 (once)`]]);
    expect(app.posted).toHaveLength(1);
  });

  it('takes the feed the start page named when the build names none, and does nothing with neither', async () => {
    const named = setUp({ stored: { ...SAID_YES, [FEED_KEY]: FEED }, feedUrl: null });
    named.serves(day(21));
    await named.check.run();
    expect(named.posted).toHaveLength(1);

    const none = setUp({ stored: SAID_YES, feedUrl: null });
    await none.check.run();
    expect(none.read).not.toHaveBeenCalled();
  });

  it('runs one check at a time', async () => {
    const app = setUp({ stored: SAID_YES });
    app.serves(day(21));
    await Promise.all([app.check.run(), app.check.run()]);
    expect(app.read).toHaveBeenCalledTimes(1);
    expect(app.posted).toHaveLength(1);
  });
});
