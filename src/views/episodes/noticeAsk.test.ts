import type { NoticePermission } from '../../platform/notices.types';
import { makePreferences } from '../../platform/preferenceStore';
import type { MediaReport } from '../bridge/pageMessages';

type Ask = typeof import('./noticeAsk');

const FEED = 'https://feeds.brightvale.example/daily.xml';
const report = (state: MediaReport['state']) => ({ state }) as MediaReport;

/** A fresh process of the app, with what its store holds and how it keeps it. */
function run({
  stored = {} as Record<string, unknown>,
  keeps = true,
  loads = true,
  permission = 'undetermined' as NoticePermission,
  granted = true,
  feedUrl = FEED as string | null,
  welcome = false,
} = {}) {
  let module!: Ask;
  jest.isolateModules(() => {
    module = require('./noticeAsk') as Ask;
  });
  if (welcome) module.noteWelcomeShown();
  const saved = new Map<string, unknown>(Object.entries(stored));
  const preferences = makePreferences(() => ({
    loadAll: async () => {
      if (!loads) throw new Error('no storage');
      return new Map(saved);
    },
    save: async (key, value) => {
      if (keeps) saved.set(key, value);
      return keeps;
    },
  }));
  const notices = {
    permission: jest.fn(async () => permission),
    ask: jest.fn(async () => granted),
    post: jest.fn(),
    taps: { initial: async () => null, subscribe: () => () => {} },
  };
  const backgroundWork = {
    define: jest.fn(),
    schedule: jest.fn(async () => {}),
    unschedule: jest.fn(async () => {}),
  };
  let clock = 0;
  const shown: boolean[] = [];
  const ask = new module.NoticeAsk(
    { preferences, notices, backgroundWork },
    new module.ListeningTime(() => clock),
    feedUrl,
    (s) => shown.push(s),
  );
  return {
    ask,
    saved,
    shown,
    notices,
    backgroundWork,
    pass: (ms: number) => (clock += ms),
    asked: () => shown.filter(Boolean).length,
  };
}

const LISTENED = { listened: true };

describe('the ask', () => {
  it('comes on the return after a minute of listening, not before it', async () => {
    const app = run();
    await app.ask.onMedia(report('playing'));
    app.pass(59_000);
    await app.ask.inFront();
    expect(app.asked()).toBe(0);
    app.pass(1_000);
    await app.ask.inFront();
    expect(app.asked()).toBe(1);
    expect(app.saved.get('listened')).toBe(true);
  });

  it('counts a session until it pauses, and not a minute made of short ones', async () => {
    const app = run();
    for (let i = 0; i < 3; i++) {
      await app.ask.onMedia(report('playing'));
      app.pass(30_000);
      await app.ask.onMedia(report('gone'));
    }
    await app.ask.inFront();
    expect(app.asked()).toBe(0);
    await app.ask.onMedia(report('playing'));
    app.pass(40_000);
    await app.ask.onMedia(report('paused'));
    await app.ask.onMedia(report('playing'));
    app.pass(20_000);
    await app.ask.onMedia(report('paused'));
    expect(app.saved.get('listened')).toBe(true);
  });

  it('comes on a later start of a listener who listened before', async () => {
    const app = run({ stored: LISTENED });
    await app.ask.inFront();
    expect(app.asked()).toBe(1);
  });

  it.each([
    ['on the first start, the welcome shown', { welcome: true }],
    ['with no feed to notify from', { feedUrl: null }],
    ['once answered yes', { stored: { ...LISTENED, notices: 'yes' } }],
    ['once answered "Not now"', { stored: { ...LISTENED, notices: 'not now' } }],
    ['once answered "Not now" in an earlier version', { stored: { ...LISTENED, notices: 'no' } }],
  ])('never comes %s', async (_, options) => {
    const app = run({ stored: LISTENED, ...options });
    await app.ask.inFront();
    expect(app.asked()).toBe(0);
  });

  it('takes the feed the start page named', async () => {
    const app = run({ stored: { ...LISTENED, feedAddress: FEED }, feedUrl: null });
    await app.ask.inFront();
    expect(app.asked()).toBe(1);
  });

  it('comes once per run, whatever the answer', async () => {
    const app = run({ stored: LISTENED });
    await app.ask.inFront();
    await app.ask.inFront();
    expect(app.asked()).toBe(1);
  });

  it('asks the system on "Yes", keeps its answer and schedules the background check', async () => {
    const app = run({ stored: LISTENED });
    await app.ask.inFront();
    await app.ask.yes();
    expect(app.shown).toEqual([true, false]);
    expect(app.notices.ask).toHaveBeenCalledTimes(1);
    expect(app.saved.get('notices')).toBe('yes');
    expect(app.backgroundWork.schedule).toHaveBeenCalledTimes(1);
  });

  it('keeps "Yes" when the system refuses the background check, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = run({ stored: LISTENED });
    app.backgroundWork.schedule.mockRejectedValueOnce(new Error('Background App Refresh is off'));
    await app.ask.inFront();
    // Resolved, so that the check that follows a yes still looks at the feed.
    await expect(app.ask.yes()).resolves.toBeUndefined();
    expect(app.saved.get('notices')).toBe('yes');
    expect(warn.mock.calls).toEqual([
      ['Could not schedule the check for new episodes: Background App Refresh is off'],
    ]);
  });

  it.each([
    ['refused by the system', 'yes' as const, false, 'undetermined' as const, 'refused'],
    ['"Not now"', 'notNow' as const, true, 'undetermined' as const, 'not now'],
    [
      '"Not now" where the system allowed notices already',
      'notNow' as const,
      true,
      'granted' as const,
      'not now',
    ],
  ])('keeps %s, and schedules nothing', async (_, answer, granted, permission, kept) => {
    const app = run({ stored: LISTENED, granted, permission });
    await app.ask.inFront();
    await app.ask[answer]();
    expect(app.saved.get('notices')).toBe(kept);
    expect(app.backgroundWork.schedule).not.toHaveBeenCalled();
    expect(app.notices.ask).toHaveBeenCalledTimes(answer === 'yes' ? 1 : 0);
  });

  it('lets the card go when the store fails to keep the answer, and asks again only on a later run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const first = run({ stored: LISTENED, keeps: false });
    await first.ask.inFront();
    await first.ask.notNow();
    await first.ask.inFront();
    expect(first.shown).toEqual([true, false]);
    expect(warn.mock.calls).toEqual([
      ['Could not keep the answer about notices; the app may ask once more'],
    ]);

    const later = run({ stored: LISTENED, keeps: false });
    await later.ask.inFront();
    expect(later.asked()).toBe(1);
  });

  it('asks nothing when the store could not be loaded', async () => {
    const app = run({ stored: LISTENED, loads: false });
    await app.ask.onMedia(report('playing'));
    app.pass(60_000);
    await app.ask.inFront();
    expect(app.asked()).toBe(0);
  });
});
