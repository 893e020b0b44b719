import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { takeConsoleErrors } from '../../test/setup';
import {
  failLoad,
  finishLoad,
  httpError,
  sendMessage,
  webViewMounts,
} from '../../test/doubles/webView';
import type { OnWillPop } from '../platform/backButton.types';
import { LAUNCH_OPTIONS, type LinkLauncher } from '../platform/linkLauncher.types';
import { PlatformProvider, type PlatformServices, production } from '../platform/platform';
import { _HomeScreenState, HomeScreen, UnsetMemberError } from './homeScreen';
import { PAGE_BRIDGE } from './bridge/pageBridge';

let onWillPop: OnWillPop | undefined;
const backButton = {
  subscribe: (hook: OnWillPop) => {
    onWillPop = hook;
    return () => (onWillPop = undefined);
  },
};

function renderHome(
  services: Partial<PlatformServices> = {},
  Screen: (props: object) => ReactNode = HomeScreen,
) {
  const ui = (
    <PlatformProvider value={{ ...production, backButton, ...services }}>
      <Screen />
    </PlatformProvider>
  );
  const rendered = render(ui);
  return { ...rendered, rerender: () => rendered.rerender(ui) };
}

const webView = () => webViewMounts[webViewMounts.length - 1]!;
type Props = {
  onShouldStartLoadWithRequest(request: {
    url: string;
    isTopFrame?: boolean;
    navigationType?: string;
  }): boolean;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  onNavigationStateChange(state: { canGoBack: boolean }): void;
};
const props = () => webView().props as unknown as Props;

// The address each phone's web view names for a message from the site's page.
const SITE_SENDER =
  Platform.OS === 'android' ? 'https://brightvale.example' : 'https://brightvale.example/';
/** The bridge's report of the listener's click in the page. */
const tap = () => act(() => sendMessage(webView(), { type: 'click' }, SITE_SENDER));

async function press() {
  let answer: boolean | undefined;
  await act(async () => {
    answer = await onWillPop!();
  });
  return answer;
}

beforeEach(() => {
  webViewMounts.length = 0;
});

