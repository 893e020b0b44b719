// Links to the site that open the app, from the start of the app on: the
// welcome and the splash come first, the site opens on the start page, and the
// linked page lies on top of it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeIncomingLinks } from '../test/doubles/incomingLinks';
import {
  endProcess,
  failLoad,
  finishLoad,
  lastWebView as webView,
  webViewMounts,
} from '../test/doubles/webView';
import { fakeBackButton } from '../test/siteScreen';
import { AppRoot } from './platform/appRoot';
import { production } from './platform/platform';
import type { Preferences } from './platform/preferenceStore';
import { TRANSITION_MS } from './ui/navigator';
import { HAND_OVER_MS } from './intros/intro';
import { main } from './main';

// With animations driven from JavaScript, the fake timers can move them, and advancing the clock
// by a transition's length finishes it.
jest.mock('./platform/animationDriver', () => ({ useNativeDriver: false }));

const START = 'https://brightvale.example/';
/**
 * The query and the fragment are there so that the tests notice if any part of a linked address is
 * lost on the way to the web view.
 */
const EPISODE = `${START}episodes/7?t=30#top`;
const ABOUT = `${START}about`;
const OFFLINE = {
  code: -2,
  description: 'net::ERR_INTERNET_DISCONNECTED',
  domain: 'NSURLErrorDomain',
};

/**
 * Looked up afresh on each call, because the app may have replaced its web view since the last
 * look.
 */
const history = () => webView().history;
const splashShown = () => screen.queryByText('Powered by Quillmere') !== null;

/**
 * The async form also lets promises settle between timers, so work that alternates between the two
 * gets through.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Lets pending promises and the renders they cause finish without moving the clock, so the splash
 * and transitions stay where they are.
 */
const settle = () => act(async () => {});

let warnings: jest.SpyInstance;
const { backButton, press } = fakeBackButton();

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the double keeps adding to this same array; mounts left from an
  // earlier test would spoil the counts.
  webViewMounts.length = 0;
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** A start of the app; the welcome first unless it has been seen. */
async function start({ welcomeSeen, loaded }: { welcomeSeen: boolean; loaded?: Promise<void> }) {
  const links = fakeIncomingLinks();
  // A missing "first" stands for a welcome not yet seen; a stored false means it has been.
  const values = new Map<string, unknown>(welcomeSeen ? [['first', false]] : []);
  const preferences: Preferences = {
    getSharedStore: async () => {
      // Without a promise this passes at once; with one, the store stays unanswered until the test
      // resolves it.
      await loaded;
      return {
        get: (key) => values.get(key),
        setBool: async () => true,
        setText: async () => true,
      };
    },
  };
  const foreground = { subscribe: () => () => {}, isInFront: () => true };
  await act(() =>
    main({ ...production, preferences, incomingLinks: links, backButton, foreground }),
  );
  render(<AppRoot />);
  await settle(); // the window's start: the store, the log line, the first screen
  return links;
}

/** The start page (or whatever the web view is loading) has loaded. */
async function pageLoads(url: string) {
  act(() => finishLoad(webView(), url));
  await advance(0); // the web view tells of success once no error follows
}

const handOver = () => advance(HAND_OVER_MS + TRANSITION_MS);

/**
 * The list of console.warn calls that one ignored link leaves, ready to compare or to spread. The
 * address is quoted as JSON, so a single backslash in it appears doubled.
 */
const ignored = (url: string) => [
  [`Ignored a link that is not a page of the site: ${JSON.stringify(url)}`],
];

describe('a link that started the app', () => {
  it('opens on top of the start page once that has loaded; the back button leads to the start page, then out', async () => {
    const links = await start({ welcomeSeen: true });
    links.answer({ url: 'HTTPS://www.brightvale.example/episodes/7?t=30#top' });
    await settle();
    expect(history()).toEqual([START]); // nothing over a start page still loading

    await pageLoads(START);
    expect(webView().props.source).toEqual({ uri: EPISODE });
    expect(history()).toEqual([START, EPISODE]);
    expect(splashShown()).toBe(true);
    await pageLoads(EPISODE);
    await handOver();

    // False means the app used the press itself, here to step back in the page history; true,
    // further down, means there was nothing left to go back to.
    expect(await press()).toBe(false);
    expect(history()).toEqual([START]);
    await pageLoads(START);
    expect(await press()).toBe(true);
    expect(webViewMounts).toHaveLength(1);
  });

  it('opens over a start page that failed, and "Try again" loads the linked page', async () => {
    const links = await start({ welcomeSeen: true });
    links.answer({ url: EPISODE });
    await settle();
    // A failed load ends the wait for the start page just as a successful one does, so the held
    // link is opened now.
    failLoad(webView(), START, OFFLINE);
    await settle();
    expect(webView().props.source).toEqual({ uri: EPISODE });
    failLoad(webView(), EPISODE, OFFLINE);
    await handOver();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Android reloads the page that failed; WebKit holds the one before it, so loads it afresh.
    if (Platform.OS === 'android') expect(webView().reload).toHaveBeenCalledTimes(1);
    else expect(webView().loads).toEqual([START, EPISODE, EPISODE]);
    expect(history()[history().length - 1]).toBe(EPISODE);
    const failed = warnings.mock.calls.map(([line]: [string]) =>
      line.slice(0, line.lastIndexOf(': ')),
    );
    expect(failed).toEqual([`Could not load ${START}`, `Could not load ${EPISODE}`]);
  });

  // Three spellings of one address: as configured, with www and no path, and with the default port
  // written out. A second history entry would show that they were not recognised as equal.
  it.each([START, 'https://www.brightvale.example', 'https://brightvale.example:443/'])(
    'is just the start page when it is the start page: %s',
    async (url) => {
      const links = await start({ welcomeSeen: true });
      links.answer({ url });
      await settle();
      await pageLoads(START);
      await handOver();
      expect(history()).toEqual([START]);
      expect(webView().props.source).toEqual({ uri: START });
      expect(warnings).not.toHaveBeenCalled();
    },
  );

  // Android makes a new web view when its renderer dies; iOS reloads the one it has.
  (Platform.OS === 'android' ? it : it.skip)(
    'is not opened again in a new web view of the same window',
    async () => {
      const links = await start({ welcomeSeen: true });
      links.answer({ url: EPISODE });
      await settle();
      await pageLoads(START);
      act(() => endProcess(webView(), START));
      expect(webViewMounts).toHaveLength(2);
      await pageLoads(START);
      expect(history()).toEqual([START]);
      // The starting link is asked for once per window; asking again for the new web view would
      // bring back a link already opened.
      expect(links.asked).toBe(1);
    },
  );
});

