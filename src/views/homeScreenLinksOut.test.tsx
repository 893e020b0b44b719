// Addresses the site's web view refuses, as each phone's library asks about
// them: what reaches the system, and only after the listener's tap in the page.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { deferred, fakeLauncher } from '../../test/launcher';
import { finishLoad, lastWebView, sendMessage, webViewMounts } from '../../test/doubles/webView';
import {
  type LibraryProps,
  macrotask,
  renderSiteScreen,
  tap,
  webViewProps,
} from '../../test/siteScreen';
import { fakeInAppBrowser } from '../../test/doubles/inAppBrowser';
import { LAUNCH_OPTIONS } from '../platform/linkLauncher.types';

// Targets of this link: the app first.
const LINK =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2F;end';
const APP = 'zxing://scan/';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  webViewMounts.length = 0;
});

describe('hand-off', () => {
  it('runs to its end after the home screen has gone', async () => {
    const query = deferred();
    const launcher = fakeLauncher({ [APP]: query.promise }, { [APP]: true });
    const { unmount } = renderSiteScreen({ linkLauncher: launcher });
    tap();
    webViewProps().onShouldStartLoadWithRequest({ url: LINK });
    unmount();
    query.resolve(true);
    await settle();
    expect(launcher.launch.mock.calls).toEqual([[APP, LAUNCH_OPTIONS]]);
  });

  it('hands off an intent link that asks for a new window, and loads nothing', async () => {
    const launcher = fakeLauncher({ [APP]: true }, { [APP]: true });
    renderSiteScreen({ linkLauncher: launcher });
    tap();
    webViewProps().onOpenWindow({ nativeEvent: { targetUrl: LINK } });
    await settle();
    expect(launcher.launch.mock.calls).toEqual([[APP, LAUNCH_OPTIONS]]);
    expect(lastWebView().injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('addresses for other apps', () => {
  const MAIL = 'mailto:host@brightvale.example';

  // Android names no frame: there the tap rule decides (below).
  it('opens nothing that a frame asks for where the phone names frames, nor anything unsafe', async () => {
    const launcher = fakeLauncher();
    renderSiteScreen({ linkLauncher: launcher });
    if (Platform.OS === 'ios') {
      expect(webViewProps().onShouldStartLoadWithRequest({ url: MAIL, isTopFrame: false })).toBe(
        false,
      );
    }
    expect(webViewProps().onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    await settle();
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });
});

describe('links to other sites', () => {
  const OTHER = 'https://player.example/episode/42';
  const ask = (navigationType: string, isTopFrame: boolean) =>
    webViewProps().onShouldStartLoadWithRequest({ url: OTHER, isTopFrame, navigationType });

  (Platform.OS === 'ios' ? it : it.skip)(
    "hands a tap in the page to the system on iOS, loads frames in place, and never another site's page",
    async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const launcher = fakeLauncher({ [OTHER]: true }, { [OTHER]: true });
      renderSiteScreen({ linkLauncher: launcher });
      await act(async () => {});
      tap();
      expect(ask('click', true)).toBe(false);
      expect(ask('click', false)).toBe(true); // a link inside an embedded player
      await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
      // A form, a script, or a link a script clicks, with no tap of the listener's behind it: nowhere.
      expect(ask('formsubmit', true)).toBe(false);
      expect(ask('other', true)).toBe(false);
      expect(ask('click', true)).toBe(false);
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(launcher.launch.mock.calls).toEqual([[OTHER, LAUNCH_OPTIONS]]);
    },
  );

  (Platform.OS === 'ios' ? it : it.skip)(
    "hands on the payment site a tapped form of the site's is redirected to",
    async () => {
      jest.useFakeTimers();
      const launcher = fakeLauncher({ [OTHER]: true }, { [OTHER]: true });
      renderSiteScreen({ linkLauncher: launcher });
      await act(async () => {});
      act(() => finishLoad(lastWebView(), 'https://brightvale.example/'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      tap();
      const donate = { url: 'https://brightvale.example/donate', isTopFrame: true };
      expect(
        webViewProps().onShouldStartLoadWithRequest({ ...donate, navigationType: 'formsubmit' }),
      ).toBe(true);
      act(() => jest.advanceTimersByTime(2500)); // the site's server answers the post
      expect(ask('formsubmit', true)).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(400));
      expect(launcher.launch.mock.calls).toEqual([[OTHER, LAUNCH_OPTIONS]]);
      jest.useRealTimers();
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'keeps every web page in the web view on Android, where the back button walks back',
    async () => {
      const launcher = fakeLauncher();
      renderSiteScreen({ linkLauncher: launcher });
      expect(webViewProps().onShouldStartLoadWithRequest({ url: OTHER })).toBe(true);
      await settle();
      expect(launcher.canLaunch).not.toHaveBeenCalled();
    },
  );
});

describe('only after a tap in the page', () => {
  const MAIL = 'mailto:host@brightvale.example';
  const INTENT = 'intent://x#Intent;scheme=sms;end';
  const SMS = 'sms://x';
  const OTHER_SITE = 'https://player.example/42';
  const android = Platform.OS === 'android';

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  type Ask = (p: LibraryProps) => unknown;
  // As each phone's library asks: Android names no frame; iOS names it, and asks
  // about new windows apart.
  const navigation =
    (url: string, isTopFrame: boolean): Ask =>
    (p) =>
      p.onShouldStartLoadWithRequest(
        android ? { url } : { url, isTopFrame, navigationType: 'click' },
      );
  const newWindow =
    (url: string): Ask =>
    (p) =>
      p.onOpenWindow({ nativeEvent: { targetUrl: url } });

  type Row = [string, Ask, 'before' | 'after' | 'late' | 'none', string[]];
  const rows: Row[] = [
    ['a link for another app, tapped', navigation(MAIL, true), 'before', [MAIL]],
    ["a link for another app, its tap's report late", navigation(MAIL, true), 'after', [MAIL]],
    // Android can't tell a frame's request from the page's: a tap decides. iOS names the frame.
    ['a link for another app, untapped', navigation(MAIL, true), 'none', android ? [] : [MAIL]],
    ["a tap's report too late", navigation(MAIL, true), 'late', android ? [] : [MAIL]],
    [
      "a frame's link for another app, tapped",
      navigation(MAIL, false),
      'before',
      android ? [MAIL] : [],
    ],
    ['an intent link, tapped', navigation(INTENT, true), 'before', [SMS]],
    ['an intent link, untapped', navigation(INTENT, true), 'none', android ? [] : [SMS]],
    ["a frame's intent link, untapped", navigation(INTENT, false), 'none', []],
    ["a frame's intent link, tapped", navigation(INTENT, false), 'before', android ? [SMS] : []],
    ['a new window for another app, tapped', newWindow(MAIL), 'before', [MAIL]],
    ['a new window for another app, untapped', newWindow(MAIL), 'none', []],
    ['an intent link in a new window, untapped', newWindow(INTENT), 'none', []],
    [
      'a new window to another site, tapped',
      newWindow(OTHER_SITE),
      'before',
      android ? [] : [OTHER_SITE],
    ],
    ['a new window to another site, untapped', newWindow(OTHER_SITE), 'none', []],
  ];

  it.each(rows)('%s: opens %j', async (_, ask, click, opened) => {
    const launcher = fakeLauncher(
      { [MAIL]: true, [SMS]: true, [OTHER_SITE]: true },
      { [MAIL]: true, [SMS]: true, [OTHER_SITE]: true },
    );
    renderSiteScreen({ linkLauncher: launcher });
    await act(async () => {});
    if (click === 'before') {
      tap();
      act(() => jest.advanceTimersByTime(900));
    }
    ask(webViewProps());
    if (click === 'after' || click === 'late') {
      act(() => jest.advanceTimersByTime(click === 'after' ? 250 : 350));
      tap();
    }
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(launcher.launch.mock.calls.map(([url]) => url)).toEqual(opened);
    // The hand-off's own refusals; Android's rule for new windows logs its own.
    const refused = (console.warn as jest.Mock).mock.calls.filter(
      ([line]) => String(line).startsWith('Did not open') && !String(line).includes('a new window'),
    );
    expect(refused).toHaveLength(
      opened.length === 0 && launcher.canLaunch.mock.calls.length ? 1 : 0,
    );
  });

  it('answers the web view at once, before any tap is known', () => {
    renderSiteScreen({ linkLauncher: fakeLauncher({ [MAIL]: true }, { [MAIL]: true }) });
    expect(navigation(MAIL, true)(webViewProps())).toBe(false);
  });
});

describe("another site's page", () => {
  const TEL = 'tel:+15550100';
  const CHURCH = 'https://church.example/contact';
  const android = Platform.OS === 'android';
  // What each phone's web view names as a message's sender: the frame's origin, or its address.
  const from = (url: string) => (android ? new URL(url).origin : url);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // Android names no frame, so the click report decides; iOS names the frame.
  // Each row: the page on show at the click, where the click was, the page on show at the request.
  const SITE_PAGE = 'https://brightvale.example/episodes/7';
  it.each<[string, string[], boolean, boolean]>([
    ['a tapped link, with its click report', [CHURCH, CHURCH, CHURCH], true, true],
    ["an ad frame's tapped link", [CHURCH, 'https://ads.example/slot', CHURCH], false, false],
    [
      'a page that changes origin between its click and the request',
      [SITE_PAGE, SITE_PAGE, CHURCH],
      true,
      !android,
    ],
  ])('%s', async (_, [shown, clickedIn, requestedIn], byPage, opened) => {
    const launcher = fakeLauncher({ [TEL]: true }, { [TEL]: true });
    renderSiteScreen({ linkLauncher: launcher });
    await act(async () => {});
    act(() => finishLoad(lastWebView(), shown!));
    act(() => sendMessage(lastWebView(), { type: 'click' }, from(clickedIn!)));
    act(() => finishLoad(lastWebView(), requestedIn!));
    act(() => jest.advanceTimersByTime(200));
    webViewProps().onShouldStartLoadWithRequest(
      android ? { url: TEL } : { url: TEL, isTopFrame: byPage, navigationType: 'click' },
    );
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(launcher.launch.mock.calls.map(([url]) => url)).toEqual(opened ? [TEL] : []);
  });
});

describe('media files and downloads', () => {
  const EPISODE = 'https://cdn.podhost.example/e/7.mp3';
  const NOTES = 'https://brightvale.example/notes/7.pdf';
  const ios = Platform.OS === 'ios';
  type Download = (event: { nativeEvent: { downloadUrl: string } }) => void;

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it("hands the main frame's media file to the system on iOS and keeps the site on show", async () => {
    const launcher = fakeLauncher({ [EPISODE]: true }, { [EPISODE]: true });
    renderSiteScreen({ linkLauncher: launcher });
    await act(async () => {});
    tap();
    const allowed = webViewProps().onShouldStartLoadWithRequest({
      url: EPISODE,
      isTopFrame: true,
      navigationType: 'click', // the site's link, redirected to the podcast host
    });
    await settle();
    expect(allowed).toBe(!ios);
    expect(launcher.launch.mock.calls).toEqual(ios ? [[EPISODE, LAUNCH_OPTIONS]] : []);
  });

  (ios ? it : it.skip).each([
    ["the main frame's", true, [NOTES]],
    ["a frame's", false, []],
  ])('shows %s download of the site in the in-app browser view', async (_, mainFrame, opened) => {
    const launcher = fakeLauncher({ [NOTES]: true }, { [NOTES]: true });
    const inAppBrowser = fakeInAppBrowser();
    renderSiteScreen({ linkLauncher: launcher, inAppBrowser });
    await act(async () => {});
    if (mainFrame) {
      webViewProps().onShouldStartLoadWithRequest({
        url: NOTES,
        isTopFrame: true,
        navigationType: 'click',
      });
    }
    act(() =>
      (lastWebView().props.onFileDownload as Download)({ nativeEvent: { downloadUrl: NOTES } }),
    );
    await settle();
    expect(inAppBrowser.open.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });
});

describe('a media file of the site on iOS', () => {
  type Download = (event: { nativeEvent: { downloadUrl: string } }) => void;

  // Handed to the system, iOS could give the site's own address straight back
  // to the app as a Universal Link, which opens nothing: the in-app view shows
  // it instead. The library asks the hook about every main-frame load, and
  // WebKit's answer of a media type comes as a download.
  (Platform.OS === 'ios' ? it : it.skip).each([
    ['named by its extension', 'https://brightvale.example/media/7.mp3'],
    ['known by its type alone', 'https://brightvale.example/live'],
  ])('%s opens in the in-app browser view, not through the system', async (_, episode) => {
    const launcher = fakeLauncher({ [episode]: true }, { [episode]: true });
    const inAppBrowser = fakeInAppBrowser();
    renderSiteScreen({ linkLauncher: launcher, inAppBrowser });
    await act(async () => {});
    act(() => finishLoad(lastWebView(), 'https://brightvale.example/'));
    await macrotask();
    const request = { url: episode, isTopFrame: true, navigationType: 'click' };
    if (webViewProps().onShouldStartLoadWithRequest(request)) {
      act(() =>
        (lastWebView().props.onFileDownload as Download)({ nativeEvent: { downloadUrl: episode } }),
      );
    }
    await act(settle);
    expect({
      shown: inAppBrowser.open.mock.calls,
      launched: launcher.launch.mock.calls.length,
      loaded: lastWebView().loads.includes(episode),
    }).toEqual({ shown: [[episode]], launched: 0, loaded: false });
  });
});

describe('new windows', () => {
  const ios = Platform.OS === 'ios';
  const OTHER_SITE = 'https://player.example/42';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // What becomes of a new window after the listener's tap: loaded in place, or
  // handed to the system; for about:, data: and blob: nothing, on both phones.
  it.each([
    ['a page of the site', 'https://brightvale.example/episodes/7', 'in place'],
    ['a page of a subdomain', 'https://feeds.brightvale.example/rss', 'in place'],
    ['another site', OTHER_SITE, ios ? 'system' : 'in place'],
    ['a look-alike', 'https://brightvale.example.evil.test/', ios ? 'system' : 'in place'],
    ['about:blank', 'about:blank', 'nothing'],
    ['a data: page', 'data:text/html,<p>win</p>', 'nothing'],
    ['a blob: page', 'blob:https://brightvale.example/3f2a', 'nothing'],
  ])('%s (%s): %s', async (_, url, outcome) => {
    const launcher = fakeLauncher({ [url]: true }, { [url]: true });
    renderSiteScreen({ linkLauncher: launcher });
    await act(async () => {});
    tap();
    act(() => webViewProps().onOpenWindow({ nativeEvent: { targetUrl: url } }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    const result = lastWebView().injectJavaScript.mock.calls.length
      ? 'in place'
      : launcher.launch.mock.calls.length
        ? 'system'
        : 'nothing';
    expect(result).toBe(outcome);
    if (outcome === 'in place') {
      expect(lastWebView().injectJavaScript).toHaveBeenCalledWith(
        `window.location.assign(${JSON.stringify(url)});true;`,
      );
    }
  });

  // The library opens a window for any script (an ad's window.open), and the
  // app would load it in the main frame: on Android only the listener's tap in
  // the page, by the click rule, lets it in.
  it.each<[string, 'before' | 'late' | 'none' | 'other page', boolean]>([
    ['just after a tap in the page', 'before', true],
    ["with the tap's report in time after it", 'late', true],
    ['with no tap', 'none', ios],
    ['after a tap in a page of another origin', 'other page', ios],
  ])('a window to the site %s loads: %p', async (_, click, loads) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderSiteScreen();
    await act(async () => {});
    if (click === 'before' || click === 'other page') tap();
    if (click === 'other page') {
      act(() =>
        webViewProps().onNavigationStateChange({ canGoBack: true, url: 'https://church.example/' }),
      );
    }
    act(() =>
      webViewProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://brightvale.example/ad' } }),
    );
    if (click === 'late') {
      act(() => jest.advanceTimersByTime(200));
      tap();
    }
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(lastWebView().injectJavaScript.mock.calls.length).toBe(loads ? 1 : 0);
    expect(warn.mock.calls).toEqual(
      loads
        ? []
        : [
            [
              'Did not open a new window for https://brightvale.example/ad: no tap in the page asked for it',
            ],
          ],
    );
  });
});
