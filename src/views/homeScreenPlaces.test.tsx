// The listener's place in an episode, on both phones: kept as the site's page
// plays it and goes, taken up again on a later start with one seek and the
// card, and left alone where there is nothing to take up. The rules' own
// cases are in places/.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeMediaService } from '../../test/doubles/mediaService';
import { installPageAnswers, removePageAnswers } from '../../test/doubles/pageAnswers';
import { finishLoad, lastWebView, sendMessage, webViewMounts } from '../../test/doubles/webView';
import { mediaReport } from '../../test/mediaReport';
import { renderSiteScreen, SITE_SENDER } from '../../test/siteScreen';
import { answerScript, SITE_WEB_VIEW_ID } from '../platform/pageAnswers.types';
import type { ReturnFrom } from '../platform/foreground';
import { makePreferences } from '../platform/preferenceStore';
import type { MediaReport } from './bridge/pageMessages';
import { PLACES_KEY } from './places/keptPlaces';
import { CARD_MS } from './places/usePlaces';

const MP3 = 'https://cdn.host.example/brightvale/7.mp3';
const episode = (fields: Partial<MediaReport> = {}) =>
  mediaReport({ src: `${MP3}?aid=web&ts=1`, duration: 1800, ...fields });

function phone(saved = new Map<string, unknown>()) {
  const media = fakeMediaService();
  const leaves = new Set<() => void>();
  const returns = new Set<(from: ReturnFrom) => void>();
  const services = {
    mediaService: media.service,
    foreground: {
      isInFront: () => true,
      subscribe(onReturn: (from: ReturnFrom) => void) {
        returns.add(onReturn);
        return () => void returns.delete(onReturn);
      },
    },
    frontLeaving: {
      subscribe(onLeave: () => void) {
        leaves.add(onLeave);
        return () => void leaves.delete(onLeave);
      },
    },
  };
  return {
    saved,
    calls: media.calls,
    /** A start of the app's process, which loads what the device's store kept. */
    async start() {
      webViewMounts.length = 0;
      const preferences = makePreferences(() => ({
        loadAll: async () => new Map(saved),
        save: async (key: string, value: unknown) => !!saved.set(key, value),
      }));
      const rendered = renderSiteScreen({ ...services, preferences });
      await act(async () => {}); // the controller hand-over
      return rendered;
    },
    leave: () => act(() => leaves.forEach((onLeave) => onLeave())),
    returnToFront: () => act(async () => returns.forEach((onReturn) => onReturn('background'))),
    kept: () => JSON.parse((saved.get(PLACES_KEY) as string | undefined) ?? '[]') as object[],
  };
}

const send = async (report: object, sender = SITE_SENDER) => {
  act(() => sendMessage(lastWebView(), report, sender));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

// What the app handed the page, each phone its way (pageBridge.test.tsx).
let nativeAnswers: ReturnType<typeof installPageAnswers>;
const toPage = () =>
  Platform.OS === 'android' ? nativeAnswers.mock.calls : lastWebView().injectJavaScript.mock.calls;
const asSent = (answer: object) =>
  Platform.OS === 'android'
    ? [SITE_WEB_VIEW_ID, JSON.stringify(answer)]
    : [answerScript(JSON.stringify(answer))];
const seekTo = (seconds: number) => asSent({ action: 'seekto', seekTime: seconds });

const card = () => screen.queryByTestId('place-card');

/** A first visit: played to 2:00 (the page's report every 15 s of playing), then the page goes. */
async function listenedTo2Minutes(app: ReturnType<typeof phone>) {
  const { unmount } = await app.start();
  await send(episode({ position: 0 }));
  await send(episode({ position: 105 }));
  await send(episode({ position: 120 }));
  await send(episode({ state: 'gone', position: null, duration: null, src: undefined }));
  unmount();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  nativeAnswers = installPageAnswers();
});
afterEach(() => {
  jest.useRealTimers();
  removePageAnswers();
});

