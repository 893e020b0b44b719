// When a linked page opens: in the site's web view once it exists and its
// start page has loaded or failed, so that the page lies on top of the start
// page and the back button leads there. Until then the last page named waits.
import type { WebViewController } from '../../platform/webView.types';

export class LinkOpener {
  private controller: WebViewController | undefined;
  private startPageDone = false;
  private waiting: string | undefined;

  constructor(controller: Promise<WebViewController>) {
    void controller.then((c) => {
      this.controller = c;
      this.openWaiting();
    });
  }

  readonly receive = (page: string): void => {
    this.waiting = page;
    this.openWaiting();
  };

  /** The start page has loaded or failed. */
  readonly startPageSettled = (): void => {
    this.startPageDone = true;
    this.openWaiting();
  };

  private openWaiting(): void {
    const page = this.waiting;
    if (page === undefined || !this.controller || !this.startPageDone) return;
    this.waiting = undefined;
    this.controller.open(page);
  }
}
