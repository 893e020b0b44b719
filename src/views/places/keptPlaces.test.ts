// The places as the preference store keeps them: the latest first, at most
// 100, none near an episode's start or end, and whatever the store gives back
// read as outside input.
import { makePreferences } from '../../platform/preferenceStore';
import type { Episode } from './episode';
import { KeptPlaces, MOST_EPISODES, PLACES_KEY } from './keptPlaces';

const episode = (n: number): Episode => ({
  address: `https://cdn.example/${n}.mp3`,
  title: `Episode ${n}`,
  duration: 1800,
});

function store(stored: Record<string, unknown> = {}, save = async () => true) {
  const saved = new Map<string, unknown>(Object.entries(stored));
  const preferences = makePreferences(() => ({
    loadAll: async () => new Map(saved),
    save: async (key: string, value: unknown) => {
      saved.set(key, value);
      return save();
    },
  }));
  const kept = () => JSON.parse(saved.get(PLACES_KEY) as string) as { title: string }[];
  return { places: new KeptPlaces(preferences), kept, preferences };
}

describe('the kept places', () => {
  it('keep the 100 latest episodes, the one heard last first', async () => {
    const { places, kept } = store();
    for (let n = 0; n <= MOST_EPISODES; n++) await places.keep(episode(n), 120);
    await places.keep(episode(50), 300);
    const titles = kept().map((place) => place.title);
    expect(titles).toHaveLength(MOST_EPISODES);
    expect(titles.slice(0, 2)).toEqual(['Episode 50', `Episode ${MOST_EPISODES}`]);
    expect(titles).not.toContain('Episode 0');
    expect(await places.placeOf(episode(50))).toBe(300);
    expect(await places.placeOf(episode(0))).toBeUndefined();
  });

  it.each([
    ['within 30 s of the end', 1771],
    ['at the end', 1800],
    ['in the first seconds', 15],
  ])('forget an episode whose place is %s', async (_, place) => {
    const { places } = store();
    await places.keep(episode(1), 600);
    await places.keep(episode(1), place);
    expect(await places.placeOf(episode(1))).toBeUndefined();
  });

  it('come back on the next start from what the store kept', async () => {
    const first = store();
    await first.places.keep(episode(1), 600);
    const again = new KeptPlaces(
      makePreferences(() => ({
        loadAll: async () => new Map([[PLACES_KEY, JSON.stringify(first.kept())]]),
        save: async () => true,
      })),
    );
    expect(await again.placeOf(episode(1))).toBe(600);
  });

  it.each([
    ['no JSON', '{'],
    ['no list', JSON.stringify({ places: [] })],
    ['another kind of value', 7],
  ])('start afresh from a stored value of %s', async (_, value) => {
    const { places } = store({ [PLACES_KEY]: value });
    expect(await places.placeOf(episode(1))).toBeUndefined();
    await places.keep(episode(1), 600);
    expect(await places.placeOf(episode(1))).toBe(600);
  });

  it('pass over stored places out of shape, and keep the rest', async () => {
    const good = { ...episode(1), place: 600 };
    const { places } = store({
      [PLACES_KEY]: JSON.stringify([
        { ...episode(2), place: 2000 }, // past its end
        { ...episode(3), place: '600' },
        { ...episode(4), title: 'x'.repeat(301), place: 600 },
        null,
        good,
      ]),
    });
    expect(await places.placeOf(episode(1))).toBe(600);
    for (const n of [2, 3, 4]) expect(await places.placeOf(episode(n))).toBeUndefined();
  });

  it('say once that a failing store keeps no place, and hold it for this run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { places } = store({}, async () => {
      throw new Error('disk full');
    });
    await places.keep(episode(1), 600);
    await places.keep(episode(1), 700);
    expect(warn.mock.calls).toEqual([['Could not keep the place in the episode: disk full']]);
    expect(await places.placeOf(episode(1))).toBe(700);
  });

  it('keep nothing, and throw nothing, where the store fails to load', async () => {
    const places = new KeptPlaces({ getSharedStore: () => Promise.reject(new Error('no store')) });
    await places.keep(episode(1), 600);
    expect(await places.placeOf(episode(1))).toBeUndefined();
  });
});
