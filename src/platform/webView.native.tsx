// Phones: the system web view (Android) or WebKit (iOS), via react-native-webview.
import { useCallback, useMemo, useRef, useState } from 'react';
import WebView from 'react-native-webview';

import type { AppWebViewComponent, WebViewController, WebViewProps } from './webView.types';

export function AppWebView({ startPage, navigationHook, onCreated }: WebViewProps) {
  const view = useRef<WebView | null>(null);
  const canGoBack = useRef(false);
  const created = useRef(false);
  // Bumped when the system kills the web content process: a new web view on the
  // start page beats a dead screen. The controller reads the live ref, so it stays valid.
  const [generation, setGeneration] = useState(0);

  const controller = useMemo<WebViewController>(
    () => ({
      canGoBack: async () => canGoBack.current,
      goBack: async () => {
        if (!view.current) throw new Error('The web view is gone');
        view.current.goBack();
      },
    }),
    [],
  );

  const attach = useCallback(
    (instance: WebView | null) => {
      view.current = instance;
      if (instance && !created.current) {
        created.current = true;
        onCreated(controller);
      }
    },
    [controller, onCreated],
  );

  const restart = useCallback(() => {
    canGoBack.current = false;
    setGeneration((g) => g + 1);
  }, []);

  return (
    <WebView
      key={generation}
      ref={attach}
      source={{ uri: startPage }}
      // Every address must reach the hook; the library would otherwise hand
      // non-web schemes to the system before asking.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        navigationHook({ url: request.url, isMainFrame: request.isTopFrame ?? true }) === 'allow'
      }
      // New windows would skip the hook on Android; they open here instead, if allowed.
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (navigationHook({ url: targetUrl, isMainFrame: true }) === 'allow') {
          view.current?.injectJavaScript(
            `window.location.assign(${JSON.stringify(targetUrl)});true;`,
          );
        }
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onRenderProcessGone={restart}
      onContentProcessDidTerminate={restart}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      style={{ flex: 1 }}
    />
  );
}

AppWebView satisfies AppWebViewComponent;
