import type { ReactNode } from 'react';

/** How the navigation came about, as iOS reports it; Android always says 'other'. */
export type NavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

export type NavigationRequest = {
  url: string;
  isMainFrame: boolean;
  navigationType: NavigationType;
};

export type Decision = 'allow' | 'refuse';

/** Must answer at once and never throw: the web view is waiting on it. */
export type NavigationHook = (request: NavigationRequest) => Decision;

/** Why the main frame's page could not be loaded. */
export type LoadFailureCause = 'offline' | 'unreachable' | 'insecure';

/** A page of the site that did not load; code is the system's own, for the log. */
export type LoadFailure = { url: string; cause: LoadFailureCause; code: string };

export type WebViewController = {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Loads the page that failed again, keeping the history behind it. */
  reload(): void;
  /** Loads the address as a new page on top of the history, even the one already opened. */
  open(url: string): void;
};

export type WebViewProps = {
  startPage: string;
  navigationHook: NavigationHook;
  /** Called once, when the web view exists. */
  onCreated(controller: WebViewController): void;
  /** The main frame's load, from 0 to 1; called often, so it must not render. */
  onLoadProgress(progress: number): void;
  /** The main frame's page has loaded. */
  onLoaded(): void;
  /** The main frame's page failed to load; the web view shows nothing of its own for it. */
  onLoadFailed(failure: LoadFailure): void;
};

export type AppWebViewComponent = (props: WebViewProps) => ReactNode;
