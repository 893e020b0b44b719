// A look at the feed for new episodes, for a listener a notice can come to: one
// who said yes, or refused in the system's dialog (which its settings may
// undo); none for one never asked or who said "Not now", and none in the
// background while the system allows no notices.
//
// An episode is new when its guid (else its enclosure's, else its link) was not
// in the feed when last read, and it is newer than what was newest at the first
// look, the one after "yes": so nothing out before then is ever notified, and
// an old episode whose date the host moves announces nothing. An item dated
// more than a day ahead (a pinned trailer, a year typo) is no one's newest.
//
// In front (on each return there) the check only notes what the feed holds:
// the site shows the episode. In the background it posts one notice, for the
// newest of what is new, once what it announces is kept: a check cut short and
// run again notifies no episode twice. A feed that can't be read is tried again
// at the next check; each reason is logged once per process.
import type { Foreground } from '../../platform/foreground';
import type { Notices } from '../../platform/notices.types';
import type { PreferenceStore, Preferences } from '../../platform/preferenceStore';
import { FeedError } from './feedError';
import { type Episode, readFeed, type Validators } from './feedReader';
import { mayCome, settledAnswer } from './noticeAnswer';

/** What was newest at the first look: `{ guid, published }`. */
export const NEWEST_KEY = 'newestEpisode';
/** The episodes in the feed when last read: `{ feed, guids }`. */
export const KNOWN_KEY = 'knownEpisodes';
/** What the feed's host said of the version read last: `{ feed, etag?, lastModified? }`. */
export const VALIDATORS_KEY = 'feedValidators';
/** The feed the start page names, as the bridge last reported it. */
export const FEED_KEY = 'feedAddress';

export const NOTICE_TITLE = 'New episode';
/** How far ahead of the clock an item's date may be and still count. */
export const AHEAD_MS = 24 * 60 * 60 * 1000;

type Seen = Pick<Episode, 'guid' | 'published'>;
type Known = { feed: string; guids: string[] };
type KeptValidators = Validators & { feed: string };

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
const isKnown = (value: unknown) =>
  isObject(value) &&
  typeof value.feed === 'string' &&
  Array.isArray(value.guids) &&
  value.guids.every((guid) => typeof guid === 'string');
const isValidators = (value: unknown) =>
  isObject(value) &&
  typeof value.feed === 'string' &&
  Object.entries(value).every(
    ([k, v]) => typeof v === 'string' && (k === 'feed' || k === 'etag' || k === 'lastModified'),
  );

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
    private readonly now: () => number = Date.now,
  ) {}

  /** One check at a time: a second asked meanwhile is the first. */
  run(): Promise<void> {
    this.running ??= this.check()
      .catch((error: unknown) => logOnce(`Could not check for new episodes: ${describe(error)}`))
      .finally(() => (this.running = undefined));
    return this.running;
  }

  private async check(): Promise<void> {
    const { preferences, notices, foreground } = this.services;
    const store = await preferences.getSharedStore();
    if (!mayCome(await settledAnswer(store, notices))) return;
    const inFront = foreground.isInFront();
    if (!inFront && (await notices.permission()) !== 'granted') return;
    const stored = store.get(FEED_KEY);
    const feed = this.feedUrl ?? (typeof stored === 'string' ? stored : undefined);
    if (feed === undefined) return;

    const kept = parsed<KeptValidators>(store, VALIDATORS_KEY, isValidators);
    const validators: Validators =
      kept?.feed === feed ? { etag: kept.etag, lastModified: kept.lastModified } : {};
    let reading;
    try {
      reading = await this.read(feed, validators);
    } catch (error) {
      if (!(error instanceof FeedError)) throw error;
      logOnce(`Could not read the feed ${feed}: ${error.message}`);
      return;
    }
    if (reading.kind === 'unchanged') return;

    const fresh = await this.noteEpisodes(store, feed, reading.episodes);
    // Not kept: no validators either, so that the next check reads the feed whole.
    if (fresh === null) return;
    if (fresh && !inFront) {
      await notices.post({
        title: NOTICE_TITLE,
        body: fresh.title || 'A new episode is out.',
        page: fresh.link,
      });
    }
    await store.setText(VALIDATORS_KEY, JSON.stringify({ feed, ...reading.validators }));
  }

  /**
   * Keeps what the feed holds now, and answers the newest new episode, if the
   * device's store kept that it was seen: a notice is never posted twice.
   * Null when a new episode came but the device didn't keep it.
   */
  private async noteEpisodes(
    store: PreferenceStore,
    feed: string,
    episodes: Episode[],
  ): Promise<Episode | undefined | null> {
    const latest = this.now() + AHEAD_MS;
    const dated = episodes.filter((episode) => episode.published <= latest);
    const known = parsed<Known>(store, KNOWN_KEY, isKnown);
    const seen = parsed<Seen>(store, NEWEST_KEY, isSeen);
    // A newest from ahead of the clock, as an earlier version kept, counts as none.
    const firstLook =
      !seen || seen.published > latest || (known !== undefined && known.feed !== feed);
    // An earlier version kept no guids: its newest alone decides, this once.
    const guids = new Set(known?.feed === feed ? known.guids : []);
    const fresh = firstLook
      ? undefined
      : newestOf(dated.filter((e) => !guids.has(e.guid) && e.published > seen.published));

    const saves = [
      store.setText(KNOWN_KEY, JSON.stringify({ feed, guids: episodes.map((e) => e.guid) })),
    ];
    if (firstLook) {
      // Anything out later is new, on a feed that had no episode yet too.
      const { guid, published } = newestOf(dated) ?? { guid: '', published: 0 };
      saves.push(store.setText(NEWEST_KEY, JSON.stringify({ guid, published })));
    }
    const keptAll = await Promise.all(saves).then(
      (kept) => kept.every(Boolean),
      () => false,
    );
    if (fresh && !keptAll) {
      // The store's memory holds the new guids already, so the next check in
      // this run would take the episode for known: it gets back what was.
      await store.setText(KNOWN_KEY, JSON.stringify({ feed, guids: [...guids] })).catch(() => {});
      logOnce('Could not keep the episodes seen; the notice waits for the next check');
      return null;
    }
    return fresh;
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
