// On Android a new window the page asks for replaces the page on show (the app
// loads it in the main frame, where back walks back to the page), and the web
// view library opens one for any script that asks, tapped or not (it passes no
// word of the tap it is told of). So there a new window opens only after the
// listener's tap in the page, by the click rule: an ad's window.open, with no
// tap, can't take the listener to the ad's site and give it the page's bridge.
// iOS hands a new window to another site on to Safari, tap rule and all.
import type { RecentClicks } from './clickRule';

export class NewWindows {
  constructor(
    private readonly clicks: RecentClicks,
    // The origin of the page on show in the main frame, for the tap rule.
    private readonly pageOrigin: () => string | undefined,
    private readonly system: string,
  ) {}

  /** Whether a new window for `url`, which the navigation hook allowed, may load in place. */
  readonly mayOpen = async (url: string): Promise<boolean> => {
    if (this.system !== 'android') return true;
    if (await this.clicks.confirm(Date.now(), this.pageOrigin())) return true;
    console.warn(`Did not open a new window for ${url}: no tap in the page asked for it`);
    return false;
  };
}
