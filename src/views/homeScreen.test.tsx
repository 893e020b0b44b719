import { act, render } from '@testing-library/react-native';

import { takeConsoleErrors } from '../../test/setup';
import { webViewMounts } from '../../test/doubles/webView';
import type { OnWillPop } from '../platform/backButton.types';
import { PlatformProvider, production } from '../platform/platform';
import { _HomeScreenState, HomeScreen, UnsetMemberError } from './homeScreen';

let onWillPop: OnWillPop | undefined;
const backButton = {
  subscribe: (hook: OnWillPop) => {
    onWillPop = hook;
    return () => (onWillPop = undefined);
  },
};

function renderHome() {
  const ui = (
    <PlatformProvider value={{ ...production, backButton }}>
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
    const state = new _HomeScreenState();
    await expect(state._onWillPop()).rejects.toThrow(new UnsetMemberError('_controller'));
    state.onCreated(controller(async () => false));
    await expect(state._onWillPop()).rejects.toThrow('_controller has not been set yet');
    await state._pendingController;
    await expect(state._onWillPop()).resolves.toBe(true);
  });

  it('fails with the error of a failing query and does not go back', async () => {
    const state = new _HomeScreenState();
    const failing = controller(async () => {
      throw new Error('web view busy');
    });
    state.onCreated(failing);
    await state._pendingController;
    await expect(state._onWillPop()).rejects.toThrow('web view busy');
    expect(failing.goBack).not.toHaveBeenCalled();
  });

  it('answers before going back has finished, and logs a failing go-back', async () => {
    const state = new _HomeScreenState();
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
