import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  endProcess,
  failLoad,
  finishLoad,
  lastWebView as webView,
  type WebViewDouble,
  webViewMounts,
} from '../../test/doubles/webView';
import { fakeIncomingLinks } from '../../test/doubles/incomingLinks';
import { fakeBackButton, LOAD_ERRORS, macrotask, renderSiteScreen } from '../../test/siteScreen';
import type { ReturnFrom } from '../platform/foreground';
import { LinkInboxProvider } from './links/linkInbox';

const SITE = 'https://brightvale.example/';
const EPISODE = 'https://brightvale.example/episodes/42';
const UNREACHABLE = "Brightvale can't be reached right now. Try again in a moment.";
const OFFLINE = LOAD_ERRORS.offline;
const DIED =
  Platform.OS === 'android' ? 'the renderer crashed' : 'the system ended the content process';

const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

const { backButton, press } = fakeBackButton();
let inFront = true;
const returns = new Set<(from: ReturnFrom) => void>();
const foreground = {
  subscribe(onReturn: (from: ReturnFrom) => void) {
    returns.add(onReturn);
    return () => returns.delete(onReturn);
  },
  isInFront: () => inFront,
};
const returnToFront = () =>
  act(() => {
    inFront = true;
    [...returns].forEach((onReturn) => onReturn('background'));
  });

