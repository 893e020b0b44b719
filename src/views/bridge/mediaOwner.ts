// One session, one owner: the page, or the frame (a podcast host's player)
// whose report started it. The owner's own reports are not judged again: it
// keeps the session until it goes, or the page does. Another's `playing` takes
// the session over only if it could have started one (playerFrames.ts); another's
// `paused` or `gone` is not the session's, but the page's `gone` always ends it,
// as its frames go with it. The session's commands go to the owner: to a frame,
// through the page's bridge, which hands them on to that frame alone.
import type { PageCommand } from './listening';
import type { MediaReport } from './pageMessages';
import type { ReportingFrame } from './playerFrames';

/** A command for the page's bridge; with a frame, for the bridge to hand on to it. */
export type OwnedCommand = PageCommand & { frame?: ReportingFrame };

/** Why a `playing` may not start or take the session; undefined when it may. */
export type StartRule = (
  report: MediaReport,
  frame: ReportingFrame | undefined,
  takingOver: boolean,
) => string | undefined;

const sameSource = (a: ReportingFrame | undefined, b: ReportingFrame | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.origin === b.origin && a.token === b.token);

const sourceOf = (frame: ReportingFrame | undefined) =>
  frame ? `${frame.origin} ${frame.token}` : 'page';

export class MediaOwner {
  private owned = false;
  /** The owning frame; none when the page owns the session. */
  private owner: ReportingFrame | undefined;
  /**
   * What each source played when its start was refused, and why: refused
   * while it plays on, as a tap that comes later is no tap it started on.
   */
  private readonly refused = new Map<string, { what: string; why: string }>();

  constructor(
    private readonly onMedia: (report: MediaReport) => void,
    private readonly mayStart: StartRule,
  ) {}

  /**
   * A report taken from the page (no frame) or from a frame: passed on, or
   * not; the reason when a `playing` was refused.
   */
  readonly report = (
    report: MediaReport,
    frame: ReportingFrame | undefined,
  ): string | undefined => {
    const source = sourceOf(frame);
    if (report.state !== 'playing') this.refused.delete(source);
    const fromOwner = this.owned && sameSource(this.owner, frame);
    if (report.state === 'playing' && !fromOwner) {
      const what = report.src ?? report.title;
      const before = this.refused.get(source);
      const refused = before?.what === what ? before.why : this.mayStart(report, frame, this.owned);
      if (refused) {
        this.refused.set(source, { what, why: refused });
        return refused;
      }
      this.refused.delete(source);
      this.owned = true;
      this.owner = frame;
    } else if (report.state === 'gone' && frame === undefined) {
      this.pageGone();
    } else if (report.state === 'gone' && fromOwner) {
      this.forget();
    } else if (this.owned && !fromOwner) {
      return undefined;
    }
    this.onMedia(report);
    return undefined;
  };

  /** The session ended: the next `playing` that may start one owns it, from wherever. */
  forget(): void {
    this.owned = false;
    this.owner = undefined;
  }

  /** The page went, and its frames with it. */
  pageGone(): void {
    this.forget();
    this.refused.clear();
  }

  readonly command = (command: PageCommand): OwnedCommand =>
    this.owner ? { ...command, frame: this.owner } : command;
}
