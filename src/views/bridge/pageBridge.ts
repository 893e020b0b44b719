// The app's end of the bridge script: checks each page message, then passes it
// on: clicks to the click rule, what plays to the media service, shares to the
// share sheet, whose outcome goes back to the page as JSON data.
import type { MediaService } from '../../platform/mediaService.types';
import type { ShareSheet } from '../../platform/shareSheet.types';
import type { PageMessageEvent } from '../../platform/webView.types';
import type { RecentClicks } from '../navigation/clickRule';
import { Listening } from './listening';
import PAGE_BRIDGE from './pageBridge.page.js';
import { type PageMessage, PageMessageReader } from './pageMessages';

export { PAGE_BRIDGE };

type Share = Extract<PageMessage, { type: 'share' }>;

/** The page's answer, as a script that hands it over as data: a JSON string, parsed there. */
export function answerScript(answer: { id: number; ok: boolean }): string {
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
    private readonly runInPage: (script: string) => void,
    startPage: string,
    system: string,
  ) {
    this.reader = new PageMessageReader(startPage, system);
    this.listening = new Listening(services.mediaService);
    this.shareSheet = services.shareSheet;
  }

  readonly onMessage = ({ data, sender }: PageMessageEvent): void => {
    const message = this.reader.read(data, sender);
    if (message?.type === 'click') this.clicks.clicked();
    if (message?.type === 'media') this.listening.onMedia(message.state, message.title);
    if (message?.type === 'share') this.share(message);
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
