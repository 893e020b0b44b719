import type { NoticePermission, Notices } from '../../platform/notices.types';
import { makePreferences } from '../../platform/preferenceStore';
import { EpisodeCheck, FEED_KEY, NEWEST_KEY, VALIDATORS_KEY } from './episodeCheck';
import { type Episode, FeedError, type FeedReading } from './feedReader';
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
} = {}) {
  const saved = new Map<string, unknown>(Object.entries(stored));
  const preferences = makePreferences(() => ({
    loadAll: async () => new Map(saved),
    save: async (key, value) => {
      saved.set(key, value);
      return true;
    },
  }));
  const posted: unknown[] = [];
  const notices: Notices = {
    permission: async () => permission,
    ask: async () => true,
    post: async (notice) => void posted.push(notice),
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
  const check = new EpisodeCheck({ preferences, notices, foreground }, feedUrl, read);
  const feedReads = (reading: FeedReading | Error) => readings.push(reading);
  const serves = (...episodes: Episode[]) =>
    feedReads({ kind: 'read', episodes, validators: { etag: '"v2"' } });
  return { check, posted, saved, read, serves, feedReads };
}

const SEEN_DAY_20 = JSON.stringify({ guid: 'ep-20', published: day(20).published });
const SAID_YES = { [ANSWER_KEY]: 'yes', [NEWEST_KEY]: SEEN_DAY_20 };

describe('a check for new episodes', () => {
  it('posts one notice for several new episodes, for the newest, wherever it is in the feed', async () => {
    const app = setUp({ stored: SAID_YES });
    app.serves(day(21), day(23), day(22), day(20));
    await app.check.run();
    expect(app.posted).toEqual([
      { title: 'New episode', body: 'Day 23', page: 'https://brightvale.example/episodes/23' },
    ]);
    expect(JSON.parse(app.saved.get(NEWEST_KEY) as string)).toEqual({
      guid: 'ep-23',
      published: day(23).published,
    });
    expect(app.saved.get(VALIDATORS_KEY)).toBe('{"etag":"\\"v2\\""}');

    app.serves(day(23), day(22));
    await app.check.run();
    expect(app.posted).toHaveLength(1);
  });

  it('asks for the feed with what its host said last time', async () => {
    const app = setUp({ stored: { ...SAID_YES, [VALIDATORS_KEY]: '{"etag":"\\"v1\\""}' } });
    app.feedReads({ kind: 'unchanged' });
    await app.check.run();
    expect(app.read).toHaveBeenCalledWith(FEED, { etag: '"v1"' });
    expect(app.posted).toEqual([]);
  });

  it.each([
    ['the app is in front', { inFront: true }],
    ['the system does not allow notices', { permission: 'denied' as const }],
    ['the system has none', { permission: 'unavailable' as const }],
  ])('posts none while %s, but moves the newest seen on', async (_, options) => {
    const app = setUp({ stored: SAID_YES, ...options });
    app.serves(day(21));
    await app.check.run();
    expect(app.posted).toEqual([]);
    expect(app.saved.get(NEWEST_KEY)).toContain('ep-21');
  });

  it.each([
    ['said "Not now"', { ...SAID_YES, [ANSWER_KEY]: 'no, allowed' }],
    ['was never asked', { [NEWEST_KEY]: SEEN_DAY_20 }],
  ])('reads nothing for a listener who %s', async (_, stored) => {
    const app = setUp({ stored });
    await app.check.run();
    expect(app.read).not.toHaveBeenCalled();
    expect(app.posted).toEqual([]);
  });

  it('posts once the system allows notices that the listener had refused there', async () => {
    const app = setUp({ stored: { ...SAID_YES, [ANSWER_KEY]: 'no' } });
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

  it('posts none for an episode no newer than the newest seen, even one new to the feed', async () => {
    const app = setUp({ stored: SAID_YES });
    app.serves(day(19), { ...day(20), guid: 'ep-20-again' });
    await app.check.run();
    expect(app.posted).toEqual([]);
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