describe('a link while the app runs', () => {
  it('opens on the site at once, on top; the same address again loads again, and so does the start page', async () => {
    const links = await start({ welcomeSeen: true });
    links.answer(null);
    await pageLoads(START);
    await handOver();

    act(() => links.send({ url: EPISODE }));
    expect(history()).toEqual([START, EPISODE]);
    await pageLoads(EPISODE);
    await pageLoads(ABOUT); // the listener taps on to another page
    // The last link asked for was this same address, but the listener has since moved to another
    // page, so comparing with the previous link must not suppress the load.
    act(() => links.send({ url: EPISODE }));
    expect(history()).toEqual([START, EPISODE, ABOUT, EPISODE]);
    await pageLoads(EPISODE);
    act(() => links.send({ url: START }));
    expect(history()).toEqual([START, EPISODE, ABOUT, EPISODE, START]);
  });

  it('during the splash opens beneath it, once the start page has loaded', async () => {
    const links = await start({ welcomeSeen: true });
    links.answer(null);
    await settle();
    act(() => links.send({ url: ABOUT }));
    expect(history()).toEqual([START]);
    await pageLoads(START);
    expect(history()).toEqual([START, ABOUT]);
    await pageLoads(ABOUT);

    // The start page has loaded by now, so this link is not held back as the first was, although
    // the splash still covers the site.
    act(() => links.send({ url: EPISODE }));
    expect(history()).toEqual([START, ABOUT, EPISODE]);
    expect(splashShown()).toBe(true);
    // The episode has not finished loading here, yet the splash still goes: a link arriving late
    // does not prolong it.
    await handOver();
    expect(splashShown()).toBe(false);
    expect(webViewMounts).toHaveLength(1);
  });

  it('while the window starts, before the store has answered, is opened once the site is there', async () => {
    // The promise's executor runs at once and replaces this empty function, so calling load later
    // releases the store.
    let load = () => {};
    const links = await start({
      welcomeSeen: true,
      loaded: new Promise<void>((resolve) => (load = resolve)),
    });
    act(() => links.send({ url: EPISODE }));
    // Hearing afterwards that no link started the app must not discard the one that has already
    // arrived.
    links.answer(null);
    await settle();
    expect(webViewMounts).toHaveLength(0);

    load();
    await settle();
    await pageLoads(START);
    expect(history()).toEqual([START, EPISODE]);
  });

  it('during the welcome waits for the site, and the last one wins', async () => {
    const links = await start({ welcomeSeen: false });
    links.answer({ url: ABOUT });
    await settle();
    // Only one link is held while no site exists: this replaces the one that started the app and
    // is itself replaced by the next, so neither appears in the history.
    act(() => links.send({ url: `${START}episodes/1` }));
    act(() => links.send({ url: EPISODE }));
    act(() => links.send({ url: 'https://evil.example/' })); // ignored: the one before it stands
    expect(webViewMounts).toHaveLength(0);

    fireEvent.press(screen.getByText('Lets go right away!'));
    await settle();
    await advance(TRANSITION_MS);
    expect(splashShown()).toBe(true);
    await pageLoads(START);
    expect(history()).toEqual([START, EPISODE]);
    expect(warnings.mock.calls).toEqual(ignored('https://evil.example/'));
  });
});

describe('a hostile link', () => {
  // In the first, a URL parser reads the backslash as a slash, making evil.example the host,
  // though the text ends in the site's name. The second has the right host but not https; the
  // others use schemes that are not web pages.
  it.each([
    'https://evil.example\\@brightvale.example/',
    'http://brightvale.example/episodes/7',
    'intent://brightvale.example/#Intent;scheme=https;end',
    'javascript:alert(document.cookie)',
  ])('%j is ignored with one warning, as if none had come', async (url) => {
    const links = await start({ welcomeSeen: true });
    links.answer({ url });
    await settle();
    await pageLoads(START);
    await handOver();
    // The same address now comes by the other route, to a running app, which accounts for the
    // second of the two expected warnings.
    act(() => links.send({ url }));
    expect(history()).toEqual([START]);
    expect(webView().props.source).toEqual({ uri: START });
    expect(warnings.mock.calls).toEqual([...ignored(url), ...ignored(url)]);
  });
});