describe('HomeScreen', () => {
  it('shows the start page in one web view with the site settings', () => {
    renderHome();
    const settings = Object.fromEntries(
      Object.entries(webView().props).filter(([, v]) => typeof v !== 'function'),
    );
    expect(settings).toEqual({
      source: { uri: 'https://brightvale.example/' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: false,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      injectedJavaScriptBeforeContentLoaded: PAGE_BRIDGE,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      style: { flex: 1 },
    });
    expect(PAGE_BRIDGE).toMatch(/^\/\/ Runs in the site's pages/);
    expect(webView().props.onMessage).toEqual(expect.any(Function));
    expect(webView().props).not.toHaveProperty('userAgent');
  });

  it.each([
    ['a page of the site', { url: 'https://brightvale.example/episodes', isTopFrame: true }, true],
    ['an embedded player', { url: 'https://player.example/embed', isTopFrame: false }, true],
    ['a request without a frame flag (Android)', { url: 'https://brightvale.example/a' }, true],
    ['an address for another app', { url: 'mailto:host@brightvale.example' }, false],
  ])('puts %s to the navigation hook', (_, request, allowed) => {
    renderHome({ linkLauncher: fakeLauncher({ [request.url]: true }, { [request.url]: true }) });
    tap();
    expect(props().onShouldStartLoadWithRequest(request)).toBe(allowed);
  });

  it('opens an allowed new window in the same web view', () => {
    renderHome();
    act(() => props().onOpenWindow({ nativeEvent: { targetUrl: 'https://brightvale.example/x' } }));
    expect(webView().injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://brightvale.example/x");true;',
    );
  });

  it('walks the web history with the back button, then lets the app leave', async () => {
    renderHome();
    await act(async () => {});
    act(() => props().onNavigationStateChange({ canGoBack: true }));
    expect(await press()).toBe(false);
    expect(webView().goBack).toHaveBeenCalledTimes(1);

    act(() => props().onNavigationStateChange({ canGoBack: false }));
    expect(await press()).toBe(true);
    expect(webView().goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps its one web view across re-renders', () => {
    const { rerender } = renderHome();
    rerender();
    rerender();
    expect(webViewMounts).toHaveLength(1);
  });
});

describe('_onWillPop', () => {
  const controller = (canGoBack: () => Promise<boolean>) => ({
    canGoBack,
    goBack: jest.fn(async () => {}),
    reload: jest.fn(),
    remake: jest.fn(),
    runScript: jest.fn(),
    open: jest.fn(),
  });

  it('has no answer before the controller is stored, not even inside the hand-over', async () => {
    const state = new _HomeScreenState(production.linkLauncher, production.foreground, () => {});
    await expect(state._onWillPop()).rejects.toThrow(new UnsetMemberError('_controller'));
    state.onCreated(controller(async () => false));
    await expect(state._onWillPop()).rejects.toThrow('_controller has not been set yet');
    await state._pendingController;
    await expect(state._onWillPop()).resolves.toBe(true);
  });

  it('fails with the error of a failing query and does not go back', async () => {
    const state = new _HomeScreenState(production.linkLauncher, production.foreground, () => {});
    const failing = controller(async () => {
      throw new Error('web view busy');
    });
    state.onCreated(failing);
    await state._pendingController;
    await expect(state._onWillPop()).rejects.toThrow('web view busy');
    expect(failing.goBack).not.toHaveBeenCalled();
  });

  it('answers before going back has finished, and logs a failing go-back', async () => {
    const state = new _HomeScreenState(production.linkLauncher, production.foreground, () => {});
    const failingBack = {
      canGoBack: async () => true,
      goBack: () => Promise.reject(new Error('no page behind')),
      reload: jest.fn(),
      remake: jest.fn(),
      runScript: jest.fn(),
      open: jest.fn(),
    };
    state.onCreated(failingBack);
    await state._pendingController;
    await expect(state._onWillPop()).resolves.toBe(false);
    await Promise.resolve();
    expect(takeConsoleErrors()).toEqual(['no page behind']);
  });
});

// Targets of this link: the app first.
const LINK =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2F;end';
const APP = 'zxing://scan/';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

type Answer = boolean | Error | Promise<boolean>;
const answer = async (a: Answer | undefined) => {
  if (a instanceof Error) throw a;
  return a ?? false;
};

function fakeLauncher(canOpen: Record<string, Answer> = {}, opens: Record<string, Answer> = {}) {
  return {
    canLaunch: jest.fn((url: string) => answer(canOpen[url])),
    launch: jest.fn((url: string, _options: unknown) => answer(opens[url])),
  } satisfies LinkLauncher;
}

function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('hand-off', () => {
  it('runs to its end after the home screen has gone', async () => {
    const query = deferred();
    const launcher = fakeLauncher({ [APP]: query.promise }, { [APP]: true });
    const { unmount } = renderHome({ linkLauncher: launcher });
    tap();
    props().onShouldStartLoadWithRequest({ url: LINK });
    unmount();
    query.resolve(true);
    await settle();
    expect(launcher.launch.mock.calls).toEqual([[APP, LAUNCH_OPTIONS]]);
  });

  it('hands off an intent link that asks for a new window, and loads nothing', async () => {
    const launcher = fakeLauncher({ [APP]: true }, { [APP]: true });
    renderHome({ linkLauncher: launcher });
    tap();
    props().onOpenWindow({ nativeEvent: { targetUrl: LINK } });
    await settle();
    expect(launcher.launch.mock.calls).toEqual([[APP, LAUNCH_OPTIONS]]);
    expect(webView().injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('addresses for other apps', () => {
  const MAIL = 'mailto:host@brightvale.example';

  // Android names no frame: there the tap rule decides (below).
  it('opens nothing that a frame asks for where the phone names frames, nor anything unsafe', async () => {
    const launcher = fakeLauncher();
    renderHome({ linkLauncher: launcher });
    if (Platform.OS === 'ios') {
      expect(props().onShouldStartLoadWithRequest({ url: MAIL, isTopFrame: false })).toBe(false);
    }
    expect(props().onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    await settle();
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });
});

describe('links to other sites', () => {
  const OTHER = 'https://player.example/episode/42';
  const ask = (navigationType: string, isTopFrame: boolean) =>
    props().onShouldStartLoadWithRequest({ url: OTHER, isTopFrame, navigationType });

  (Platform.OS === 'ios' ? it : it.skip)(
    'hands a tap in the page to the system on iOS, and loads frames, forms and redirects in place',
    async () => {
      const launcher = fakeLauncher({ [OTHER]: true }, { [OTHER]: true });
      renderHome({ linkLauncher: launcher });
      expect(ask('click', true)).toBe(false);
      expect(ask('click', false)).toBe(true); // a link inside an embedded player
      expect(ask('formsubmit', true)).toBe(true);
      expect(ask('other', true)).toBe(true); // a redirect or a script
      await settle();
      expect(launcher.launch.mock.calls).toEqual([[OTHER, LAUNCH_OPTIONS]]);
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'keeps every web page in the web view on Android, where the back button walks back',
    async () => {
      const launcher = fakeLauncher();
      renderHome({ linkLauncher: launcher });
      expect(props().onShouldStartLoadWithRequest({ url: OTHER })).toBe(true);
      await settle();
      expect(launcher.canLaunch).not.toHaveBeenCalled();
    },
  );
});

describe('pages that fail to load', () => {
  const SITE = 'https://brightvale.example/';
  const EPISODE = 'https://brightvale.example/episodes/42';
  // What each phone's web view reports for the three causes.
  const ERRORS =
    Platform.OS === 'android'
      ? {
          offline: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
          unreachable: { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
          insecure: { code: 3, description: 'SSL error: The certificate authority is not trusted' },
        }
      : {
          offline: { code: -1009, domain: 'NSURLErrorDomain', description: 'Offline.' },
          unreachable: { code: -1003, domain: 'NSURLErrorDomain', description: 'No host.' },
          insecure: { code: -1202, domain: 'NSURLErrorDomain', description: 'Untrusted.' },
        };
  const CODES =
    Platform.OS === 'android'
      ? { offline: 'net::ERR_INTERNET_DISCONNECTED (-2)' }
      : { offline: 'NSURLErrorDomain -1009' };
  const macrotask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // Android reloads the failed start page; iOS loads it again by its address.
  const retries = () =>
    Platform.OS === 'ios' ? webView().loads.length - 1 : webView().reload.mock.calls.length;

  let warnings: jest.SpyInstance;
  beforeEach(() => {
    warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  function fakeSystem() {
    let online: ((online: boolean) => void) | undefined;
    let back: (() => void) | undefined;
    return {
      services: {
        connection: {
          subscribe(listener: (online: boolean) => void) {
            online = listener;
            listener(true);
            return () => (online = undefined);
          },
        },
        foreground: {
          subscribe(onReturn: () => void) {
            back = onReturn;
            return () => (back = undefined);
          },
          isInFront: () => true,
        },
      },
      network: (state: boolean) => act(() => online!(state)),
      returnToForeground: () => act(() => back!()),
    };
  }

  async function failedStart(services: Partial<PlatformServices> = {}) {
    renderHome(services);
    await act(async () => {}); // the controller hand-over
    failLoad(webView(), SITE, ERRORS.offline);
  }

  it.each([
    ['offline', "You're offline. Check your connection and try again."],
    ['unreachable', "Brightvale can't be reached right now. Try again in a moment."],
    ['insecure', "Brightvale's secure connection failed, so the page wasn't loaded."],
  ] as const)(
    'shows the app page for %s in the site place, never the library error view',
    async (cause, sentence) => {
      renderHome();
      await act(async () => {});
      failLoad(webView(), SITE, ERRORS[cause]);
      await macrotask();
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(screen.getByLabelText('Brightvale Daily Devotional')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
      expect(warnings.mock.calls).toHaveLength(1);
      expect(warnings.mock.calls[0]![0]).toMatch(
        new RegExp(`^Could not load ${SITE}: .*${ERRORS[cause].code}`),
      );
    },
  );

  it('logs each failure once, with its code', async () => {
    await failedStart();
    expect(warnings.mock.calls).toEqual([[`Could not load ${SITE}: ${CODES.offline}`]]);
  });

  it('loads again on "Try again", and the site comes back once the page has loaded', async () => {
    await failedStart();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retries()).toBe(1);
    expect(screen.getByTestId('load-failure')).toBeTruthy(); // until the page is there
    act(() => finishLoad(webView(), SITE));
    await macrotask();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('loads the failed page again, with the pages behind it kept', async () => {
    renderHome();
    await act(async () => {});
    act(() => finishLoad(webView(), SITE));
    await macrotask();
    failLoad(webView(), EPISODE, ERRORS.offline);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // WebKit still holds the page before, which a reload would load: iOS loads
    // the failed page by its address. Android holds the failed page, and reloads it.
    expect({ loads: webView().loads, reloads: webView().reload.mock.calls.length }).toEqual(
      Platform.OS === 'ios'
        ? { loads: [SITE, EPISODE], reloads: 0 }
        : { loads: [SITE], reloads: 1 },
    );
    expect(webView().injectJavaScript).not.toHaveBeenCalled();
  });

  it('keeps its page up, without a flash of the web view, when trying again fails again', async () => {
    await failedStart();
    const page = screen.getByTestId('load-failure');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    failLoad(webView(), SITE, ERRORS.unreachable);
    await macrotask();
    expect(screen.getByTestId('load-failure')).toBe(page);
    expect(
      screen.getByText("Brightvale can't be reached right now. Try again in a moment."),
    ).toBeTruthy();
  });

  it('tries again by itself when the connection comes back and when the app returns', async () => {
    const system = fakeSystem();
    await failedStart(system.services);
    system.network(false);
    expect(retries()).toBe(0);
    system.network(true);
    expect(retries()).toBe(1);
    system.returnToForeground();
    expect(retries()).toBe(2);

    act(() => finishLoad(webView(), SITE));
    await macrotask();
    system.network(false);
    system.network(true);
    system.returnToForeground();
    expect(retries()).toBe(2); // nothing to retry once the site is back
  });

  it('shows HTTP error pages as the site sends them, and logs them', async () => {
    renderHome();
    await act(async () => {});
    act(() => httpError(webView(), `${SITE}missing`, 404));
    act(() => finishLoad(webView(), `${SITE}missing`));
    await macrotask();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(warnings.mock.calls).toEqual([[`HTTP 404 from ${SITE}missing`]]);
  });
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

  type Ask = (p: Props) => unknown;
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
    renderHome({ linkLauncher: launcher });
    await act(async () => {});
    if (click === 'before') {
      tap();
      act(() => jest.advanceTimersByTime(900));
    }
    ask(props());
    if (click === 'after' || click === 'late') {
      act(() => jest.advanceTimersByTime(click === 'after' ? 250 : 350));
      tap();
    }
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(launcher.launch.mock.calls.map(([url]) => url)).toEqual(opened);
    const refused = (console.warn as jest.Mock).mock.calls.filter(([line]) =>
      String(line).startsWith('Did not open'),
    );
    expect(refused).toHaveLength(
      opened.length === 0 && launcher.canLaunch.mock.calls.length ? 1 : 0,
    );
  });

  it('answers the web view at once, before any tap is known', () => {
    renderHome({ linkLauncher: fakeLauncher({ [MAIL]: true }, { [MAIL]: true }) });
    expect(navigation(MAIL, true)(props())).toBe(false);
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
    renderHome({ linkLauncher: launcher });
    await act(async () => {});
    tap();
    act(() => props().onOpenWindow({ nativeEvent: { targetUrl: url } }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    const result = webView().injectJavaScript.mock.calls.length
      ? 'in place'
      : launcher.launch.mock.calls.length
        ? 'system'
        : 'nothing';
    expect(result).toBe(outcome);
    if (outcome === 'in place') {
      expect(webView().injectJavaScript).toHaveBeenCalledWith(
        `window.location.assign(${JSON.stringify(url)});true;`,
      );
    }
  });
});
