// Phones: the system web view (Android) or WebKit (iOS), via react-native-webview.
// Only what the library and the two web views need lives here: an equal source
// ignored, WebKit keeping the page before a failed one, a dead Android view that
// can't be used again, the events' shapes. What comes back after the page's
// process dies, and when, is the app's: this reports the death and offers
// reload, remake and open.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import WebView from 'react-native-webview';

import { causeOf, describeError } from './loadFailureCause';
import { answerPage } from './pageAnswers';
import { SITE_WEB_VIEW_ID } from './pageAnswers.types';
import type {
  AppWebViewComponent,
  LoadFailure,
  WebViewController,
  WebViewProps,
} from './webView.types';

/** What the web view is told to load natively. */
type Source = { uri: string; method?: 'GET' };

// Only web pages are given back to the web view: a script address loaded
// natively would run in the page on show.
const isWebAddress = (url: string | undefined): url is string =>
  url !== undefined && /^https?:\/\//i.test(url);

// 13.16.2 declares the component's extra props as undefined by default, which
// leaves it no props at all; it takes none beyond its own.
const SystemWebView = WebView<object>;
type SystemWebViewInstance = WebView<object>;

export function AppWebView({
  startPage,
  navigationHook,
  mayOpenWindow,
  onCreated,
  onLoadProgress,
  onLoaded,
  onLoadFailed,
  pageScript,
  onMessage,
  onPageAddress,
  onFileDownload,
  onProcessGone,
}: WebViewProps) {
  const view = useRef<SystemWebViewInstance | null>(null);
  const canGoBack = useRef(false);
  const created = useRef(false);
  // The page WebKit holds: the last one that loaded. A failed load leaves it in place.
  const shownPage = useRef<string | undefined>(undefined);
  // The main frame's last address asked for: on iOS the address of a load that fails.
  const requested = useRef<string | undefined>(startPage);
  // The main frame's last web address, the page to come back to when its process dies.
  const lastPage = useRef<string | undefined>(undefined);
  const failed = useRef<LoadFailure | undefined>(undefined);
  // The page's process has died and no page has loaded or failed since.
  const contentGone = useRef(false);
  const loadedReport = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Bumped when Android's renderer has gone: a dead web view can't be used again.
  // The controller reads the live ref, so it stays valid.
  const [generation, setGeneration] = useState(0);
  const [source, setSource] = useState<Source>({ uri: startPage });

  const controller = useMemo(() => {
    // The library ignores a source equal to the last one: the same address
    // again goes as an explicit GET, which makes it a new source.
    const load = (uri: string) => {
      requested.current = uri;
      setSource((last) => (last.uri === uri && !last.method ? { uri, method: 'GET' } : { uri }));
    };
    // WebKit keeps the page that was on show when the next one fails, and
    // would reload that: the failed page is loaded by its address.
    const loadFailedPage = () => {
      const page = failed.current?.url;
      const target = isWebAddress(page) ? page : startPage;
      if (target === shownPage.current) view.current?.reload();
      else load(target);
    };
    return {
      // Each phone has its own way in (pageAnswers); a dead Android view takes none.
      answer: (json: string) => {
        if (view.current) answerPage(json, view.current);
      },
      // WebKit keeps reporting the dead page's address, and the library ignores
      // a source equal to it: that page comes back by a reload.
      open: (url: string) => {
        if (contentGone.current && url === shownPage.current) view.current?.reload();
        else load(url);
      },
      canGoBack: async () => canGoBack.current,
      goBack: async () => {
        if (!view.current) throw new Error('The web view is gone');
        view.current.goBack();
      },
      reload: () => {
        // Android keeps the failed page, and reloads it.
        if (Platform.OS === 'ios' && failed.current) loadFailedPage();
        else view.current?.reload();
      },
      remake: () => {
        setSource({ uri: startPage });
        setGeneration((g) => g + 1);
      },
    } satisfies WebViewController;
  }, [startPage]);

  const processGone = (cause: string) => {
    contentGone.current = true;
    canGoBack.current = false;
    if (Platform.OS === 'android') view.current = null; // a dead view takes no more commands
    const failure = onProcessGone({ cause, lastPage: lastPage.current });
    if (!failure) return;
    clearTimeout(loadedReport.current);
    failed.current = failure;
    onLoadFailed(failure);
  };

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

  useEffect(() => () => clearTimeout(loadedReport.current), []);

  return (
    <SystemWebView
      key={generation}
      ref={attach}
      nativeID={SITE_WEB_VIEW_ID}
      source={source}
      // Every address must reach the hook; the library would otherwise hand
      // non-web schemes to the system before asking.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const isMainFrame = Platform.OS === 'ios' ? request.isTopFrame : undefined;
        const allowed =
          navigationHook({
            url: request.url,
            // Android names no frame (the flag it sends on one path says nothing of
            // who asked): the app mustn't take a frame's request for the page's.
            isMainFrame,
            navigationType: request.navigationType ?? 'other',
          }) === 'allow';
        if (allowed && isMainFrame) requested.current = request.url;
        return allowed;
      }}
      // New windows would skip the hook on Android; they open here instead, if allowed.
      // Neither phone says which frame asked for one.
      onOpenWindow={({ nativeEvent: { targetUrl } }) => {
        const allowed =
          navigationHook({
            url: targetUrl,
            isMainFrame: undefined,
            navigationType: 'newwindow',
          }) === 'allow';
        if (!allowed) return;
        void mayOpenWindow(targetUrl).then((open) => {
          if (open) {
            view.current?.injectJavaScript(
              `window.location.assign(${JSON.stringify(targetUrl)});true;`,
            );
          }
        });
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        if (typeof state.url === 'string') onPageAddress(state.url);
        if (isWebAddress(state.url)) lastPage.current = state.url;
      }}
      onLoadProgress={({ nativeEvent }) => onLoadProgress(nativeEvent.progress)}
      // Android reports a failed load as finished just before its error, so
      // success is told only once no error has followed.
      onLoad={({ nativeEvent: { url } }) => {
        contentGone.current = false;
        clearTimeout(loadedReport.current);
        loadedReport.current = setTimeout(() => {
          shownPage.current = url;
          failed.current = undefined;
          onLoaded();
        }, 0);
      }}
      onError={(event) => {
        // Keeps the library's own error view away: the app shows its page instead.
        event.preventDefault();
        contentGone.current = false;
        clearTimeout(loadedReport.current);
        const { nativeEvent } = event;
        failed.current = {
          // WebKit's own address may still be the page before.
          url: (Platform.OS === 'ios' && requested.current) || nativeEvent.url,
          cause: causeOf(nativeEvent, Platform.OS),
          code: describeError(nativeEvent),
        };
        onLoadFailed(failed.current);
      }}
      // iOS only; the library has cancelled the load already.
      onFileDownload={({ nativeEvent: { downloadUrl } }) =>
        onFileDownload({
          url: downloadUrl,
          isMainFrame: downloadUrl === requested.current,
          navigationType: 'other',
        })
      }
      onHttpError={({ nativeEvent }) =>
        console.warn(`HTTP ${nativeEvent.statusCode} from ${nativeEvent.url}`)
      }
      onRenderProcessGone={({ nativeEvent }) =>
        processGone(
          nativeEvent.didCrash ? 'the renderer crashed' : 'the system stopped the renderer',
        )
      }
      onContentProcessDidTerminate={() => processGone('the system ended the content process')}
      injectedJavaScriptBeforeContentLoaded={pageScript}
      // Android: in every frame as its document starts, where the system web view
      // can (the library as patched), for the podcast host's player; else the main
      // frame as it starts loading. iOS: the main frame; WebKit plays a frame's
      // audio on the lock screen itself.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={Platform.OS !== 'android'}
      onMessage={({ nativeEvent }) =>
        // An old Android web view may name no sender at all.
        onMessage({ data: nativeEvent.data, sender: nativeEvent.url ?? '' })
      }
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback={false}
      // Android: a video's full-screen button works; the library lifts the portrait lock meanwhile.
      allowsFullscreenVideo
      // Android's toasts when the system's download manager takes a file.
      downloadingMessage="Downloading the file"
      lackPermissionToDownloadMessage="The file was not saved: allow the app to store files, then try again."
      // iOS: the page's player may send the episode to an AirPlay speaker or TV.
      allowsAirPlayForMediaPlayback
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
