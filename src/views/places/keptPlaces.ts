// Where the listener was in each episode, kept in the preference store across
// the app's end and the days: the 100 most recent episodes, the latest first.
// A place in the first seconds, or within 30 s of the end, is no place to come
// back to: the episode is forgotten instead. Local only. What the store gives
// back is read as outside input (another version may have written it); a store
// that fails loses the places, and nothing else.
import type { PreferenceStore, Preferences } from '../../platform/preferenceStore';
import { LIMITS } from '../bridge/pageMessages';
import { type Episode, sameEpisode } from './episode';

export const PLACES_KEY = 'episodePlaces';
export const MOST_EPISODES = 100;
/** Played to within this of its end, an episode is done with. */
export const END_S = 30;
/** An episode is taken up again this much before its place. */
export const BACK_S = 5;
/** A player that starts within its first seconds starts from the beginning. */
export const START_S = 10;

export type KeptPlace = Episode & { place: number };

const finite = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
const text = (value: unknown, limit: number): value is string =>
  typeof value === 'string' && value.length <= limit;

function isKeptPlace(value: unknown): value is KeptPlace {
  if (typeof value !== 'object' || value === null) return false;
  const { address, title, duration, place } = value as Record<string, unknown>;
  return (
    (address === undefined || text(address, LIMITS.url)) &&
    text(title, LIMITS.title) &&
    finite(duration, 0, LIMITS.duration) &&
    finite(place, 0, duration as number)
  );
}

function read(stored: unknown): KeptPlace[] {
  if (typeof stored !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isKeptPlace).slice(0, MOST_EPISODES) : [];
  } catch {
    return [];
  }
}

/** Whether the place is one to come back to. */
export const worthKeeping = (place: number, duration: number) =>
  place - BACK_S > START_S && place < duration - END_S;

export class KeptPlaces {
  private loaded: Promise<{ store: PreferenceStore; places: KeptPlace[] } | undefined> | undefined;
  private warned = false;

  constructor(private readonly preferences: Preferences) {}

  async placeOf(episode: Episode): Promise<number | undefined> {
    const kept = await this.load();
    return kept?.places.find((place) => sameEpisode(place, episode))?.place;
  }

  /** Keeps the place, first of all; forgets the episode where the place is none to come back to. */
  async keep(episode: Episode, place: number): Promise<void> {
    if (!worthKeeping(place, episode.duration)) return this.forget(episode);
    const kept = await this.load();
    if (!kept) return;
    const others = kept.places.filter((other) => !sameEpisode(other, episode));
    kept.places = [{ ...episode, place }, ...others].slice(0, MOST_EPISODES);
    await this.save(kept);
  }

  async forget(episode: Episode): Promise<void> {
    const kept = await this.load();
    if (!kept || !kept.places.some((other) => sameEpisode(other, episode))) return;
    kept.places = kept.places.filter((other) => !sameEpisode(other, episode));
    await this.save(kept);
  }

  // A store that failed to load was logged at the start; it is asked again next time.
  private load() {
    this.loaded ??= this.preferences.getSharedStore().then(
      (store) => ({ store, places: read(store.get(PLACES_KEY)) }),
      () => {
        this.loaded = undefined;
        return undefined;
      },
    );
    return this.loaded;
  }

  private async save({ store, places }: { store: PreferenceStore; places: KeptPlace[] }) {
    const saved = await store.setText(PLACES_KEY, JSON.stringify(places)).then(
      (kept) => (kept ? undefined : 'the store did not keep it'),
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    if (saved === undefined || this.warned) return;
    this.warned = true;
    console.warn(`Could not keep the place in the episode: ${saved}`);
  }
}
