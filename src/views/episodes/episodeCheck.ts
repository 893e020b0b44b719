// A look at the feed for an episode newer than the newest one seen, for a
// listener who said yes (or refused in the system's dialog, which its settings
// may undo); none for one never asked or who said "Not now". In front
// (on each return there) it only moves the newest seen on: the site shows the
// episode. In the background it posts one notice, for the newest of what is
// new, if the listener said yes. The first look ever only notes the newest, so
// nothing older than what was out when the listener said yes is ever notified.
// A feed that can't be read is tried again at the next check; each reason is
// logged once per process.
import type { Foreground } from '../../platform/foreground';
import type { Notices } from '../../platform/notices.types';
import type { PreferenceStore, Preferences } from '../../platform/preferenceStore';
import { type Episode, FeedError, readFeed, type Validators } from './feedReader';
import { answerIn, mayNotify } from './noticeAnswer';

export const NEWEST_KEY = 'newestEpisode';
export const VALIDATORS_KEY = 'feedValidators';
/** The feed the start page names, as the bridge last reported it. */
export const FEED_KEY = 'feedAddress';

export const NOTICE_TITLE = 'New episode';

type Seen = Pick<Episode, 'guid' | 'published'>;

function parsed<T>(store: PreferenceStore, key: string, valid: (value: unknown) => boolean) {
  const text = store.get(key);
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return valid(value) ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isSeen = (value: unknown) =>
  isObject(value) && typeof value.guid === 'string' && typeof value.published === 'number';
const isValidators = (value: unknown) =>
  isObject(value) &&
  Object.values(value).every((v) => typeof v === 'string') &&
  Object.keys(value).every((k) => k === 'etag' || k === 'lastModified');

/** The episode with the latest date; the first of those that share it. */
export function newestOf(episodes: Episode[]): Episode | undefined {
  return episodes.reduce<Episode | undefined>(
    (newest, episode) => (!newest || episode.published > newest.published ? episode : newest),
    undefined,
  );
}

const logged = new Set<string>();
function logOnce(line: string): void {
  if (logged.has(line)) return;
  logged.add(line);
  console.warn(line);
}

export type CheckServices = {
  preferences: Preferences;
  notices: Notices;
  foreground: Foreground;
};

export class EpisodeCheck {
  private running: Promise<void> | undefined;

  constructor(
    private readonly services: CheckServices,
    /** The build's feed, which takes the place of the start page's. */
    private readonly feedUrl: string | null,
    private readonly read: typeof readFeed = readFeed,
  ) {}

  /** One check at a time: a second asked meanwhile is the first. */
  run(): Promise<void> {
    this.running ??= this.check()
      .catch((error: unknown) => logOnce(`Could not check for new episodes: ${describe(error)}`))
      .finally(() => (this.running = undefined));
    return this.running;
  }

  private async check(): Promise<void> {
    const store = await this.services.preferences.getSharedStore();
    // Nothing is read for a listener no notice can come to.
    const answer = answerIn(store);
    if (answer !== 'yes' && answer !== 'no') return;
    const stored = store.get(FEED_KEY);
    const feed = this.feedUrl ?? (typeof stored === 'string' ? stored : undefined);
    if (feed === undefined) return;
    const validators = parsed<Validators>(store, VALIDATORS_KEY, isValidators) ?? {};
    let reading;
    try {
      reading = await this.read(feed, validators);
    } catch (error) {
      if (!(error instanceof FeedError)) throw error;
      logOnce(`Could not read the feed ${feed}: ${error.message}`);
      return;
    }
    if (reading.kind === 'unchanged') return;
    const newest = newestOf(reading.episodes);
    const seen = parsed<Seen>(store, NEWEST_KEY, isSeen);
    if (newest && (!seen || newest.published > seen.published)) {
      if (seen) await this.notify(store, newest);
      await store.setText(
        NEWEST_KEY,
        JSON.stringify({ guid: newest.guid, published: newest.published }),
      );
    }
    await store.setText(VALIDATORS_KEY, JSON.stringify(reading.validators));
  }

  private async notify(store: PreferenceStore, episode: Episode): Promise<void> {
    const { notices, foreground } = this.services;
    if (foreground.isInFront()) return;
    if (!mayNotify(answerIn(store), await notices.permission())) return;
    await notices.post({
      title: NOTICE_TITLE,
      body: episode.title || 'A new episode is out.',
      page: episode.link,
    });
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
