// The site's screen rendered on its own, as the tests of it need it: the
// platform's back-ends with the test's fakes in place, a back button the test
// presses, and what each phone's web view reports for the site's page.
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import type { OnWillPop } from '../src/platform/backButton.types';
import { PlatformProvider, type PlatformServices, production } from '../src/platform/platform';
import { HomeScreen } from '../src/views/homeScreen';
import { lastWebView, sendMessage } from './doubles/webView';

/** A back button whose press the test makes; it answers whether the app may leave. */
export function fakeBackButton() {
  let onWillPop: OnWillPop | undefined;
  return {
    backButton: {
      subscribe: (hook: OnWillPop) => {
        onWillPop = hook;
        return () => (onWillPop = undefined);
      },
    },
    /** The press as the system makes it, without waiting for the answer. */
    ask: () => onWillPop!(),
    async press() {
      let answer: boolean | undefined;
      await act(async () => {
        answer = await onWillPop!();
      });
      return answer;
    },
  };
}

/** Renders the site's screen, wrapped as a test needs it; rerender keeps the same tree. */
export function renderSiteScreen(
  services: Partial<PlatformServices> = {},
  wrap: (screen: ReactNode) => ReactNode = (screen) => screen,
) {
  const ui = (
    <PlatformProvider value={{ ...production, ...services }}>
      {wrap(<HomeScreen />)}
    </PlatformProvider>
  );
  const rendered = render(ui);
  return { ...rendered, rerender: () => rendered.rerender(ui) };
}

// The address each phone's web view names for a message from the site's page.
export const SITE_SENDER =
  Platform.OS === 'android' ? 'https://brightvale.example' : 'https://brightvale.example/';

/** The bridge's report of the listener's click in the page. */
export const tap = () => act(() => sendMessage(lastWebView(), { type: 'click' }, SITE_SENDER));

/** What each phone's web view reports for the three causes of a failed load. */
export const LOAD_ERRORS =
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

/** Lets a macrotask pass: the web view tells a load once no error has followed it. */
export const macrotask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The library's callbacks that the screen's tests call as the web view would. */
export type LibraryProps = {
  onShouldStartLoadWithRequest(request: {
    url: string;
    isTopFrame?: boolean;
    navigationType?: string;
  }): boolean;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  onNavigationStateChange(state: { canGoBack: boolean; url?: string }): void;
};

/** The props the screen gave the web view made last. */
export const webViewProps = () => lastWebView().props as unknown as LibraryProps;
