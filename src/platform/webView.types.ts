import type { ReactNode } from 'react';

/**
 * How the navigation came about, as iOS reports it; Android always says 'other'.
 * 'newwindow' on both: a page asked for a new window (target=_blank, window.open).
 */
export type NavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other' | 'newwindow';

export type NavigationRequest = {
  url: string;
  /** Undefined where the web view doesn't say: Android, and new windows on both phones. */
  isMainFrame: boolean | undefined;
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
  /**
   * Loads the page that failed again, keeping the history behind it (the start
   * page when its address is not known); with none failed, the page on show.
   */
  reload(): void;
  /** A new web view on the start page, for a page whose process is gone for good. */
  remake(): void;
  /**
   * Hands the main frame's page an answer of the app's: JSON text, which the
   * page bridge reads as data. It reaches the page with the app off screen too.
   */
  answer(json: string): void;
  /**
   * Loads the address as a new page on top of the history, even the one last
   * opened (but not, on phones, the page on show, unless its process has died:
   * then it is reloaded).
   */
  open(url: string): void;
};

/** The web content's process has died, and the page with it. */
export type ProcessGone = {
  /** What ended it, in words for the log. */
  cause: string;
  /** The main frame's last web address, if any has been on show. */
  lastPage: string | undefined;
};

/** A page's message, with the address the web view reports for its sender. */
export type PageMessageEvent = { data: string; sender: string };

export type WebViewProps = {
  startPage: string;
  navigationHook: NavigationHook;
  /**
   * Whether a new window the hook allowed may load in the web view, in place of
   * the page; answered once the tap rule is known. Never rejects.
   */
  mayOpenWindow(url: string): Promise<boolean>;
  /** Called once, when the web view exists. */
  onCreated(controller: WebViewController): void;
  /** The main frame's load, from 0 to 1; called often, so it must not render. */
  onLoadProgress(progress: number): void;
  /** The main frame's page has loaded. */
  onLoaded(): void;
  /** The main frame's page failed to load; the web view shows nothing of its own for it. */
  onLoadFailed(failure: LoadFailure): void;
  /**
   * Run in every page of the main frame as it starts loading; on Android, where
   * the system web view can, in every frame as its document starts.
   */
  pageScript: string;
  /** A message that a page, or any frame in it, sent. */
  onMessage(message: PageMessageEvent): void;
  /** The main frame's address, each time the web view reports it (a page committed or loaded). */
  onPageAddress(url: string): void;
  /**
   * iOS: a response WebKit won't show (an attachment, a type it can't show),
   * which the library has cancelled. Main frame when it answers the main
   * frame's last request; the library names no frame.
   */
  onFileDownload(request: NavigationRequest): void;
  /**
   * The page is gone with the web content's process, and the web view shows
   * nothing until the controller brings it back. The answer is a failure to
   * report as a failed load, when the page is not to come back.
   */
  onProcessGone(gone: ProcessGone): LoadFailure | undefined;
};

export type AppWebViewComponent = (props: WebViewProps) => ReactNode;
