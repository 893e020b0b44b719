// When a page opens over the start page: in the site's web view once it exists
// and its start page has loaded or failed, so that the page lies on top of the
// start page and the back button leads there; and not while the page's process
// is gone. Until then the last page named waits. Links into the app and the page
// brought back after a process death both wait here.
import type { WebViewController } from '../../platform/webView.types';

export class StartPageGate {
  private controller: WebViewController | undefined;
  private startPageDone = false;
  private held = false;
  private waiting: string | undefined;

  constructor(
    controller: Promise<WebViewController>,
    private readonly startPage: string,
  ) {
    void controller.then((c) => {
      this.controller = c;
      this.openWaiting();
    });
  }

  /** Opens the page over the start page as soon as it may; a later page takes its place. */
  readonly open = (page: string): void => {
    this.waiting = page;
    this.openWaiting();
  };

  /** A page of the web view, the start page first, has loaded or failed. */
  readonly settled = (): void => {
    this.startPageDone = true;
    this.openWaiting();
  };

  /** The page's process is gone: pages wait until it is brought back. */
  hold(): void {
    this.held = true;
  }

  /** Pages may open again; true when the one waiting has opened. */
  release(): boolean {
    this.held = false;
    return this.openWaiting();
  }

  /**
   * A new web view on the start page: the page opens over it once its start
   * page has settled, unless one named since the process went takes its place.
   */
  restart(page: string | undefined): void {
    this.startPageDone = false;
    const next = this.waiting ?? page;
    this.waiting = next !== this.startPage ? next : undefined;
  }

  private openWaiting(): boolean {
    const page = this.waiting;
    if (page === undefined || !this.controller || !this.startPageDone || this.held) return false;
    this.waiting = undefined;
    this.controller.open(page);
    return true;
  }
}
