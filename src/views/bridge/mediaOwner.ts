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

export class MediaOwner {
  private owned = false;
  /** The owning frame; none when the page owns the session. */
  private owner: ReportingFrame | undefined;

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
    const fromOwner = this.owned && sameSource(this.owner, frame);
    if (report.state === 'playing' && !fromOwner) {
      const refused = this.mayStart(report, frame, this.owned);
      if (refused) return refused;
      this.owned = true;
      this.owner = frame;
    } else if (report.state === 'gone' && (frame === undefined || fromOwner)) {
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

  readonly command = (command: PageCommand): OwnedCommand =>
    this.owner ? { ...command, frame: this.owner } : command;
}
