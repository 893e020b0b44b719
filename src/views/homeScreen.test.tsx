import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { START_PAGE } from '../platform/buildSettings';
import type { LinkLauncher } from '../platform/linkLauncher.types';
import { PlatformProvider, production } from '../platform/platform';
import { webViewMounts } from '../../test/doubles/webView';
import { takeConsoleErrors } from '../../test/setup';
import { _HomeScreenState, HomeScreen } from './homeScreen';

const LAUNCH_OPTIONS = {
  inAppBrowserView: false,
  inAppWebView: false,
  scriptsAllowed: true,
  domStorageAllowed: false,
  headers: {},
  universalLinksOnly: false,
};

// On iOS (Jest's platform) this link has two targets: the app, then the web fallback.
const LINK =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fzxing.org%2F;end';
const APP = 'zxing://scan/';
const WEB = 'https://zxing.org/';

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

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;
type OpenWindow = (event: { nativeEvent: { targetUrl: string } }) => void;

function renderHome(launcher: LinkLauncher) {
  webViewMounts.length = 0;
  const view = render(
    <PlatformProvider value={{ ...production, linkLauncher: launcher }}>
      <HomeScreen />
    </PlatformProvider>,
  );
  const webView = webViewMounts[0]!;
  return {
    ...view,
    webView,
    shouldStart: (url: string) =>
      (webView.props.onShouldStartLoadWithRequest as ShouldStart)({ url }),
    openWindow: (url: string) =>
      (webView.props.onOpenWindow as OpenWindow)({ nativeEvent: { targetUrl: url } }),
  };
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

  it('refuses exactly what starts with intent:// and holds no line terminator, for any address', () => {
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
        const isLink = url.startsWith('intent://') && !/[\n\r\u2028\u2029]/.test(url);
        expect(decide(url)).toEqual({
          decision: isLink ? 'refuse' : 'allow',
          handOffs: isLink ? [[url]] : [],
        });
      }),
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
    ['fails when no target can be opened', {}, {}, [APP, WEB], [], [`Could not launch ${LINK}`]],
    [
      'fails when nothing opened',
      { [APP]: true, [WEB]: true },
      {},
      [APP, WEB],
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
    const { shouldStart, webView } = renderHome(launcher);
    expect(shouldStart(LINK)).toBe(false);
    await settle();
    expect(launcher.canLaunch.mock.calls).toEqual(queried.map((url) => [url]));
    expect(launcher.launch.mock.calls).toEqual(opened.map((url) => [url, LAUNCH_OPTIONS]));
    expect(takeConsoleErrors()).toEqual(errors);
    expect(webView.injectJavaScript).not.toHaveBeenCalled();
  });

  it('fails without asking when the link names no target', async () => {
    const launcher = fakeLauncher();
    const { shouldStart } = renderHome(launcher);
    expect(shouldStart('intent://scan/')).toBe(false);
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
    const { shouldStart } = renderHome(launcher);
    const links = ['a', 'b', 'c'].map((app) => `intent://x#Intent;scheme=${app};end`);
    expect(links.map(shouldStart)).toEqual([false, false, false]);
    expect(launcher.canLaunch.mock.calls).toEqual([['a://x'], ['b://x'], ['c://x']]);
    queries.forEach((query) => query.resolve(true));
    await settle();
    expect(launcher.launch.mock.calls.map(([url]) => url)).toEqual(['a://x', 'b://x', 'c://x']);
  });

  it('runs to its end after the home screen has gone', async () => {
    const query = deferred();
    const launcher = fakeLauncher({ [APP]: query.promise }, { [APP]: true });
    const { shouldStart, unmount } = renderHome(launcher);
    shouldStart(LINK);
    unmount();
    query.resolve(true);
    await settle();
    expect(launcher.launch.mock.calls).toEqual([[APP, LAUNCH_OPTIONS]]);
  });

  it.each([
    ['hands off an intent link', LINK, [[APP]], 0],
    ['opens a web address in place', 'https://example.com/new', [], 1],
  ])('a new-window request %s', async (_, url, queried, injected) => {
    const launcher = fakeLauncher({ [APP]: true }, { [APP]: true });
    const { openWindow, webView } = renderHome(launcher);
    openWindow(url);
    await settle();
    expect(launcher.canLaunch.mock.calls).toEqual(queried);
    expect(webView.injectJavaScript).toHaveBeenCalledTimes(injected);
  });
});
