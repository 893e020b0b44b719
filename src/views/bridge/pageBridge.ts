// The app's end of the bridge script: checks each page message, then passes it
// on: clicks to the click rule, what plays to the media session (and to the
// episodes' rules, which count listening), shares to the share sheet, the feed
// the start page names to the episodes' rules. What goes
// back to the page, a share's outcome or a command from the session's
// controls, goes as JSON data.
import type { MediaService } from '../../platform/mediaService.types';
import type { ShareSheet } from '../../platform/shareSheet.types';
import type { PageMessageEvent } from '../../platform/webView.types';
import { webOriginOf } from '../navigation/address';
import type { RecentClicks } from '../navigation/clickRule';
import { isStartPage } from '../navigation/site';
import { Listening, type PageCommand } from './listening';
import PAGE_BRIDGE from './pageBridge.page.js';
import { type MediaReport, type PageMessage, PageMessageReader } from './pageMessages';
import type { PageOnShow } from './pageOnShow';

export { PAGE_BRIDGE };

type Share = Extract<PageMessage, { type: 'share' }>;

/** What the episodes' rules hear from the site. */
export type EpisodeNews = {
  feedNamed(url: string): void;
  mediaReported(report: MediaReport): void;
};

/**
 * The page's answer, as a script that hands it over as data: a JSON string,
 * parsed there: a share's outcome (refused: the app takes no share from that
 * page) or a command from the media controls.
 */
export function answerScript(
  answer: { id: number; ok: boolean; refused?: true } | PageCommand,
): string {
  const json = JSON.stringify(JSON.stringify(answer))
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.__brightvaleAnswer && window.__brightvaleAnswer(${json});true;`;
}

export class PageBridge {
  private readonly reader: PageMessageReader;
  private readonly listening: Listening;
  private readonly shareSheet: ShareSheet;

  constructor(
    services: { mediaService: MediaService; shareSheet: ShareSheet },
    private readonly clicks: RecentClicks,
    private readonly page: PageOnShow,
    private readonly runInPage: (script: string) => void,
    private readonly episodes: EpisodeNews,
    private readonly startPage: string,
    private readonly system: string,
  ) {
    this.reader = new PageMessageReader(startPage, system);
    this.listening = new Listening(services.mediaService, (command) =>
      this.runInPage(answerScript(command)),
    );
    this.shareSheet = services.shareSheet;
  }

  readonly onMessage = ({ data, sender }: PageMessageEvent): void => {
    const verdict = this.reader.read(data, sender, this.page.address);
    // A share refused at once, so that the page's own fallback runs.
    if (verdict && 'refused' in verdict) {
      const { refused } = verdict;
      if (refused.type === 'share')
        this.runInPage(answerScript({ id: refused.id, ok: false, refused: true }));
      return;
    }
    const message = verdict?.taken;
    if (message?.type === 'click') this.clicks.clicked(webOriginOf(sender));
    if (message?.type === 'media') {
      this.listening.onMedia(message);
      this.episodes.mediaReported(message);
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
    if (this.page.moved(url)) this.listening.stopNow();
  };

  /** The page went with its process, or the web view with the screen. */
  readonly onPageGone = (): void => this.listening.stopNow();

  private share({ id, title, text, url }: Share): void {
    this.shareSheet.open({ title, text, url }).then(
      () => this.runInPage(answerScript({ id, ok: true })),
      (error: unknown) => {
        console.warn(
          `Could not open the share sheet: ${error instanceof Error ? error.message : String(error)}`,
        );
        this.runInPage(answerScript({ id, ok: false }));
      },
    );
  }
}
