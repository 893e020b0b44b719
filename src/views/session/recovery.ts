// What happens after the web page's process has died: the page comes back, at
// once when the app is in front, else when it returns, so that no page starts
// sound by itself. iOS reloads the page in the same web view; Android can't use
// a web view again once its renderer has gone, so a new one opens on the start
// page with the last page (or a page a link named since) on top of it. A page
// that keeps killing its process ends on the failure page; only the listener's
// "Try again" starts a fresh count.
import type { Foreground } from '../../platform/foreground';
import type { LoadFailure, ProcessGone, WebViewController } from '../../platform/webView.types';
import { RECOVERIES, RECOVERY_WINDOW_MS, RecoveryBudget } from './recoveryBudget';
import type { StartPageGate } from './startPageGate';

export class Recovery {
  private readonly budget = new RecoveryBudget();
  // The page's process has died and nothing has brought it back yet.
  private gone = false;
  private lastPage: string | undefined;
  private stopWaiting: (() => void) | undefined;

  constructor(
    private readonly controller: () => WebViewController,
    private readonly pages: StartPageGate,
    private readonly foreground: Foreground,
    private readonly startPage: string,
    private readonly system: string,
  ) {}

  /**
   * After a death: brings the page back, now or on the return to the front.
   * Answers the failure to show when the budget is spent; the page then stays gone.
   */
  readonly processGone = ({ cause, lastPage }: ProcessGone): LoadFailure | undefined => {
    this.settle();
    this.gone = true;
    this.lastPage = lastPage;
    this.pages.hold();
    const page = lastPage ?? this.startPage;
    if (!this.budget.take(performance.now())) {
      const times = `${RECOVERIES + 1} times in ${RECOVERY_WINDOW_MS / 1000} s`;
      return { url: page, cause: 'unreachable', code: `page process gone ${times} (${cause})` };
    }
    const inFront = this.foreground.isInFront();
    const action =
      this.system === 'ios' ? 'reloading the page' : `making the web view again on ${page}`;
    console.warn(
      `The web page's process is gone (${cause}): ${action}${inFront ? '' : ' once the app is back in front'}`,
    );
    if (inFront) this.bringBack();
    else
      this.stopWaiting = this.foreground.subscribe(() => {
        if (this.gone) this.bringBack(); // unless a retry was first
      });
    return undefined;
  };

  /** Loads the failed page again, or brings back the page that is gone; the listener's own starts a fresh count. */
  retry(byListener: boolean): void {
    if (byListener) this.budget.reset();
    if (this.gone) this.bringBack();
    else this.controller().reload();
  }

  /** The screen is going: nothing waits for the front any more. */
  readonly stop = (): void => this.stopWaiting?.();

  private settle(): void {
    this.gone = false;
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private bringBack(): void {
    this.settle();
    if (this.system !== 'ios') {
      this.pages.restart(this.lastPage);
      this.pages.release();
      this.controller().remake();
    } else if (!this.pages.release()) {
      this.controller().reload();
    }
  }
}