let links = fakeIncomingLinks();
let warnings: jest.SpyInstance;
beforeEach(() => {
  links = fakeIncomingLinks();
  webViewMounts.length = 0;
  inFront = true;
  returns.clear();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

async function showSite(...pages: string[]) {
  renderSiteScreen({ backButton, foreground, incomingLinks: links }, (home) => (
    <LinkInboxProvider>{home}</LinkInboxProvider>
  ));
  await act(async () => {}); // the controller hand-over
  for (const page of pages) act(() => finishLoad(webView(), page));
  await macrotask();
}

const die = (at = performance.now()) => {
  jest.spyOn(performance, 'now').mockReturnValue(at);
  act(() => endProcess(webView(), EPISODE));
};

/** What each web view was given: the addresses it loaded and how often it reloaded. */
const history = () =>
  webViewMounts.map((mount) => ({
    loads: mount.loads,
    reloads: mount.reload.mock.calls.length,
  }));

// iOS reloads the one web view; Android makes a new one on the start page and
// loads the last page on top once the start page has loaded or failed.
const broughtBack = (recoveries: number, page = EPISODE) =>
  Platform.OS === 'ios'
    ? [{ loads: [SITE], reloads: recoveries }]
    : [
        { loads: [SITE], reloads: 0 },
        ...Array.from({ length: recoveries }, () => ({
          loads: page === SITE ? [SITE] : [SITE, page],
          reloads: 0,
        })),
      ];

/** The new web view on Android loads its start page, then the page on top. */
async function comeBack(page = EPISODE) {
  if (Platform.OS === 'android') {
    act(() => finishLoad(webView(), SITE));
    if (page !== SITE) act(() => finishLoad(webView(), page));
  }
  await macrotask();
}

describe('a web page process that dies', () => {
  it('brings back the last web page', async () => {
    await showSite(SITE, EPISODE, 'about:blank');
    die();
    await comeBack();
    expect(history()).toEqual(broughtBack(1));
    expect(warnings.mock.calls).toEqual([
      [
        Platform.OS === 'ios'
          ? `The web page's process is gone (${DIED}): reloading the page`
          : `The web page's process is gone (${DIED}): making the web view again on ${EPISODE}`,
      ],
    ]);
  });

  (Platform.OS === 'android' ? it.each : it.skip.each)([
    ['has loaded', finishLoad],
    ['has failed', (double: WebViewDouble, url: string) => failLoad(double, url, OFFLINE)],
  ])('loads it on top once the new start page %s, not before', async (_, startPageEnds) => {
    await showSite(SITE, EPISODE);
    die();
    expect(webView().loads).toEqual([SITE]);
    act(() => startPageEnds(webView(), SITE));
    await macrotask(); // a load counts once no error has followed it
    expect(webView().loads).toEqual([SITE, EPISODE]);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'walks back from the page brought back to the start page, in the new web view',
    async () => {
      await showSite(SITE, EPISODE);
      die();
      await comeBack();
      act(() =>
        (webView().props.onNavigationStateChange as (s: object) => void)({
          url: EPISODE,
          canGoBack: true,
        }),
      );
      expect(await press()).toBe(false);
      expect(webViewMounts.map((mount) => mount.goBack.mock.calls.length)).toEqual([0, 1]);
    },
  );

  it('brings back the failed page, not the one before it, under the failure page', async () => {
    await showSite(SITE);
    failLoad(webView(), EPISODE, OFFLINE);
    die();
    await comeBack();
    expect(history()).toEqual(
      Platform.OS === 'ios' ? [{ loads: [SITE, EPISODE], reloads: 0 }] : broughtBack(1),
    );
  });

  it('waits in the background for the return to the front, so no page plays by itself', async () => {
    await showSite(SITE, EPISODE);
    inFront = false;
    die();
    expect(history()).toEqual(broughtBack(0));
    expect(warnings.mock.calls[0]![0]).toMatch(/ once the app is back in front$/);

    returnToFront();
    await comeBack();
    expect(history()).toEqual(broughtBack(1));
    returnToFront(); // once only
    expect(history()).toEqual(broughtBack(1));
  });

  it('comes back once when the failure page, which retries on the return too, was up', async () => {
    await showSite(SITE);
    failLoad(webView(), EPISODE, OFFLINE);
    inFront = false;
    die();
    returnToFront();
    await comeBack();
    expect(history()).toEqual(
      Platform.OS === 'ios'
        ? [{ loads: [SITE, EPISODE], reloads: 0 }]
        : [
            { loads: [SITE], reloads: 0 },
            { loads: [SITE, EPISODE], reloads: 0 },
          ],
    );
  });

  it.each([
    ['the last page', [SITE, EPISODE], EPISODE],
    ['the start page when no page is known', [], SITE],
  ])(
    'shows the failure page at the fourth death in a minute; "Try again" loads %s and counts afresh',
    async (_, pages, last) => {
      await showSite(...pages);
      for (const at of [0, 20_000, 40_000]) {
        die(at);
        await comeBack(last);
      }
      expect(screen.queryByText(UNREACHABLE)).toBeNull();

      die(59_999);
      expect(history()).toEqual(broughtBack(3, last));
      expect(screen.getByText(UNREACHABLE)).toBeTruthy();
      expect(warnings.mock.calls).toHaveLength(4); // one line per death
      expect(warnings.mock.calls[3]![0]).toBe(
        `Could not load ${last}: page process gone 4 times in 60 s (${DIED})`,
      );

      tryAgain();
      if (Platform.OS === 'android') await comeBack(last);
      else act(() => finishLoad(webView(), last));
      await macrotask();
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
      if (Platform.OS === 'ios') {
        // The page WebKit holds is reloaded; when none loaded, the start page is loaded afresh.
        expect(history()).toEqual(
          pages.length ? [{ loads: [SITE], reloads: 4 }] : [{ loads: [SITE, SITE], reloads: 3 }],
        );
      } else {
        expect(history()).toEqual(broughtBack(4, last));
      }

      die(59_999);
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
      expect(warnings.mock.calls).toHaveLength(5);
    },
  );

  it('brings back the page a link named while the page was gone, in its place', async () => {
    const LINKED = 'https://brightvale.example/episodes/7';
    await showSite(SITE, EPISODE);
    inFront = false;
    die();
    act(() => links.send({ url: LINKED }));
    returnToFront();
    await comeBack(LINKED);
    expect(history()).toEqual(
      Platform.OS === 'ios'
        ? [{ loads: [SITE, LINKED], reloads: 0 }]
        : [
            { loads: [SITE], reloads: 0 },
            { loads: [SITE, LINKED], reloads: 0 },
          ],
    );
  });

  // The library ignores a source equal to the address WebKit still reports for the dead page.
  (Platform.OS === 'ios' ? it : it.skip)(
    'reloads the page WebKit holds when a link names it while the page was gone',
    async () => {
      await showSite(SITE, EPISODE);
      inFront = false;
      die();
      act(() => links.send({ url: EPISODE }));
      returnToFront();
      expect(history()).toEqual([{ loads: [SITE], reloads: 1 }]);
    },
  );

  it('keeps the count when the app retries by itself, on its return to the front', async () => {
    await showSite(SITE, EPISODE);
    for (const at of [0, 20_000, 40_000]) {
      die(at);
      await comeBack();
    }
    die(50_000);
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    returnToFront(); // the failure page tries again, as it does on every return
    if (Platform.OS === 'android') await comeBack();
    else act(() => finishLoad(webView(), EPISODE));
    await macrotask();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    die(59_999);
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('"Try again" on iOS', () => {
  const LATER = 'https://brightvale.example/episodes/43';

  it.each<[string, string[], string, string[]]>([
    ['loads the start page when the failed address is empty', [SITE, EPISODE], '', [SITE, SITE]],
    [
      'loads the start page when the failed address is not a web page',
      [SITE, EPISODE],
      'about:blank',
      [SITE, SITE],
    ],
  ])('%s, never the page before it', async (_, pages, failedUrl, loads) => {
    await showSite(...pages);
    failLoad(webView(), failedUrl, OFFLINE);
    tryAgain();
    expect(history()).toEqual([{ loads, reloads: 0 }]);
    expect(webView().injectJavaScript).not.toHaveBeenCalled();
  });

  it('loads the same failed page again each time, and the next one by its own address', async () => {
    await showSite(SITE);
    failLoad(webView(), EPISODE, OFFLINE);
    tryAgain();
    failLoad(webView(), EPISODE, OFFLINE);
    tryAgain();
    failLoad(webView(), LATER, OFFLINE);
    tryAgain();
    expect(history()).toEqual([{ loads: [SITE, EPISODE, EPISODE, LATER], reloads: 0 }]);
  });

  it('loads the page asked for when WebKit reports the page before it as the one that failed', async () => {
    await showSite(SITE);
    failLoad(webView(), EPISODE, OFFLINE, SITE);
    expect(warnings.mock.calls[0]![0]).toMatch(`Could not load ${EPISODE}: `);
    tryAgain();
    expect(history()).toEqual([{ loads: [SITE, EPISODE], reloads: 0 }]);
  });

  it('reloads the page on show when it is the one that failed, as after a recovery', async () => {
    await showSite(SITE, EPISODE);
    die();
    failLoad(webView(), EPISODE, OFFLINE); // the reload met no connection
    tryAgain();
    expect(history()).toEqual([{ loads: [SITE], reloads: 2 }]);
  });
});
