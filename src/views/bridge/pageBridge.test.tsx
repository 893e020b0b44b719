// The site's page talking to the app through the bridge, on both phones: what
// plays drives the media session and its controls reach the page, shares open
// the sheet and get their answer, and nothing from elsewhere, or out of shape,
// does anything.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeMediaService } from '../../../test/doubles/mediaService';
import {
  installMediaSessionModule,
  removeMediaSessionModule,
} from '../../../test/doubles/mediaSessionModule';
import { installPageAnswers, removePageAnswers } from '../../../test/doubles/pageAnswers';
import {
  endProcess,
  finishLoad,
  lastWebView as webView,
  sendMessage,
  webViewMounts,
} from '../../../test/doubles/webView';
import { mediaReport } from '../../../test/mediaReport';
import { takeConsoleErrors } from '../../../test/setup';
import { renderSiteScreen as renderHome } from '../../../test/siteScreen';
import { answerScript, SITE_WEB_VIEW_ID } from '../../platform/pageAnswers.types';
import type { PlatformServices } from '../../platform/platform';
import { makePreferences, type Preferences } from '../../platform/preferenceStore';
import type { ShareSheet } from '../../platform/shareSheet.types';

/**
 * Android names a sender by its bare origin and iOS by the full address of the page, so every
 * sender below has two forms. A test that passes the wrong form would be checking a message the
 * phone can't produce.
 */
const SITE =
  Platform.OS === 'android'
    ? 'https://brightvale.example'
    : 'https://brightvale.example/episodes/7';
const OTHER = Platform.OS === 'android' ? 'https://ads.example' : 'https://ads.example/frame';

/**
 * The web view is looked up at each call, not once, so a message goes to the one mounted last.
 * Data may be an object or a raw string; the malformed share relies on the string.
 */
const send = (data: unknown, sender = SITE) => act(() => sendMessage(webView(), data, sender));
/**
 * The state is written after the spread, so it wins over any state mediaReport sets. The null
 * duration is why STARTED carries no length.
 */
const report = (state: string, title = '') => ({
  ...mediaReport({ title, duration: null }),
  state,
});
const playing = (title: string) => report('playing', title);
const PAUSED = report('paused', 'Episode 7');
/**
 * One entry of the fake service's log, compared as a whole string: title, artist, position and
 * rate all have to match.
 */
const STARTED = 'start "Episode 7" by Brightvale Daily Devotional, playing at 0 x1';

let warnings: jest.SpyInstance;
let nativeAnswers: ReturnType<typeof installPageAnswers>;
beforeEach(() => {
  // The array is shared with the web view double, so it is emptied in place. Mounts left from an
  // earlier test would break the count of one checked further down.
  webViewMounts.length = 0;
  // With fake timers, time moves only when a test calls flush, so what is due now can be told from
  // what is still waiting.
  jest.useFakeTimers();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  nativeAnswers = installPageAnswers();
});
afterEach(() => {
  jest.useRealTimers();
  removePageAnswers();
});

// What the app handed the page, each phone its way: Android through the app's
// module, which the paused activity of a locked phone doesn't hold back; iOS as
// the web view's view command, which WebKit runs while the process runs.
const toPage = () =>
  Platform.OS === 'android' ? nativeAnswers.mock.calls : webView().injectJavaScript.mock.calls;
/**
 * The arguments of one expected call, to match an entry of toPage. On Android { id: 41, ok: true }
 * becomes the view's id and the string {"id":41,"ok":true}. The answer is compared as text, so the
 * keys must be listed in the order the app writes them.
 */
const asSent = (answer: object) =>
  Platform.OS === 'android'
    ? [SITE_WEB_VIEW_ID, JSON.stringify(answer)]
    : [answerScript(JSON.stringify(answer))];

// The listener pressed play in the app.
const inFront = { isInFront: () => true, subscribe: () => () => {} };

/**
 * The caller's services are spread last and so replace the defaults. The returned calls, press and
 * end belong to the fake made here, so a test that passes its own mediaService can't use them.
 */
async function started(services: Partial<PlatformServices> = {}) {
  const media = fakeMediaService();
  const rendered = renderHome({ mediaService: media.service, foreground: inFront, ...services });
  await act(async () => {}); // the controller hand-over
  return { ...rendered, calls: media.calls, press: media.press, end: media.end };
}

