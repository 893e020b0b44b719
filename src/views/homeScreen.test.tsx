import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Platform } from 'react-native';

import { takeConsoleErrors } from '../../test/setup';
import { webViewMounts } from '../../test/doubles/webView';
import type { OnWillPop } from '../platform/backButton.types';
import { START_PAGE } from '../platform/buildSettings';
import { LAUNCH_OPTIONS, type LinkLauncher } from '../platform/linkLauncher.types';
import { PlatformProvider, production } from '../platform/platform';
import { _HomeScreenState, HomeScreen, UnsetMemberError } from './homeScreen';

let onWillPop: OnWillPop | undefined;
const backButton = {
  subscribe: (hook: OnWillPop) => {
    onWillPop = hook;
    return () => (onWillPop = undefined);
  },
};

function renderHome(linkLauncher: LinkLauncher = production.linkLauncher) {
  const ui = (
    <PlatformProvider value={{ ...production, backButton, linkLauncher }}>
      <HomeScreen />
    </PlatformProvider>
  );
  const rendered = render(ui);
  return { ...rendered, rerender: () => rendered.rerender(ui) };
}

const webView = () => webViewMounts[webViewMounts.length - 1]!;
type Props = {
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  onNavigationStateChange(state: { canGoBack: boolean }): void;
  onRenderProcessGone(): void;
  onContentProcessDidTerminate(): void;
};
const props = () => webView().props as unknown as Props;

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
      style: { flex: 1 },
    });
    expect(webView().props).not.toHaveProperty('onMessage');
    expect(webView().props).not.toHaveProperty('userAgent');
  });

  it.each([
    ['a page of the site', { url: 'https://brightvale.example/episodes', isTopFrame: true }],
    ['an embedded player', { url: 'https://player.example/embed', isTopFrame: false }],
    ['a request without a frame flag (Android)', { url: 'https://brightvale.example/a' }],
    ['a non-web scheme', { url: 'mailto:host@brightvale.example' }],
  ])('puts %s to the navigation hook', (_, request) => {
    renderHome();
    expect(props().onShouldStartLoadWithRequest(request)).toBe(true);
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

  it.each(['onRenderProcessGone', 'onContentProcessDidTerminate'] as const)(
    'makes a new web view on the start page after %s, and goes back in it',
    async (event) => {
      renderHome();
      await act(async () => {});
      act(() => props()[event]());
      expect(webViewMounts).toHaveLength(2);
      expect(webView().props.source).toEqual({ uri: 'https://brightvale.example/' });
      act(() => props().onNavigationStateChange({ canGoBack: true }));
      await press();
      expect(webViewMounts[1]!.goBack).toHaveBeenCalledTimes(1);
      expect(webViewMounts[0]!.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('_onWillPop', () => {
  const controller = (canGoBack: () => Promise<boolean>) => ({
    canGoBack,
    goBack: jest.fn(async () => {}),
  });

  it('has no answer before the controller is stored, not even inside the hand-over', async () => {
    const state = new _HomeScreenState(production.linkLauncher);
    await expect(state._onWillPop()).rejects.toThrow(new UnsetMemberError('_controller'));
    state.onCreated(controller(async () => false));
    await expect(state._onWillPop()).rejects.toThrow('_controller has not been set yet');
    await state._pendingController;
    await expect(state._onWillPop()).resolves.toBe(true);
  });

  it('fails with the error of a failing query and does not go back', async () => {
    const state = new _HomeScreenState(production.linkLauncher);
    const failing = controller(async () => {
      throw new Error('web view busy');
    });
    state.onCreated(failing);
    await state._pendingController;
    await expect(state._onWillPop()).rejects.toThrow('web view busy');
    expect(failing.goBack).not.toHaveBeenCalled();
  });

  it('answers before going back has finished, and logs a failing go-back', async () => {
    const state = new _HomeScreenState(production.linkLauncher);
    const failingBack = {
      canGoBack: async () => true,
      goBack: () => Promise.reject(new Error('no page behind')),
    };
    state.onCreated(failingBack);
    await state._pendingController;
    await expect(state._onWillPop()).resolves.toBe(false);
    await Promise.resolve();
    expect(takeConsoleErrors()).toEqual(['no page behind']);
  });
});

// Targets of this link: the app, then the web fallback, then on Android the store page.
const LINK =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2F;end';
const APP = 'zxing://scan/';
const WEB = 'https://zxing.org/';
const STORE =
  Platform.OS === 'android' ? ['market://details?id=com.google.zxing.client.android'] : [];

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

describe('navigation hook', () => {
  function decide(url: string, isMainFrame = true) {
    const state = new _HomeScreenState(fakeLauncher());
    const handOff = jest.spyOn(state, '_launchURL').mockResolvedValue();
    return { decision: state.navigationHook({ url, isMainFrame }), handOffs: handOff.mock.calls };
  }

  it.each<[string, string, boolean, 'allow' | 'refuse']>([
    ['a link with host, path and fragment', 'intent://scan/path?x=1#Intent;end', true, 'refuse'],
    ['"intent://" alone', 'intent://', true, 'refuse'],
    ['an embedded frame', 'intent://scan/', false, 'refuse'],
    ['upper case', 'INTENT://scan/', true, 'allow'],
    ['first letter upper case', 'Intent://scan/', true, 'allow'],
    ['a leading space', ' intent://scan/', true, 'allow'],
    ['in a query', 'https://example.com/?next=intent://scan/', true, 'allow'],
    ['in a fragment', 'https://example.com/#intent://scan/', true, 'allow'],
    ['one slash', 'intent:/scan/', true, 'allow'],
    ['no slash', 'intent:scan', true, 'allow'],
    ['a final line feed', 'intent://scan/\n', true, 'allow'],
    ['a carriage return', 'intent://\rscan/', true, 'allow'],
    ['U+2028', 'intent://scan\u2028/', true, 'allow'],
    ['U+2029', 'intent://sc\u2029an/', true, 'allow'],
    ['the start page', START_PAGE, true, 'allow'],
  ])('%s: %j, main frame %s → %s', (_, url, isMainFrame, decision) => {
    expect(decide(url, isMainFrame)).toEqual({
      decision,
      handOffs: decision === 'refuse' ? [[url]] : [],
    });
  });

  it('answers every address at once, refusing it with one hand-off or allowing it with none', () => {
    const char = fc.constantFrom('a', '/', ':', '#', ' ', 'é', '\n', '\r', '\u2028', '\u2029');
    const address = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc
        .tuple(
          fc.constantFrom('intent://', 'intent:/', 'Intent://', ' intent://', ''),
          fc.string({ unit: char }),
        )
        .map(([start, rest]) => start + rest),
    );
    fc.assert(
      fc.property(address, (url) => {
        const { decision, handOffs } = decide(url);
        expect(handOffs).toEqual(decision === 'refuse' ? [[url]] : []);
        if (!url.startsWith('intent://')) expect(decision).toBe('allow');
      }),
    );
  });

  it('refuses intent:// followed by anything on one line', () => {
    const line = fc.string({ unit: fc.constantFrom('a', '/', ':', '#', ' ', 'é', '%', '?') });
    fc.assert(
      fc.property(line, (rest) => expect(decide(`intent://${rest}`).decision).toBe('refuse')),
    );
  });

  it('refuses and logs rather than throw when the address cannot be read', () => {
    const state = new _HomeScreenState(fakeLauncher());
    const unreadable = {
      toString() {
        throw new Error('unreadable address');
      },
    } as unknown as string;
    expect(state.navigationHook({ url: unreadable, isMainFrame: true })).toBe('refuse');
    expect(takeConsoleErrors()).toEqual(['unreadable address']);
  });
});

describe('hand-off', () => {
  it.each<[string, Record<string, Answer>, Record<string, Answer>, string[], string[], string[]]>([
    ['opens the app', { [APP]: true }, { [APP]: true }, [APP], [APP], []],
    ['falls back to the web', { [WEB]: true }, { [WEB]: true }, [APP, WEB], [WEB], []],
    [
      'tries the next target when the open request says no',
      { [APP]: true, [WEB]: true },
      { [WEB]: true },
      [APP, WEB],
      [APP, WEB],
      [],
    ],
    [
      'fails when no target can be opened',
      {},
      {},
      [APP, WEB, ...STORE],
      [],
      [`Could not launch ${LINK}`],
    ],
    [
      'fails when nothing opened',
      { [APP]: true, [WEB]: true },
      {},
      [APP, WEB, ...STORE],
      [APP, WEB],
      [`Could not launch ${LINK}`],
    ],
    [
      'fails with the query error',
      { [APP]: new Error('query broke') },
      {},
      [APP],
      [],
      ['query broke'],
    ],
    [
      'fails with the open error',
      { [APP]: true },
      { [APP]: new Error('open broke') },
      [APP],
      [APP],
      ['open broke'],
    ],
  ])('%s', async (_, canOpen, opens, queried, opened, errors) => {
    const launcher = fakeLauncher(canOpen, opens);
    renderHome(launcher);
    expect(props().onShouldStartLoadWithRequest({ url: LINK })).toBe(false);
    await settle();
    expect(launcher.canLaunch.mock.calls).toEqual(queried.map((url) => [url]));
    expect(launcher.launch.mock.calls).toEqual(opened.map((url) => [url, LAUNCH_OPTIONS]));
    expect(takeConsoleErrors()).toEqual(errors);
    expect(webView().injectJavaScript).not.toHaveBeenCalled();
  });

  it('fails without asking when the link names no target', async () => {
    const launcher = fakeLauncher();
    renderHome(launcher);
    expect(props().onShouldStartLoadWithRequest({ url: 'intent://scan/' })).toBe(false);
    await settle();
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(takeConsoleErrors()).toEqual(['Could not launch intent://scan/']);
  });

  it('refuses links in quick succession at once, each with its own hand-off', async () => {
    const queries = [deferred(), deferred(), deferred()];
    const launcher = fakeLauncher();
    launcher.canLaunch.mockImplementation(
      () => queries[launcher.canLaunch.mock.calls.length - 1]!.promise,
    );
    launcher.launch.mockResolvedValue(true);
    renderHome(launcher);
    const links = ['a', 'b', 'c'].map((app) => `intent://x#Intent;scheme=${app};end`);
    expect(links.map((url) => props().onShouldStartLoadWithRequest({ url }))).toEqual([
      false,
      false,
      false,
    ]);
    expect(launcher.canLaunch.mock.calls).toEqual([['a://x'], ['b://x'], ['c://x']]);
    queries.forEach((query) => query.resolve(true));
    await settle();
    expect(launcher.launch.mock.calls.map(([url]) => url)).toEqual(['a://x', 'b://x', 'c://x']);
  });

  it('runs to its end after the home screen has gone', async () => {
    const query = deferred();
    const launcher = fakeLauncher({ [APP]: query.promise }, { [APP]: true });
    const { unmount } = renderHome(launcher);
    props().onShouldStartLoadWithRequest({ url: LINK });
    unmount();
    query.resolve(true);
    await settle();
    expect(launcher.launch.mock.calls).toEqual([[APP, LAUNCH_OPTIONS]]);
  });

  it('hands off an intent link that asks for a new window, and loads nothing', async () => {
    const launcher = fakeLauncher({ [APP]: true }, { [APP]: true });
    renderHome(launcher);
    props().onOpenWindow({ nativeEvent: { targetUrl: LINK } });
    await settle();
    expect(launcher.launch.mock.calls).toEqual([[APP, LAUNCH_OPTIONS]]);
    expect(webView().injectJavaScript).not.toHaveBeenCalled();
  });
});