describe("the listener's place", () => {
  it('is taken up again on a later start: one seek to a little before it, the card, the lock screen at the place', async () => {
    const app = phone();
    await listenedTo2Minutes(app);
    expect(app.kept()).toEqual([{ address: MP3, title: 'Episode 7', duration: 1800, place: 120 }]);

    await app.start();
    app.calls.length = 0;
    // Another tracking query this time: the same episode.
    await send(episode({ src: `${MP3}?aid=app&ts=2`, position: 0 }));
    expect(toPage()).toEqual([seekTo(115)]);
    expect(screen.getByText('Continuing from 1:55')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start over' })).toBeTruthy();
    // The page reports the place it was taken to, and plays on from it: no second seek.
    await send(episode({ position: 115 }));
    await send(episode({ position: 130 }));
    expect(toPage()).toEqual([seekTo(115)]);
    expect(app.calls).toEqual([
      'start "Episode 7" by Brightvale Daily Devotional (1800 s), playing at 0 x1',
      'playing at 115 x1',
      'playing at 130 x1',
    ]);
    expect(app.kept()).toMatchObject([{ place: 130 }]);

    await act(() => jest.advanceTimersByTimeAsync(CARD_MS));
    expect(card()).toBeNull();
  });

  it("starts over at the listener's word: a seek to 0, and the place forgotten", async () => {
    const app = phone();
    await listenedTo2Minutes(app);
    await app.start();
    await send(episode({ position: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(toPage()).toEqual([seekTo(115), seekTo(0)]);
    expect(card()).toBeNull();
    expect(app.kept()).toEqual([]);
  });

  it('is sought once: a seek the page refuses is not repeated', async () => {
    const app = phone();
    await listenedTo2Minutes(app);
    await app.start();
    await send(episode({ position: 0 }));
    await send(episode({ position: 1 }));
    await send(episode({ state: 'paused', position: 2 }));
    await send(episode({ position: 2 }));
    expect(toPage()).toEqual([seekTo(115)]);
  });

  it('shows its card in place of the ask about notices, never both', async () => {
    const app = phone();
    await listenedTo2Minutes(app);
    app.saved.set('listened', true);
    app.saved.set('feedAddress', 'https://feeds.brightvale.example/daily.xml');
    await app.start();
    await app.returnToFront();
    const ask = () => screen.queryByTestId('notice-ask');
    expect(ask()).not.toBeNull();
    await send(episode({ position: 0 }));
    expect(card()).not.toBeNull();
    expect(ask()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(CARD_MS));
    expect(card()).toBeNull();
    expect(ask()).not.toBeNull();
  });

  it('is not sought for a page gone before its place was read', async () => {
    const app = phone();
    await listenedTo2Minutes(app);
    await app.start();
    act(() => sendMessage(lastWebView(), episode({ position: 0 }), SITE_SENDER));
    await send(episode({ state: 'gone', position: null, duration: null, src: undefined }));
    expect(toPage()).toEqual([]);
    expect(card()).toBeNull();
  });

  it('leaves with a tap in the page', async () => {
    const app = phone();
    await listenedTo2Minutes(app);
    await app.start();
    await send(episode({ position: 0 }));
    expect(card()).not.toBeNull();
    await send({ type: 'click' });
    expect(card()).toBeNull();
  });

  it.each<[string, MediaReport[], MediaReport]>([
    ['that started past its first seconds by itself', [], episode({ position: 115 })],
    [
      'played to its end',
      [episode({ position: 1500 }), episode({ state: 'paused', position: 1800 })],
      episode({ position: 0 }),
    ],
    [
      'another episode',
      [],
      episode({
        src: 'https://cdn.host.example/brightvale/8.mp3',
        title: 'Episode 8',
        position: 0,
      }),
    ],
    ['a live stream', [], episode({ duration: null, position: 0 })],
  ])('is not taken up for an episode %s', async (_, before, then) => {
    const app = phone();
    await listenedTo2Minutes(app);
    await app.start();
    for (const report of before) await send(report);
    await send(then);
    expect(toPage()).toEqual([]);
    expect(card()).toBeNull();
  });

  it('is kept as it runs on when the app leaves the front', async () => {
    const app = phone();
    await app.start();
    await send(episode({ position: 100 }));
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    app.leave();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(app.kept()).toMatchObject([{ place: 112 }]);
  });

  it('is kept as it ran on when the same player starts another source, its length not yet known', async () => {
    const app = phone();
    await app.start();
    await send(episode({ position: 100 }));
    await act(() => jest.advanceTimersByTimeAsync(14_000));
    await send(
      episode({ src: 'https://cdn.host.example/brightvale/8.mp3', duration: null, position: 0 }),
    );
    expect(app.kept()).toMatchObject([{ place: 114 }]);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    "is kept of no other site's page, and taken up in a listed player's frame there",
    async () => {
      const app = phone();
      await app.start();
      act(() => finishLoad(lastWebView(), 'https://church.example/evensong'));
      await send(episode({ position: 120 }), 'https://church.example');
      await send(episode({ state: 'paused', position: 130 }), 'https://church.example');
      expect(app.kept()).toEqual([]);

      act(() => finishLoad(lastWebView(), 'https://brightvale.example/episodes/7'));
      const PLAYER = 'https://www.buzzsprout.com';
      const frame = { token: '9a-8b-7c-6d', audible: true, activated: true, nestedIn: [] };
      await send(episode({ position: 120, frame }), PLAYER);
      await send(episode({ state: 'paused', position: 120, frame }), PLAYER);
      await send(episode({ state: 'gone', position: null, duration: null, frame }), PLAYER);
      await send(episode({ position: 0, frame }), PLAYER);
      expect(toPage()).toEqual([
        asSent({ action: 'seekto', seekTime: 115, frame: { origin: PLAYER, token: frame.token } }),
      ]);
    },
  );
});
