// Whether the listener's tap in the page stands behind a request: a click
// reported within 1 s before it, or within 300 ms after it, since Android's
// library holds its UI thread while it asks about a navigation, so the report
// of the click that caused it arrives after the question. The click counts only
// for the page it was made in: once the main frame shows another origin, a
// click in the page before stands behind nothing that page asks for.
export const BEFORE_MS = 1000;
export const AFTER_MS = 300;

export class RecentClicks {
  private last = -Infinity;
  private lastOrigin: string | undefined;
  private readonly waiting = new Set<() => void>();

  /** A click report from the page of that origin. */
  readonly clicked = (origin: string | undefined): void => {
    this.last = Date.now();
    this.lastOrigin = origin;
    this.waiting.forEach((check) => check());
  };

  /**
   * Settles true as soon as a click in the page of `origin` (the main frame's
   * at the time) stands behind a request made at `at`, false once none can.
   */
  confirm(at: number, origin: string | undefined): Promise<boolean> {
    const within = () =>
      origin !== undefined &&
      this.lastOrigin === origin &&
      this.last >= at - BEFORE_MS &&
      this.last <= at + AFTER_MS;
    if (within()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const settle = (answer: boolean) => {
        clearTimeout(timer);
        this.waiting.delete(check);
        resolve(answer);
      };
      const check = () => {
        if (within()) settle(true);
      };
      const timer = setTimeout(() => settle(within()), Math.max(0, at + AFTER_MS - Date.now()));
      this.waiting.add(check);
    });
  }
}
