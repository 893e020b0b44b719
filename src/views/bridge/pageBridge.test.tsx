// The site's page talking to the app through the bridge, on both phones: what
// plays drives the media session and its controls reach the page, shares open
// the sheet and get their answer, and nothing from elsewhere, or out of shape,
// does anything.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeMediaService } from '../../../test/doubles/mediaService';
import {
  endProcess,
  finishLoad,
  lastWebView as webView,
  sendMessage,
  webViewMounts,
} from '../../../test/doubles/webView';
import { takeConsoleErrors } from '../../../test/setup';
import { renderSiteScreen as renderHome } from '../../../test/siteScreen';
import type { PlatformServices } from '../../platform/platform';
import { makePreferences, type Preferences } from '../../platform/preferenceStore';
import type { ShareSheet } from '../../platform/shareSheet.types';
import { FOREGROUND_WAIT_MS, PAUSED_STOP_MS } from './listening';
import { answerScript } from './pageBridge';

const SITE =
  Platform.OS === 'android'
    ? 'https://brightvale.example'
    : 'https://brightvale.example/episodes/7';
const OTHER = Platform.OS === 'android' ? 'https://ads.example' : 'https://ads.example/frame';

const send = (data: unknown, sender = SITE) => act(() => sendMessage(webView(), data, sender));
const report = (state: string, title = '') => ({
  type: 'media',
  state,
  title,
  artist: '',
  album: '',
  artwork: [],
  actions: [],
  position: 0,
  duration: null,
  rate: 1,
});
const playing = (title: string) => report('playing', title);
const PAUSED = report('paused', 'Episode 7');
const STARTED = 'start "Episode 7" by Brightvale Daily Devotional, playing at 0 x1';

let warnings: jest.SpyInstance;
beforeEach(() => {
  webViewMounts.length = 0;
  jest.useFakeTimers();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

async function started(services: Partial<PlatformServices> = {}) {
  const media = fakeMediaService();
  const rendered = renderHome({ mediaService: media.service, ...services });
  await act(async () => {}); // the controller hand-over
  return { ...rendered, calls: media.calls, press: media.press };
}

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('what the page plays', () => {
  it('holds the media session while the site plays, and lets it go 10 minutes after a pause', async () => {
    const { calls } = await started();
    send(playing('Episode 7'));
    send(PAUSED);
    await act(() => jest.advanceTimersByTimeAsync(PAUSED_STOP_MS));
    expect(calls).toEqual([STARTED, 'paused at 0 x1', 'stop']);
  });

  it('hands the controls to the page as data, while the app is hidden too', async () => {
    const { press } = await started();
    send(playing('Episode 7'));
    await act(() => jest.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS));
    press({ action: 'seekto', seekTime: 95.5 });
    press({ action: 'seekforward' });
    expect(webView().injectJavaScript.mock.calls).toEqual([
      [answerScript({ action: 'seekto', seekTime: 95.5 })],
      [answerScript({ action: 'seekforward', seekOffset: 30 })],
    ]);
    expect(webView().injectJavaScript.mock.calls[1]![0]).toBe(
      'window.__brightvaleAnswer && window.__brightvaleAnswer("{\\"action\\":\\"seekforward\\",\\"seekOffset\\":30}");true;',
    );
  });

  it.each([
    ['the page goes', () => send(report('gone'))],
    ["the web view's process dies", () => act(() => endProcess(webView(), SITE))],
  ])('stops the service at once when %s', async (_, goes) => {
    const { calls } = await started();
    send(playing('Episode 7'));
    goes();
    await act(() => jest.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS));
    expect(calls).toEqual([STARTED, 'stop']);
  });

  it('stops the service at once when the screen goes', async () => {
    const { calls, unmount } = await started();
    send(playing('Episode 7'));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS));
    expect(calls).toEqual([STARTED, 'stop']);
  });

  it('does nothing for what another site plays in its frame, and says so once', async () => {
    const { calls } = await started();
    send(playing('An advert'), OTHER);
    send(playing('Another advert'), OTHER);
    await flush();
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
      act(() => finishLoad(webView(), 'https://church.example/evensong'));
      send(playing('An advert'), OTHER); // a frame of another origin in that page
      send(playing('Evensong'), 'https://church.example');
      await flush();
      const evensong = 'start "Evensong" by Brightvale Daily Devotional, playing at 0 x1';
      expect(calls).toEqual([evensong]);
      // The page's own report of its end may come after the next page's address.
      act(() => finishLoad(webView(), 'https://brightvale.example/'));
      send(report('gone'), 'https://church.example');
      await act(() => jest.advanceTimersByTimeAsync(FOREGROUND_WAIT_MS));
      expect(calls).toEqual([evensong, 'stop']);
    },
  );

  it('logs one line when the service cannot start, and the site plays on as before', async () => {
    const media = fakeMediaService({ refuse: new Error('ForegroundServiceStartNotAllowed') });
    renderHome({ mediaService: media.service });
    await act(async () => {});
    send(playing('Episode 7'));
    send(PAUSED);
    await act(() => jest.advanceTimersByTimeAsync(PAUSED_STOP_MS));
    expect(media.calls).toEqual([STARTED]);
    expect(takeConsoleErrors()).toEqual([
      'The media service failed: ForegroundServiceStartNotAllowed',
    ]);
    expect(webViewMounts).toHaveLength(1);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(webView().injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  function sheet(outcome: 'opens' | 'fails') {
    return {
      open: jest.fn(async () => {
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
    expect(shareSheet.open.mock.calls).toEqual([[shared]]);
    expect(webView().injectJavaScript.mock.calls).toEqual([[answerScript({ id: 41, ok })]]);
    expect(warnings.mock.calls).toEqual(
      ok ? [] : [['Could not open the share sheet: no activity']],
    );
  });

  it('hands the answer over as data, never as code', () => {
    const script = answerScript({ id: 3, ok: true });
    expect(script).toBe(
      'window.__brightvaleAnswer && window.__brightvaleAnswer("{\\"id\\":3,\\"ok\\":true}");true;',
    );
    // The one argument is a string literal that parses back to the answer.
    const argument = script.slice(script.lastIndexOf('(') + 1, script.lastIndexOf(')'));
    expect(JSON.parse(JSON.parse(argument) as string)).toEqual({ id: 3, ok: true });
  });

  // A share in shape from a sender the app doesn't take is refused at once, so
  // that the page's own fallback runs; the page's bridge posts nothing else.
  it.each([
    ['from another site', { type: 'share', id: 1, text: 'x' }, OTHER, true],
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
    const refusal = answerScript({ id: 1, ok: false, refused: true });
    expect(webView().injectJavaScript.mock.calls).toEqual(refused ? [[refusal], [refusal]] : []);
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

describe('the feed the site names', () => {
  const FEED_MESSAGE = { type: 'feed', url: 'https://feeds.brightvale.example/daily.xml' };
  const saved = new Map<string, unknown>();
  let preferences: Preferences;
  beforeEach(() => {
    saved.clear();
    preferences = makePreferences(() => ({
      loadAll: async () => new Map(),
      save: async (key, value) => !!saved.set(key, value),
    }));
  });
  const stored = () => saved.get('feedAddress');

  it('is remembered from the start page', async () => {
    await started({ preferences });
    await act(() => finishLoad(webView(), 'https://brightvale.example/'));
    send(FEED_MESSAGE, Platform.OS === 'android' ? SITE : 'https://brightvale.example/');
    await flush();
    expect(stored()).toBe(FEED_MESSAGE.url);
  });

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
    expect(stored()).toBeUndefined();
  });
});
