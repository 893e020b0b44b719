// Which media reports count on Android, where the bridge runs in every frame:
// the podcast host's embedded player, on the site's own pages, playing an
// episode the listener asked for. A known player's frame is let in here; what
// may start the session, or take it from its owner (mediaOwner.ts), is judged
// below. An ad or a preview that plays by itself, or a sound the page plays by
// itself, holds no session; nor does any frame's click or share.
import { readAddress, webOriginOf } from '../navigation/address';
import { isSiteAddress } from '../navigation/site';
import type { MediaReport } from './pageMessages';

/** No episode is this short: a jingle, a sound effect, an ad's sting. */
export const SHORTEST_EPISODE_S = 5;

/** The frame a media report came from: its origin, and the token its bridge made. */
export type ReportingFrame = { origin: string; token: string };

export class PlayerFrames {
  // A tap in the page may start the frame's player through the player's own API,
  // which gives the frame no activation of its own. It lasts as long as the
  // page's document: a single-page site's own moves (pushState, #) keep it.
  private pageTapped = false;

  constructor(
    private readonly origins: readonly string[],
    private readonly startPage: string,
  ) {}

  /** The listener tapped the page on show. */
  readonly tapped = (): void => {
    this.pageTapped = true;
  };

  /** A new document is on show in the main frame, untapped as yet. */
  shown(): void {
    this.pageTapped = false;
  }

  /**
   * A media report from a frame that isn't the page's: let in from a known
   * player, refused with a reason, or undefined when it is no known player's
   * bridge that sent it (then the sender's own refusal stands).
   */
  judge(
    report: MediaReport,
    sender: string,
    page: string,
  ): { taken: ReportingFrame } | { refused: string } | undefined {
    const origin = webOriginOf(sender);
    if (!report.frame || origin === undefined || !this.isPlayer(origin)) return undefined;
    if (readAddress(sender)?.rest !== '') {
      return { refused: 'this web view does not say which frame sent it' };
    }
    if (!isSiteAddress(page, this.startPage))
      return { refused: 'the page on show is not the site' };
    return { taken: { origin, token: report.frame.token } };
  }

  /**
   * Why a `playing` report (from a frame, or the page's own where `frame` is
   * undefined) may not start the session, or take it from another owner;
   * undefined when it may. A known player's start is always judged; the page
   * and the site's own frames are judged when they would take the session over.
   */
  refusal(
    { duration, frame: state }: MediaReport,
    frame: ReportingFrame | undefined,
    takingOver: boolean,
  ): string | undefined {
    if (!takingOver && !(frame && this.isPlayer(frame.origin))) return undefined;
    // A player an ad holds is none of the page's, even one that shares a tap
    // with the page's own player (Chromium gives a tap to every frame of the
    // tapped frame's origin).
    const inPage =
      !state ||
      state.nestedIn.every(
        (origin) => this.isPlayer(origin) || isSiteAddress(origin, this.startPage),
      );
    if (!inPage) return "it sits in another site's frame";
    if (state && !state.audible) return 'it plays without sound';
    // The bridge reports a start once its length is known: none is a live stream's.
    if (duration !== null && duration <= SHORTEST_EPISODE_S) return 'too short for an episode';
    const tapped =
      this.pageTapped ||
      (state !== undefined &&
        (state.activated ||
          // Audio a player plays in a frame of its own, nested in its player's frame.
          (state.tappedAbove !== undefined && this.isPlayer(state.tappedAbove))));
    return tapped ? undefined : 'it started without a tap';
  }

  private isPlayer(origin: string): boolean {
    return this.origins.includes(origin);
  }
}
