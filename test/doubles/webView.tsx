// Stands in for react-native-webview, which needs a native view. Each mount is
// recorded with its props and the methods the app calls on it. Load events go
// through the props as the library sends them, including its own error view
// when nobody prevents it. It records the address of each source given, and
// its history follows the library's loads: a source unlike the last one loads,
// unless it is the page on show, as a new page on top, or in place of a page
// still loading; finished loads and going back move through it.
import { act } from '@testing-library/react-native';
import { type Ref, useImperativeHandle, useState } from 'react';
import { Platform, Text, View } from 'react-native';

type ReportedError = { code: number; description: string; domain?: string };

export type WebViewDouble = {
  props: Record<string, unknown>;
  /** The address of each source given, as the native view loads it: a source equal to the last is ignored. */
  loads: string[];
  /** The pages in the web view, the last on show. */
  history: string[];
  loading: boolean;
  goBack: jest.Mock;
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
  showError(error: ReportedError | null): void;
};

export const webViewMounts: WebViewDouble[] = [];

/** The web view made last: after Android's renderer has gone, the new one. */
export const lastWebView = (): WebViewDouble => webViewMounts[webViewMounts.length - 1]!;

type Handler = ((event: unknown) => void) | undefined;
const call = (double: WebViewDouble, name: string, event: unknown) =>
  (double.props[name] as Handler)?.(event);

const nativeEvent = (url: string) => ({
  url,
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

export function reportProgress(double: WebViewDouble, progress: number): void {
  call(double, 'onLoadProgress', { nativeEvent: { ...nativeEvent(''), progress } });
}

/** A main-frame load that finished: the page is on show, a new one if the page went elsewhere. */
export function finishLoad(double: WebViewDouble, url: string): void {
  settle(double, url);
  const event = { nativeEvent: { ...nativeEvent(url), canGoBack: double.history.length > 1 } };
  call(double, 'onLoad', event);
  call(double, 'onLoadEnd', event);
  call(double, 'onNavigationStateChange', event.nativeEvent);
}

function settle(double: WebViewDouble, url: string): void {
  double.loading = false;
  if (double.history[double.history.length - 1] !== url) double.history.push(url);
}

type Source = { uri: string };

// The library compares a source with the last one it had, then with the page on show.
function loadSource(double: WebViewDouble, source: Source): void {
  const { history } = double;
  if (history[history.length - 1] === source.uri) return;
  if (double.loading) history.pop();
  history.push(source.uri);
  double.loading = true;
}

/**
 * A main-frame load that failed, each native event in its own update. iOS asks
 * about the navigation first; Android's web view reports the load as finished first.
 */
export function failLoad(
  double: WebViewDouble,
  url: string,
  error: ReportedError,
  reported = url, // the address the events carry: WebKit may give the page before
): void {
  if (Platform.OS === 'ios') {
    call(double, 'onShouldStartLoadWithRequest', {
      url,
      isTopFrame: true,
      navigationType: 'other',
    });
  }
  if (Platform.OS === 'android') act(() => finishLoad(double, reported));
  act(() => sendError(double, reported, error));
}

function sendError(double: WebViewDouble, url: string, error: ReportedError): void {
  double.loading = false;
  let prevented = false;
  const event = {
    nativeEvent: { ...nativeEvent(url), ...error },
    persist() {},
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
  if (double.props.onError) call(double, 'onError', event);
  else console.warn('Encountered an error loading page', event.nativeEvent);
  call(double, 'onLoadEnd', event);
  if (!prevented) double.showError(error);
}

/** The page's process dies (Android's renderer crashes), as each phone's library reports it. */
export function endProcess(double: WebViewDouble, url: string): void {
  if (Platform.OS === 'android') {
    call(double, 'onRenderProcessGone', { nativeEvent: { ...nativeEvent(url), didCrash: true } });
  } else {
    call(double, 'onContentProcessDidTerminate', { nativeEvent: nativeEvent(url) });
  }
}

/** A page's message, as the library delivers it: the text and the address it names for the sender. */
export function sendMessage(double: WebViewDouble, data: unknown, sender: string): void {
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  call(double, 'onMessage', { nativeEvent: { ...nativeEvent(sender), data: text } });
}

export function httpError(double: WebViewDouble, url: string, statusCode: number): void {
  call(double, 'onHttpError', {
    nativeEvent: { ...nativeEvent(url), statusCode, description: '' },
  });
}

export default function WebView({
  ref,
  ...props
}: Record<string, unknown> & { ref?: Ref<unknown> }) {
  const [error, setError] = useState<ReportedError | null>(null);
  const [double] = useState<WebViewDouble>(() => {
    const made: WebViewDouble = {
      props,
      loads: [(props.source as Source).uri],
      history: [(props.source as Source).uri],
      loading: true,
      goBack: jest.fn(() => {
        made.history.pop();
        made.loading = true;
      }),
      injectJavaScript: jest.fn(),
      reload: jest.fn(() => made.showError(null)),
      showError: () => {},
    };
    webViewMounts.push(made);
    return made;
  });
  if (JSON.stringify(props.source) !== JSON.stringify(double.props.source)) {
    double.loads.push((props.source as Source).uri);
    loadSource(double, props.source as Source);
  }
  double.props = props; // the latest props, for the test to read
  double.showError = setError;
  useImperativeHandle(ref, () => double, [double]);
  return (
    <View testID="web-view">
      {error && (
        <View>
          <Text>Error loading page</Text>
          <Text>{`Domain: ${error.domain}`}</Text>
          <Text>{`Error Code: ${error.code}`}</Text>
          <Text>{`Description: ${error.description}`}</Text>
        </View>
      )}
    </View>
  );
}
