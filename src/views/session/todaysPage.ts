// A daily podcast's listener who comes back the next day finds today's start
// page, not yesterday's: on a return from the background (not from iOS's
// inactive, as for Control Center or a system dialog) after a new local day
// began since the page on show was loaded, the start page is loaded again.
// Never any other page, nor while something plays, a failure page is on show,
// or a link or a notice's tap has just come: those decide what shows. The
// system hands over such a link about when it brings the app back, just
// before or just after the return, so the decision waits a moment for it.
import type { ReturnFrom } from '../../platform/foreground';
import type { MediaReport } from '../bridge/pageMessages';
import { isStartPage } from '../navigation/site';

export const LINK_WAIT_MS = 500;

const localDay = (time: number) => new Date(time).toDateString();

export class TodaysPage {
  private loadedOn: string | undefined;
  private playing = false;
  private linkedAt = -Infinity;
  private returnedAt = 0;
  private wait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly pageOnShow: () => string,
    private readonly failureOnShow: () => boolean,
    private readonly reload: () => void,
    private readonly startPage: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The main frame's page has loaded. */
  readonly loaded = (): void => {
    this.loadedOn = localDay(this.now());
  };

  readonly onMedia = ({ state }: Pick<MediaReport, 'state'>): void => {
    this.playing = state === 'playing';
  };

  /** A link into the app, or a tap on a notice, names a page. */
  readonly linked = (): void => {
    this.linkedAt = this.now();
  };

  readonly returned = (from: ReturnFrom): void => {
    if (from !== 'background') return;
    this.returnedAt = this.now();
    clearTimeout(this.wait);
    this.wait = setTimeout(this.decide, LINK_WAIT_MS);
  };

  /** The screen is going. */
  readonly stop = (): void => clearTimeout(this.wait);

  private readonly decide = (): void => {
    const stale = this.loadedOn !== undefined && this.loadedOn !== localDay(this.now());
    if (
      stale &&
      !this.playing &&
      this.linkedAt < this.returnedAt - LINK_WAIT_MS &&
      !this.failureOnShow() &&
      isStartPage(this.pageOnShow(), this.startPage)
    ) {
      this.reload();
    }
  };
}
