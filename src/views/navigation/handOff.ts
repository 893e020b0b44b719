// What the site's web view does with each address a page asks for: loads it, or
// refuses it and hands it on: to the system, the address itself or the first
// target of an intent link that the system takes, and only when the page, not a
// frame in it, asked; on iOS the site's own media and the files WebKit reports
// as downloads to the in-app browser view, and another site's page only after
// the listener's tap. The web view gets its answer at once; the hand-off runs
// on, and nothing cancels it when the screen goes away.
import type { InAppBrowser } from '../../platform/inAppBrowser.types';
import { LAUNCH_OPTIONS, type LinkLauncher } from '../../platform/linkLauncher.types';
import { reportUncaught, startDetached } from '../../platform/uncaughtErrors';
import type { NavigationHook, NavigationRequest } from '../../platform/webView.types';
import type { RecentClicks } from './clickRule';
import { handOffTargets } from './handOffTargets';
import { isSameSite, routeFor } from './linkPolicy';
import { isDownloadForSystem } from './mediaFile';

// How long a main-frame load may take to reach another site and still count as
// the navigation the listener's tap began: a form's post answered by a redirect
// to a payment site, a redirect chain, a script of the page it brings.
export const LOAD_WINDOW_MS = 10_000;

/** Hands an intent link on, once it is known whether the page asked for it. */
export type IntentHandOff = (address: string, byPage: Promise<boolean>) => Promise<void>;

export class HandOff {
  // When the main frame's load under way was asked for, until it ends.
  private mainFrameLoadSince: number | undefined;

  constructor(
    private readonly launcher: LinkLauncher,
    private readonly inAppBrowser: InAppBrowser,
    private readonly clicks: RecentClicks,
    // The origin of the page on show in the main frame, for the tap rule.
    private readonly pageOrigin: () => string | undefined,
    private readonly startPage: string,
    private readonly system: string,
    // The screen's own routine for intent links, which delegates back to launchURL.
    private readonly handOffIntent: IntentHandOff,
  ) {}

  // Answers at once and never throws: on Android a throw lets the page load anyway.
  readonly navigationHook: NavigationHook = (request) => {
    const at = Date.now();
    try {
      const route = routeFor(request, this.startPage, this.system);
      if (route === 'load') {
        if (request.isMainFrame) this.mainFrameLoadStarted(at);
        return 'allow';
      }
      if (route === 'intent') {
        const byPage = this.askedByPage(request, at);
        startDetached(() => this.handOffIntent(request.url, byPage));
      }
      if (route === 'system') {
        const byPage = this.askedByPage(request, at);
        startDetached(() => this.launchFirst([request.url], request.url, byPage));
      }
      if (route === 'elsewhere') {
        const byPage = this.tappedFor(request, at);
        startDetached(() => this.launchFirst([request.url], request.url, byPage));
      }
      if (route === 'browser') {
        const byPage = this.askedByPage(request, at);
        startDetached(() => this.showInApp(request.url, byPage));
      }
      // Refused, the main frame's load under way (this one's, if a redirect) ends.
      if (request.isMainFrame) this.mainFrameLoadEnded();
    } catch (error) {
      reportUncaught(error);
    }
    return 'refuse';
  };

  /**
   * iOS: a file WebKit won't show, or would show whole-page with no way back:
   * the site's own opens in the in-app view, another site's goes to the system.
   */
  readonly onFileDownload = (request: NavigationRequest): void => {
    if (request.isMainFrame) this.mainFrameLoadEnded();
    if (!isDownloadForSystem(request.url)) {
      // A file the page made (blob:, data:) has no address another app could open.
      console.warn(`Did not open ${request.url.slice(0, 100)}: it has no web address`);
      return;
    }
    const byPage = this.askedByPage(request, Date.now());
    if (isSameSite(request.url, this.startPage)) {
      startDetached(() => this.showInApp(request.url, byPage));
    } else {
      startDetached(() => this.launchFirst([request.url], request.url, byPage));
    }
  };

  /** The main frame's page has loaded, or failed to. */
  readonly mainFrameLoadEnded = (): void => {
    this.mainFrameLoadSince = undefined;
  };

  // A redirect keeps the time of the request it continues.
  private mainFrameLoadStarted(at: number): void {
    const since = this.mainFrameLoadSince;
    if (since === undefined || at - since > LOAD_WINDOW_MS) this.mainFrameLoadSince = at;
  }

  /** Opens the first target of the intent link that the system takes, if the page asked for it. */
  launchURL(address: string, byPage: Promise<boolean>): Promise<void> {
    return this.launchFirst(handOffTargets(address, this.system), address, byPage);
  }

  // The page's own request, not a frame's: as iOS names the frame of a
  // navigation; else (Android, new windows) when the listener's click stands behind it.
  private askedByPage(request: NavigationRequest, at: number): Promise<boolean> {
    if (request.isMainFrame !== undefined) return Promise.resolve(request.isMainFrame);
    return this.clicks.confirm(at, this.pageOrigin());
  }

  // iOS, another site: only when the listener's click stands behind the main
  // frame's load it ends (a link, a form, a redirect of either), else behind
  // the request itself (a script, new windows). WebKit names a link a script
  // clicks a link activated too, so its word is no tap.
  private tappedFor(request: NavigationRequest, at: number): Promise<boolean> {
    const since = this.mainFrameLoadSince;
    const continued = request.isMainFrame && since !== undefined && at - since <= LOAD_WINDOW_MS;
    return this.clicks.confirm(continued ? since : at, this.pageOrigin());
  }

  private async showInApp(address: string, byPage: Promise<boolean>): Promise<void> {
    if (!(await byPage)) {
      console.warn(`Did not open ${address}: no tap in the page asked for it`);
      return;
    }
    if (!(await this.inAppBrowser.open(address))) {
      throw new Error(`Could not show ${address}: another in-app browser view is on show`);
    }
  }

  private async launchFirst(
    targets: string[],
    address: string,
    byPage: Promise<boolean>,
  ): Promise<void> {
    for (const target of targets) {
      if (!(await this.launcher.canLaunch(target))) continue;
      if (!(await byPage)) {
        console.warn(`Did not open ${address}: no tap in the page asked for it`);
        return;
      }
      if (await this.launcher.launch(target, LAUNCH_OPTIONS)) return;
    }
    throw new Error(`Could not launch ${address}`);
  }
}
