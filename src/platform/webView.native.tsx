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

type PageSource = { uri: string; method?: 'GET' };

// The library loads a source only when it differs from the last one: the same
// address again is told apart by naming GET, which is the method anyway.
const sourceFor = (url: string, last: PageSource): PageSource =>
  url === last.uri && !last.method ? { uri: url, method: 'GET' } : { uri: url };

export function AppWebView({
  startPage,
  navigationHook,
  onCreated,
  onLoadProgress,
  onLoaded,
  onLoadFailed,
}: WebViewProps) {
  const view = useRef<WebView | null>(null);
  const canGoBack = useRef(false);
  const created = useRef(false);
  const shown = useRef(false);
  const failed = useRef<LoadFailure | undefined>(undefined);
  const loadedReport = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Bumped when the system kills the web content process: a new web view on the
  // start page beats a dead screen. The controller reads the live ref, so it stays valid.
  const [generation, setGeneration] = useState(0);
  const [source, setSource] = useState<PageSource>({ uri: startPage });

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
      open: (url) => setSource((last) => sourceFor(url, last)),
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
    setSource({ uri: startPage });
    setGeneration((g) => g + 1);
  }, [startPage]);

  useEffect(() => () => clearTimeout(loadedReport.current), []);

  return (
    <WebView
      key={generation}
      ref={attach}
      source={source}
      // Every address must reach the hook; the library would otherwise hand
      // non-web schemes to the system before asking.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        navigationHook({
          url: request.url,
          isMainFrame: request.isTopFrame ?? true,
          navigationType: request.navigationType ?? 'other',
        }) === 'allow'
      }
      // New windows would skip the hook on Android; they open here instead, if allowed.
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        if (
          navigationHook({ url: targetUrl, isMainFrame: true, navigationType: 'other' }) === 'allow'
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
