// The app's end of the bridge script: checks each page message, then passes it
// on: clicks to the click rule and the players' rules, a new document's start
// to the players' rules, what plays (in the page or a known player's frame) to
// the session's owner, which judges a start, and from it to the media session,
// the episodes' rules (which count listening) and the places kept in episodes
// (which may seek it), shares to the share sheet, the feed
// the start page names to the episodes' rules. What goes back to the page, a
// share's outcome or a command from the session's controls (for the page, or
// for its bridge to hand on to the owning frame), goes as JSON data.
import type { MediaService } from '../../platform/mediaService.types';
import type { ShareSheet } from '../../platform/shareSheet.types';
import type { PageMessageEvent } from '../../platform/webView.types';
import { webOriginOf } from '../navigation/address';
import type { RecentClicks } from '../navigation/clickRule';
import { isStartPage } from '../navigation/site';
import { Listening, type PageCommand } from './listening';
import { MediaOwner, type OwnedCommand } from './mediaOwner';
import PAGE_BRIDGE from './pageBridge.page.js';
import { type MediaReport, type PageMessage, PageMessageReader } from './pageMessages';
import type { PageOnShow } from './pageOnShow';
import { PlayerFrames } from './playerFrames';

export { PAGE_BRIDGE };

type Share = Extract<PageMessage, { type: 'share' }>;

/** What the episodes' rules hear from the site. */
export type EpisodeNews = {
  feedNamed(url: string): void;
  mediaReported(report: MediaReport): void;
};

/**
 * What the places' rules hear from the site: what plays, with the means to seek
 * it (the session's owner, page or frame), the page's end, the listener's tap.
 */
export type PlaceNews = {
  mediaReported(report: MediaReport, seek: (seconds: number) => void): void;
  pageGone(): void;
  tapped(): void;
};

/**
 * What the app answers the page: a share's outcome (refused: the app takes no
 * share from that page) or a command from the media controls.
 */
type Answer = { id: number; ok: boolean; refused?: true } | OwnedCommand;

// What the page's going says of whatever it played, for the rules that heard it play.
const PAGE_GONE: MediaReport = {
  type: 'media',
  state: 'gone',
  title: '',
  artist: '',
  album: '',
  artwork: [],
  actions: [],
  position: null,
  duration: null,
  rate: 1,
};

export class PageBridge {
  private readonly reader: PageMessageReader;
  private readonly players: PlayerFrames;
  private readonly listening: Listening;
  private readonly owner: MediaOwner;
  private readonly shareSheet: ShareSheet;

  constructor(
    services: { mediaService: MediaService; shareSheet: ShareSheet },
    private readonly clicks: RecentClicks,
    private readonly page: PageOnShow,
    private readonly answerPage: (json: string) => void,
    private readonly episodes: EpisodeNews,
    private readonly places: PlaceNews,
    private readonly startPage: string,
    private readonly system: string,
    playerOrigins: readonly string[],
  ) {
    this.players = new PlayerFrames(playerOrigins, startPage);
    this.reader = new PageMessageReader(startPage, system, this.players);
    this.listening = new Listening(services.mediaService, this.command);
    this.owner = new MediaOwner(
      (report) => {
        this.listening.onMedia(report);
        this.episodes.mediaReported(report);
        this.places.mediaReported(report, this.seekTo);
      },
      (report, frame, takingOver) => this.players.refusal(report, frame, takingOver),
    );
    this.shareSheet = services.shareSheet;
  }

  readonly onMessage = ({ data, sender }: PageMessageEvent): void => {
    const verdict = this.reader.read(data, sender, this.page.address);
    // A share refused at once, so that the page's own fallback runs; only where
    // the sender can be nothing but the main frame (iOS runs the bridge there
    // alone). On Android a refused sender is a frame, whose answer would reach
    // the page: a frame's share goes unanswered.
    if (verdict && 'refused' in verdict) {
      const { refused } = verdict;
      if (refused.type === 'share' && this.system !== 'android') {
        this.answer({ id: refused.id, ok: false, refused: true });
      }
      return;
    }
    const message = verdict?.taken;
    if (message?.type === 'click') {
      this.clicks.clicked(webOriginOf(sender));
      this.players.tapped();
      this.places.tapped();
    }
    if (message?.type === 'page') this.players.shown();
    if (message?.type === 'media') {
      const refused = this.owner.report(message, verdict?.frame);
      if (refused) this.reader.drop(verdict?.frame?.origin ?? sender, 'media', refused);
    }
    if (message?.type === 'share') this.share(message);
    if (message?.type === 'feed' && this.fromStartPage(sender))
      this.episodes.feedNamed(message.url);
  };

  // On iOS the sender is the page's own address; on Android its origin only.
  private fromStartPage(sender: string): boolean {
    return (
      isStartPage(this.page.address, this.startPage) &&
      (this.system === 'android' || isStartPage(sender, this.startPage))
    );
  }

  /** A page of another origin is on show: whatever the one before played has gone with it. */
  readonly onPageAddress = (url: string): void => {
    if (!this.page.moved(url)) return;
    this.players.shown();
    this.stopNow();
  };

  /** The page went with its process, or the web view with the screen. */
  readonly onPageGone = (): void => this.stopNow();

  private stopNow(): void {
    this.owner.pageGone();
    this.listening.stopNow();
    this.episodes.mediaReported(PAGE_GONE);
    this.places.pageGone();
  }

  /** A command for what plays, to its owner: the page, or the frame it plays in. */
  private readonly command = (command: PageCommand): void =>
    this.answer(this.owner.command(command));

  private readonly seekTo = (seconds: number): void =>
    this.command({ action: 'seekto', seekTime: seconds });

  private answer(answer: Answer): void {
    this.answerPage(JSON.stringify(answer));
  }

  private share({ id, title, text, url }: Share): void {
    this.shareSheet.open({ title, text, url }).then(
      () => this.answer({ id, ok: true }),
      (error: unknown) => {
        console.warn(
          `Could not open the share sheet: ${error instanceof Error ? error.message : String(error)}`,
        );
        this.answer({ id, ok: false });
      },
    );
  }
}
