// What the site's web view does with each address a page asks for: loads it, or
// refuses it and hands it to the system, the address itself or the first target
// of an intent link that the system takes, and only when the page, not a frame
// in it, asked; so do the files iOS's web view reports as downloads. The web
// view gets its answer at once; the hand-off runs on, and nothing cancels it
// when the screen goes away.
import { LAUNCH_OPTIONS, type LinkLauncher } from '../../platform/linkLauncher.types';
import { reportUncaught, startDetached } from '../../platform/uncaughtErrors';
import type { NavigationHook, NavigationRequest } from '../../platform/webView.types';
import type { RecentClicks } from './clickRule';
import { handOffTargets } from './handOffTargets';
import { routeFor } from './linkPolicy';
import { isDownloadForSystem } from './mediaFile';

/** Hands an intent link on, once it is known whether the page asked for it. */
export type IntentHandOff = (address: string, byPage: Promise<boolean>) => Promise<void>;

export class HandOff {
  constructor(
    private readonly launcher: LinkLauncher,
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
      if (route === 'load') return 'allow';
      if (route === 'intent') {
        const byPage = this.askedByPage(request, at);
        startDetached(() => this.handOffIntent(request.url, byPage));
      }
      if (route === 'system') {
        const byPage = this.askedByPage(request, at);
        startDetached(() => this.launchFirst([request.url], request.url, byPage));
      }
    } catch (error) {
      reportUncaught(error);
    }
    return 'refuse';
  };

  /** iOS: a file WebKit won't show goes to the system, as a link to another site does. */
  readonly onFileDownload = (request: NavigationRequest): void => {
    if (!isDownloadForSystem(request.url)) return;
    const byPage = this.askedByPage(request, Date.now());
    startDetached(() => this.launchFirst([request.url], request.url, byPage));
  };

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
