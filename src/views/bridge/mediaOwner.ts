// One session, one owner: the page, or the frame (a podcast host's player)
// whose report started it. Another's `playing` takes it over; a `paused` or a
// `gone` counts only from the owner, but the page's `gone` always ends it, as
// its frames go with it. The session's commands go to the owner: to a frame,
// through the page's bridge, which hands them on to that frame alone.
import type { PageCommand } from './listening';
import type { MediaReport } from './pageMessages';
import type { ReportingFrame } from './playerFrames';

/** A command for the page's bridge; with a frame, for the bridge to hand on to it. */
export type OwnedCommand = PageCommand & { frame?: ReportingFrame };

const sameSource = (a: ReportingFrame | undefined, b: ReportingFrame | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.origin === b.origin && a.token === b.token);

export class MediaOwner {
  private owned = false;
  /** The owning frame; none when the page owns the session. */
  private owner: ReportingFrame | undefined;

  constructor(private readonly onMedia: (report: MediaReport) => void) {}

  /** A report taken from the page (no frame) or from a frame. */
  readonly report = (report: MediaReport, frame: ReportingFrame | undefined): void => {
    if (report.state === 'playing') {
      this.owned = true;
      this.owner = frame;
    } else if (report.state === 'gone' && frame === undefined) {
      this.forget();
    } else if (this.owned && !sameSource(this.owner, frame)) {
      return;
    } else if (report.state === 'gone') {
      this.forget();
    }
    this.onMedia(report);
  };

  /** The session ended: the next `playing` owns it, from wherever. */
  forget(): void {
    this.owned = false;
    this.owner = undefined;
  }

  readonly command = (command: PageCommand): OwnedCommand =>
    this.owner ? { ...command, frame: this.owner } : command;
}