/**
 * Advancing by 0 ms runs the timers already due and lets promises settle in between; anything set
 * for later stays pending.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('what the page plays', () => {
  it('holds the media session while the site plays, until the service ends it after a pause', async () => {
    const { calls, end } = await started();
    send(playing('Episode 7'));
    send(PAUSED);
    await flush();
    // The end comes from the service's side here, so the log reads 'ended', not 'stop'. The
    // session is then gone, and the next playing report has to log a whole new start, not an
    // update.
    act(() => end());
    send(playing('Episode 7'));
    await flush();
    expect(calls).toEqual([STARTED, 'paused at 0 x1', 'ended', STARTED]);
  });

  it('hands the controls to the page as data, while the app is hidden too', async () => {
    const { press } = await started();
    send(playing('Episode 7'));
    await flush();
    press({ action: 'seekto', seekTime: 95.5 });
    // No offset is given, yet the page is handed seekOffset: 30: the step is filled in on the way,
    // while the seek to 95.5 passes through unchanged.
    press({ action: 'seekforward' });
    expect(toPage()).toEqual([
      asSent({ action: 'seekto', seekTime: 95.5 }),
      asSent({ action: 'seekforward', seekOffset: 30 }),
    ]);
    // Each phone one way only.
    if (Platform.OS === 'android') expect(webView().injectJavaScript).not.toHaveBeenCalled();
    else expect(nativeAnswers).not.toHaveBeenCalled();
  });

  // The module's own events, through the phone's adapter: with the phone
  // locked, React Native would hold a view command until the app is in front.
  (Platform.OS === 'android' ? it : it.skip)(
    "takes the lock screen's commands to the page at once with the app in the background, never as a view command, until the session ends paused",
    async () => {
      const native = installMediaSessionModule();
      try {
        renderHome({});
        await act(async () => {});
        send(playing('Episode 7'));
        await flush();
        // The phone is locked: only native calls and the module's events run.
        const id = native.lastId();
        act(() => native.emit('onCommand', { id, action: 'pause' }));
        act(() => native.emit('onCommand', { id, action: 'seekto', seekTime: 95.5 }));
        expect(nativeAnswers.mock.calls).toEqual([
          asSent({ action: 'pause' }),
          asSent({ action: 'seekto', seekTime: 95.5 }),
        ]);
        expect(webView().injectJavaScript).not.toHaveBeenCalled();
        send(PAUSED);
        await flush();
        // 10 minutes later, counted by the module; the next play starts a new session.
        act(() => native.emit('onEnded', { id, reason: 'paused' }));
        act(() => native.emit('onCommand', { id, action: 'play' }));
        send(playing('Episode 7'));
        await flush();
        expect(nativeAnswers).toHaveBeenCalledTimes(2);
        expect(native.module.start.mock.calls.map(([started]) => started)).toEqual([id, id + 1]);
        expect(native.module.stop).not.toHaveBeenCalled();
      } finally {
        removeMediaSessionModule();
      }
    },
  );

  // The steps are functions because the table is built before any web view is mounted; webView()
  // may only be asked once the test runs.
  it.each([
    ['the page goes', () => send(report('gone'))],
    ["the web view's process dies", () => act(() => endProcess(webView(), SITE))],
  ])('stops the service at once when %s', async (_, goes) => {
    const { calls } = await started();
    send(playing('Episode 7'));
    // The end comes before any flush, right behind the start. Both calls must still reach the
    // service, in that order.
    goes();
    await flush();
    expect(calls).toEqual([STARTED, 'stop']);
  });

  it('stops the service at once when the screen goes', async () => {
    const { calls, unmount } = await started();
    send(playing('Episode 7'));
    unmount();
    await flush();
    expect(calls).toEqual([STARTED, 'stop']);
  });

  it('does nothing for what another site plays in its frame, and says so once', async () => {
    const { calls } = await started();
    send(playing('An advert'), OTHER);
    send(playing('Another advert'), OTHER);
    await flush();
    // Two adverts were reported but one warning is expected: repeats of the same drop are not
    // logged again, though each message is still ignored.
    expect(calls).toEqual([]);
    const reason = Platform.OS === 'android' ? 'not from the page on show' : 'not from the site';
    expect(warnings.mock.calls).toEqual([
      [`Dropped a page message (media) from https://ads.example: ${reason}`],
    ]);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    "holds it for another site's page on show, and lets it go when a page of another origin comes",
    async () => {
      const { calls } = await started();
      // The finished load makes church.example the page on show. From then on its own reports
      // count, and the advert's, from a third origin, is dropped.
      act(() => finishLoad(webView(), 'https://church.example/evensong'));
      send(playing('An advert'), OTHER); // a frame of another origin in that page
      send(playing('Evensong'), 'https://church.example');
      await flush();
      const evensong = 'start "Evensong" by Brightvale Daily Devotional, playing at 0 x1';
      expect(calls).toEqual([evensong]);
      // The page's own report of its end may come after the next page's address.
      act(() => finishLoad(webView(), 'https://brightvale.example/'));
      // By now the sender is no longer the page on show. Between the new address and this late
      // report there must be exactly one 'stop'.
      send(report('gone'), 'https://church.example');
      await flush();
      expect(calls).toEqual([evensong, 'stop']);
    },
  );

  it('logs one line when the service cannot start, and the site plays on as before', async () => {
    const media = fakeMediaService({ refuse: new Error('ForegroundServiceStartNotAllowed') });
    renderHome({ mediaService: media.service, foreground: inFront });
    await act(async () => {});
    send(playing('Episode 7'));
    send(PAUSED);
    await flush();
    // The fake logs the start before refusing it. The pause sent afterwards adds no entry, since
    // no session came up that could be updated.
    expect(media.calls).toEqual([STARTED]);
    expect(takeConsoleErrors()).toEqual([
      'The media service failed: ForegroundServiceStartNotAllowed',
    ]);
    // One mount means the failure didn't reload the site; the empty toPage below means the page
    // isn't told of it either.
    expect(webViewMounts).toHaveLength(1);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(toPage()).toEqual([]);
  });
});

describe("the podcast host's player, in a frame", () => {
  const PLAYER = 'https://www.buzzsprout.com'; // on the default list
  const TOKEN = '9a-8b-7c-6d';
  const fromPlayer = (state: string, title: string) => ({
    ...report(state, title),
    duration: 1800,
    frame: { token: TOKEN, audible: state === 'playing', activated: true, nestedIn: [] },
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'holds the session for what the listener plays there, and hands its controls on to that frame',
    async () => {
      const { calls, press } = await started();
      send(fromPlayer('playing', 'Episode 7'), PLAYER);
      // Had this been taken, the log would show a pause before the player's own. The session
      // belongs to the frame that started it, and the page's other media can't change it.
      send(report('paused', 'A clip in the page')); // not the owner's
      await flush();
      press({ action: 'pause' });
      // The frame is named by origin and token together. The command itself keeps the form it has
      // for the page's own media.
      const relayed = { action: 'pause' as const, frame: { origin: PLAYER, token: TOKEN } };
      // The same JSON data the page gets for its own commands, with the frame to hand it to.
      expect(toPage()).toEqual([asSent(relayed)]);
      send(fromPlayer('paused', 'Episode 7'), PLAYER);
      // The page going takes its frames with it.
      send(report('gone'));
      await flush();
      // The length shows as (1800 s) because fromPlayer sets a duration, unlike the plain reports.
      expect(calls).toEqual([
        'start "Episode 7" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
        'paused at 0 x1',
        'stop',
      ]);
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    "keeps the session of a player the site's own button started while the site moves on within its page",
    async () => {
      const { calls, press } = await started();
      const unasked = (state: string, title: string) => ({
        ...fromPlayer(state, title),
        frame: { token: TOKEN, audible: state === 'playing', activated: false, nestedIn: [] },
      });
      act(() => finishLoad(webView(), 'https://brightvale.example/'));
      send({ type: 'page' });
      send({ type: 'click' });
      send(unasked('playing', 'Episode 7'), PLAYER);
      await flush();
      // pushState and # are no new document: Android reports them as addresses all the same.
      act(() => finishLoad(webView(), 'https://brightvale.example/episodes/7'));
      act(() => finishLoad(webView(), 'https://brightvale.example/episodes/7#notes'));
      press({ action: 'pause' });
      send(unasked('paused', 'Episode 7'), PLAYER);
      await flush();
      press({ action: 'play' });
      send(unasked('playing', 'Episode 7'), PLAYER);
      await flush();
      press({ action: 'seekto', seekTime: 95 });
      // The page's own sound, untapped since its document came, takes nothing.
      send({ type: 'page' });
      send({ ...playing('A chime'), duration: 2 });
      send(playing('A trailer'));
      await flush();
      const frame = { origin: PLAYER, token: TOKEN };
      expect(toPage()).toEqual([
        asSent({ action: 'pause', frame }),
        asSent({ action: 'play', frame }),
        asSent({ action: 'seekto', seekTime: 95, frame }),
      ]);
      expect(calls).toEqual([
        'start "Episode 7" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
        'paused at 0 x1',
        'playing at 0 x1',
      ]);
      expect(warnings.mock.calls).toEqual([
        [
          'Dropped a page message (media) from https://brightvale.example: too short for an episode',
        ],
      ]);
    },
  );

  (Platform.OS === 'ios' ? it : it.skip)(
    'leaves it to WebKit, which puts a frame’s audio on Now Playing itself',
    async () => {
      const { calls } = await started();
      send(fromPlayer('playing', 'Episode 7'), `${PLAYER}/episodes/7`);
      await flush();
      expect(calls).toEqual([]);
      expect(warnings.mock.calls).toEqual([
        ['Dropped a page message (media) from https://www.buzzsprout.com: not from the site'],
      ]);
    },
  );
});

describe('sharing', () => {
  // With satisfies, the object is checked against ShareSheet but keeps its mock type, so the tests
  // can still read open.mock.
  function sheet(outcome: 'opens' | 'fails') {
    return {
      open: jest.fn(async () => {
        // Thrown in an async function, this reaches the app as a rejected promise, not as an
        // exception from the call to open.
        if (outcome === 'fails') throw new Error('no activity');
      }),
    } satisfies ShareSheet;
  }

  it.each([
    ['opens', true],
    ['fails', false],
  ] as const)('answers the page when the sheet %s', async (outcome, ok) => {
    const shareSheet = sheet(outcome);
    await started({ shareSheet });
    const shared = {
      title: 'Morning light',
      text: 'Hear this',
      url: 'https://brightvale.example/7',
    };
    send({ type: 'share', id: 41, ...shared });
    await flush();
    // The sheet gets only title, text and url; type and id stay behind. The id 41 comes back in
    // the answer, which lets the page match it to its request.
    expect(shareSheet.open.mock.calls).toEqual([[shared]]);
    expect(toPage()).toEqual([asSent({ id: 41, ok })]);
    expect(warnings.mock.calls).toEqual(
      ok ? [] : [['Could not open the share sheet: no activity']],
    );
  });

  // A share in shape from a sender the app doesn't take is refused at once, so
  // that the page's own fallback runs; the page's bridge posts nothing else.
  // On Android such a sender is a frame (an ad's forgeries, a guessed id): its
  // answer would reach the page's own pending share, so none goes.
  it.each([
    ['from another site', { type: 'share', id: 1, text: 'x' }, OTHER, Platform.OS === 'ios'],
    ['oversized', { type: 'share', id: 1, text: 'x'.repeat(20_000) }, SITE, false],
    ['malformed', '{"type":"share",', SITE, false],
    ['with a script address', { type: 'share', id: 1, url: 'javascript:alert(1)' }, SITE, false],
  ])('opens no sheet for a request %s, and warns once', async (_, message, sender, refused) => {
    const shareSheet = sheet('opens');
    await started({ shareSheet });
    send(message, sender);
    send(message, sender);
    await flush();
    expect(shareSheet.open).not.toHaveBeenCalled();
    const refusal = asSent({ id: 1, ok: false, refused: true });
    expect(toPage()).toEqual(refused ? [refusal, refusal] : []);
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

describe('the feed the site names', () => {
  const FEED_MESSAGE = { type: 'feed', url: 'https://feeds.brightvale.example/daily.xml' };
  const saved = new Map<string, unknown>();
  let preferences: Preferences;
  beforeEach(() => {
    saved.clear();
    // Built anew for each test over an empty load, so no feed address is known at the start and
    // none carries over from the test before.
    preferences = makePreferences(() => ({
      loadAll: async () => new Map(),
      // Map.set returns the map, which is truthy, so !! makes the save resolve to true: the value
      // is kept and success reported in one expression.
      save: async (key, value) => !!saved.set(key, value),
    }));
  });
  const stored = () => saved.get('feedAddress');

  it('is remembered from the start page', async () => {
    await started({ preferences });
    // The load has to finish before the message. On Android the sender is the same bare origin for
    // every page, so only the loaded address shows that this is the start page.
    await act(() => finishLoad(webView(), 'https://brightvale.example/'));
    send(FEED_MESSAGE, Platform.OS === 'android' ? SITE : 'https://brightvale.example/');
    await flush();
    expect(stored()).toBe(FEED_MESSAGE.url);
  });

  // Each row breaks one condition and keeps the other: an https feed from an inner page, then a
  // plain http feed from the start page.
  it.each([
    ['another page of the site', 'https://brightvale.example/episodes/7', FEED_MESSAGE],
    [
      'the start page, for plain http',
      'https://brightvale.example/',
      { type: 'feed', url: 'http://feeds.example/x' },
    ],
  ])('is not taken from %s', async (_, page, message) => {
    await started({ preferences });
    await act(() => finishLoad(webView(), page));
    send(message, Platform.OS === 'android' ? SITE : page);
    await flush();
    // Undefined means that save was never called for this key, not that an empty address was
    // stored.
    expect(stored()).toBeUndefined();
  });
});
