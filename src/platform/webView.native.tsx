// Phones: the system web view (Android) or WebKit (iOS), via react-native-webview.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import WebView from 'react-native-webview';

import { causeOf, describeError } from './loadFailureCause';
import type {
  AppWebViewComponent,
  LoadFailure,
  WebViewController,
  WebViewProps,
} from './webView.types';

// 13.16.2 declares the component's extra props as undefined by default, which
// leaves it no props at all; it takes none beyond its own.
const SystemWebView = WebView<object>;
type SystemWebViewInstance = WebView<object>;

export function AppWebView({
  startPage,
  navigationHook,
  onCreated,
  onLoadProgress,
  onLoaded,
  onLoadFailed,
  pageScript,
  onMessage,
  onPageGone,
}: WebViewProps) {
  const view = useRef<SystemWebViewInstance | null>(null);
  const canGoBack = useRef(false);
  const created = useRef(false);
  const shown = useRef(false);
  const failed = useRef<LoadFailure | undefined>(undefined);
  const loadedReport = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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
      reload: () => {
        const page = failed.current;
        // WebKit keeps the page that was on show when the next one fails, and
        // would reload that; Android keeps the failed page, and reloads it.
        if (Platform.OS === 'ios' && shown.current && page) {
          view.current?.injectJavaScript(
            `window.location.assign(${JSON.stringify(page.url)});true;`,
          );
        } else {
          view.current?.reload();
        }
      },
      runScript: (script) => view.current?.injectJavaScript(script),
    }),
    [],
  );

  const attach = useCallback(
    (instance: SystemWebViewInstance | null) => {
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

  // The page went with the process: its user hears first, then recovery follows.
  const processGone = useCallback(() => {
    onPageGone();
    restart();
  }, [onPageGone, restart]);

  useEffect(() => () => clearTimeout(loadedReport.current), []);

  return (
    <SystemWebView
      key={generation}
      ref={attach}
      source={{ uri: startPage }}
      // Every address must reach the hook; the library would otherwise hand
      // non-web schemes to the system before asking.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        navigationHook({
          url: request.url,
          // Android names no frame: the app mustn't take a frame's request for the page's.
          isMainFrame: request.isTopFrame,
          navigationType: request.navigationType ?? 'other',
        }) === 'allow'
      }
      // New windows would skip the hook on Android; they open here instead, if allowed.
      // Neither phone says which frame asked for one.
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (
          navigationHook({
            url: targetUrl,
            isMainFrame: undefined,
            navigationType: 'newwindow',
          }) === 'allow'
        ) {
          view.current?.injectJavaScript(
            `window.location.assign(${JSON.stringify(targetUrl)});true;`,
          );
        }
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadProgress={({ nativeEvent }) => onLoadProgress(nativeEvent.progress)}
      // Android reports a failed load as finished just before its error, so
      // success is told only once no error has followed.
      onLoad={() => {
        clearTimeout(loadedReport.current);
        loadedReport.current = setTimeout(() => {
          shown.current = true;
          failed.current = undefined;
          onLoaded();
        }, 0);
      }}
      onError={(event) => {
        // Keeps the library's own error view away: the app shows its page instead.
        event.preventDefault();
        clearTimeout(loadedReport.current);
        const { nativeEvent } = event;
        failed.current = {
          url: nativeEvent.url,
          cause: causeOf(nativeEvent, Platform.OS),
          code: describeError(nativeEvent),
        };
        onLoadFailed(failed.current);
      }}
      onHttpError={({ nativeEvent }) =>
        console.warn(`HTTP ${nativeEvent.statusCode} from ${nativeEvent.url}`)
      }
      onRenderProcessGone={processGone}
      onContentProcessDidTerminate={processGone}
      injectedJavaScriptBeforeContentLoaded={pageScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={({ nativeEvent }) =>
        onMessage({ data: nativeEvent.data, sender: nativeEvent.url })
      }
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
