// The site's one web view: the settings it is made with, what it puts to the
// navigation hook, new windows in place, and the back button walking its history.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeLauncher } from '../../test/launcher';
import { lastWebView, webViewMounts } from '../../test/doubles/webView';
import { fakeBackButton, renderSiteScreen, tap, webViewProps } from '../../test/siteScreen';
import { PAGE_BRIDGE } from './bridge/pageBridge';

const { backButton, press } = fakeBackButton();

beforeEach(() => {
  webViewMounts.length = 0;
});

describe('HomeScreen', () => {
  it('shows the start page in one web view with the site settings', () => {
    renderSiteScreen();
    const settings = Object.fromEntries(
      Object.entries(lastWebView().props).filter(([, v]) => typeof v !== 'function'),
    );
    expect(settings).toEqual({
      // How Android's page answers module finds the web view.
      nativeID: 'brightvale-site',
      source: { uri: 'https://brightvale.example/' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: false,
      allowsFullscreenVideo: true,
      downloadingMessage: 'Downloading the file',
      lackPermissionToDownloadMessage:
        'The file was not saved: allow the app to store files, then try again.',
      allowsAirPlayForMediaPlayback: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
      injectedJavaScriptBeforeContentLoaded: PAGE_BRIDGE,
      // Android runs the bridge in every frame too, for the podcast host's player.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: { android: false, ios: true }[
        Platform.OS as 'android' | 'ios'
      ],
      style: { flex: 1 },
    });
    expect(PAGE_BRIDGE).toMatch(/^\/\/ Runs in the site's pages/);
    expect(lastWebView().props.onMessage).toEqual(expect.any(Function));
    expect(lastWebView().props).not.toHaveProperty('userAgent');
  });

  it.each([
    ['a page of the site', { url: 'https://brightvale.example/episodes', isTopFrame: true }, true],
    ['an embedded player', { url: 'https://player.example/embed', isTopFrame: false }, true],
    ['a request without a frame flag (Android)', { url: 'https://brightvale.example/a' }, true],
    ['an address for another app', { url: 'mailto:host@brightvale.example' }, false],
  ])('puts %s to the navigation hook', (_, request, allowed) => {
    renderSiteScreen({
      linkLauncher: fakeLauncher({ [request.url]: true }, { [request.url]: true }),
    });
    tap();
    expect(webViewProps().onShouldStartLoadWithRequest(request)).toBe(allowed);
  });

  it('opens an allowed new window in the same web view', async () => {
    renderSiteScreen();
    await act(async () => {});
    tap();
    act(() =>
      webViewProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://brightvale.example/x' } }),
    );
    await act(async () => {});
    expect(lastWebView().injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://brightvale.example/x");true;',
    );
  });

  it('walks the web history with the back button, then lets the app leave', async () => {
    renderSiteScreen({ backButton });
    await act(async () => {});
    act(() => webViewProps().onNavigationStateChange({ canGoBack: true }));
    expect(await press()).toBe(false);
    expect(lastWebView().goBack).toHaveBeenCalledTimes(1);

    act(() => webViewProps().onNavigationStateChange({ canGoBack: false }));
    expect(await press()).toBe(true);
    expect(lastWebView().goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps its one web view across re-renders', () => {
    const { rerender } = renderSiteScreen();
    rerender();
    rerender();
    expect(webViewMounts).toHaveLength(1);
  });
});
