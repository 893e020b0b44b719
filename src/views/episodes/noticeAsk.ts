// When the app asks whether the listener wants notices, and what it does with
// the answer. Once, in context, never on the first start: only after the
// listener has listened (a session that played a minute) and has come back to
// the app since, and only where there is a feed to notify from. "Yes" asks the
// system, which may say no; "Not now" and a refusal are kept, and the app never
// asks again. "Not now" asks the system nothing: it means no notice. A store that can't keep the answer doesn't trap the listener:
// the card goes, and comes back at most once per run.
import type { BackgroundWork } from '../../platform/backgroundWork.types';
import type { Notices } from '../../platform/notices.types';
import type { PreferenceStore, Preferences } from '../../platform/preferenceStore';
import type { MediaReport } from '../bridge/pageMessages';
import { FEED_KEY } from './episodeCheck';
import { ANSWER_KEY, answerIn, type NoticeAnswer } from './noticeAnswer';

export const LISTENED_KEY = 'listened';
export const LISTENED_MS = 60_000;

// The welcome was shown in this process: its run is the first start.
let welcomeShown = false;
export function noteWelcomeShown(): void {
  welcomeShown = true;
}
let askedThisRun = false;

/** The time a session has played, from the page's reports: its plays, until it goes. */
export class ListeningTime {
  private played = 0;
  private since: number | undefined;
  private best = 0;

  constructor(private readonly now: () => number = Date.now) {}

  readonly report = ({ state }: Pick<MediaReport, 'state'>): void => {
    const now = this.now();
    if (this.since !== undefined) this.played += now - this.since;
    this.since = state === 'playing' ? now : undefined;
    if (state === 'gone') this.played = 0;
  };

  /** Whether a session has played a minute, the one playing now included. */
  reachedMinute(): boolean {
    const now = this.now();
    this.best = Math.max(
      this.best,
      this.played + (this.since === undefined ? 0 : now - this.since),
    );
    return this.best >= LISTENED_MS;
  }
}

export class NoticeAsk {
  constructor(
    private readonly services: {
      preferences: Preferences;
      notices: Notices;
      backgroundWork: BackgroundWork;
    },
    private readonly listening: ListeningTime,
    private readonly feedUrl: string | null,
    private readonly show: (shown: boolean) => void,
  ) {}

  /**
   * The app is in front, now on a later start or back from elsewhere: asks, if
   * the listener has listened before this moment and was never asked.
   */
  async inFront(): Promise<void> {
    const store = await this.store();
    if (!store) return;
    // A minute reached while the app was elsewhere: this return is the one after it.
    if (store.get(LISTENED_KEY) !== true && !(await this.keepListening(store))) return;
    if (this.shouldAsk(store)) this.ask();
  }

  /** A report from the page: a session that has played a minute is kept for the next return. */
  readonly onMedia = async (report: MediaReport): Promise<void> => {
    this.listening.report(report);
    const store = await this.store();
    if (store && store.get(LISTENED_KEY) !== true) await this.keepListening(store);
  };

  readonly yes = async (): Promise<void> => {
    this.show(false);
    const { notices, backgroundWork } = this.services;
    const granted = await notices.ask().catch(() => false);
    await this.answer(granted ? 'yes' : 'refused');
    // Refused (iOS's Background App Refresh off), the checks in front go on all the same.
    if (granted) {
      await backgroundWork.schedule().catch((error: unknown) => {
        console.warn(
          `Could not schedule the check for new episodes: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    }
  };

  readonly notNow = async (): Promise<void> => {
    this.show(false);
    await this.answer('not now');
  };

  // A store that failed to load was logged at the start; nothing is asked then.
  private store(): Promise<PreferenceStore | undefined> {
    return this.services.preferences.getSharedStore().catch(() => undefined);
  }

  /** True once a minute is reached; the store keeps it in memory even if the device's fails. */
  private async keepListening(store: PreferenceStore): Promise<boolean> {
    if (!this.listening.reachedMinute()) return false;
    await store.setBool(LISTENED_KEY, true).catch(() => false);
    return true;
  }

  private shouldAsk(store: PreferenceStore): boolean {
    const feed = this.feedUrl ?? store.get(FEED_KEY);
    return !welcomeShown && !askedThisRun && typeof feed === 'string' && !answerIn(store);
  }

  private ask(): void {
    askedThisRun = true;
    this.show(true);
  }

  private async answer(answer: NoticeAnswer): Promise<void> {
    const store = await this.store();
    const kept = await store?.setText(ANSWER_KEY, answer).catch(() => false);
    if (!kept) {
      console.warn('Could not keep the answer about notices; the app may ask once more');
    }
  }
}
