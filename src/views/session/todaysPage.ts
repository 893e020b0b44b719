// A daily podcast's listener who comes back the next day finds today's start
// page, not yesterday's: on a return from the background (not from iOS's
// inactive, as for Control Center or a system dialog) on a later local date
// than the one the page on show was loaded on, the start page is loaded again.
// A date that moved back (a clock set back, a flight west) reloads nothing.
// The date is read in the zone the phone is in at that moment: Hermes caches
// the zone for Date's local time and React Native never resets that cache
// (react-native/ReactCommon/jsi/jsi/hermes-interfaces.h, resetTimezoneCache,
// which nothing calls), while a formatter made then reads the zone anew.
// Never any other page, nor while something plays, a failure page is on show,
// or a link or a notice's tap has just come: those decide what shows. The
// system hands over such a link about when it brings the app back, just
// before or just after the return, so the decision waits a moment for it.
import type { ReturnFrom } from '../../platform/foreground';
import type { MediaReport } from '../bridge/pageMessages';
import { isStartPage } from '../navigation/site';

export const LINK_WAIT_MS = 500;

/** The phone's time zone now, as a formatter made now resolves it. */
const currentZone = () => new Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The date in the zone, as a number that grows with it (20261221). */
export function localDate(time: number, zone: string): number {
  const text = new Intl.DateTimeFormat('en-US-u-nu-latn', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(time);
  const [month, day, year] = (text.match(/\d+/g) ?? []).map(Number);
  return year! * 10_000 + month! * 100 + day!;
}

export class TodaysPage {
  private loadedOn: number | undefined;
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
    private readonly zone: () => string = currentZone,
  ) {}

  private today(): number {
    return localDate(this.now(), this.zone());
  }

  /** The main frame's page has loaded. */
  readonly loaded = (): void => {
    this.loadedOn = this.today();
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
    const stale = this.loadedOn !== undefined && this.today() > this.loadedOn;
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
