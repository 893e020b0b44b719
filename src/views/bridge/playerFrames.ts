// Which frames' media reports count on Android, where the bridge runs in every
// frame: the podcast host's embedded player, on the site's own pages, playing
// an episode the listener asked for. An ad or a preview that plays by itself
// holds no session; nor does any frame's click or share.
import { readAddress, webOriginOf } from '../navigation/address';
import { isSiteAddress } from '../navigation/site';
import type { FrameState, MediaReport } from './pageMessages';

/** No episode is this short: a jingle, a sound effect, an ad's sting. */
export const SHORTEST_EPISODE_S = 5;

/** The frame a media report came from: its origin, and the token its bridge made. */
export type ReportingFrame = { origin: string; token: string };

export class PlayerFrames {
  // A tap in the page may start the frame's player through the player's own API,
  // which gives the frame no activation of its own.
  private pageTapped = false;

  constructor(
    private readonly origins: readonly string[],
    private readonly startPage: string,
  ) {}

  /** The listener tapped the page on show. */
  readonly tapped = (): void => {
    this.pageTapped = true;
  };

  /** Another page is on show, untapped as yet. */
  shown(): void {
    this.pageTapped = false;
  }

  /**
   * A media report from a frame that isn't the page's: taken from a known
   * player, refused with a reason, or undefined when it is no known player's
   * bridge that sent it (then the sender's own refusal stands).
   */
  judge(
    report: MediaReport,
    sender: string,
    page: string,
  ): { taken: ReportingFrame } | { refused: string } | undefined {
    const origin = webOriginOf(sender);
    if (!report.frame || origin === undefined || !this.origins.includes(origin)) return undefined;
    const refused = this.refusal(report, report.frame, sender, page);
    return refused ? { refused } : { taken: { origin, token: report.frame.token } };
  }

  private refusal(
    { state, duration }: MediaReport,
    { audible, activated }: FrameState,
    sender: string,
    page: string,
  ): string | undefined {
    if (readAddress(sender)?.rest !== '') return 'this web view does not say which frame sent it';
    if (!isSiteAddress(page, this.startPage)) return 'the page on show is not the site';
    // Only a start, or a player taking over, is judged: the session's owner
    // pauses and goes as it likes.
    if (state !== 'playing') return undefined;
    if (!audible) return 'it plays without sound';
    if (duration !== null && duration <= SHORTEST_EPISODE_S) return 'too short for an episode';
    if (!activated && !this.pageTapped) return 'it started without a tap';
    return undefined;
  }
}
