import type { ReactNode } from 'react';

export type NavigationRequest = { url: string; isMainFrame: boolean };

export type Decision = 'allow' | 'refuse';

/** Must answer at once and never throw: the web view is waiting on it. */
export type NavigationHook = (request: NavigationRequest) => Decision;

export type WebViewController = {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
};

export type WebViewProps = {
  startPage: string;
  navigationHook: NavigationHook;
  /** Called once, when the web view exists. */
  onCreated(controller: WebViewController): void;
};

export type AppWebViewComponent = (props: WebViewProps) => ReactNode;
