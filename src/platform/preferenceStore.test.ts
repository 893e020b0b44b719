/*
 * Checks how the preference store loads, times out and saves, then how the AsyncStorage back-end
 * encodes values. The store tests pass makePreferences a hand-made back-end whose promises the
 * test settles itself, which lets them look at the state between a request and its answer. The
 * last test leaves the store out and calls the back-end directly against AsyncStorage, cleared
 * first so that the full map can be compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageBackEnd } from './asyncStorageBackEnd';
import { makePreferences, type PreferenceBackEnd } from './preferenceStore';

describe('the preference store', () => {
  it('loads once per process, and keeps no failed load', async () => {
    const loadAll = jest
      .fn<Promise<Map<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue(new Map([['first', false]]));
    // One back-end for three requests: the first load rejects, the second succeeds, and the third
    // request is served from the kept promise, hence two loads in total.
    const preferences = makePreferences(() => ({ loadAll, save: async () => true }));

    await expect(preferences.getSharedStore()).rejects.toThrow('busy');
    const store = await preferences.getSharedStore();
    expect(await preferences.getSharedStore()).toBe(store);
    expect(loadAll).toHaveBeenCalledTimes(2);
    expect(store.get('first')).toBe(false);
    expect(store.get('other')).toBeUndefined();
  });

  it('counts a load that has not answered within 3 s as failed, drops its late answer and loads again next time', async () => {
    // The fake clock has to be in place before the store is asked, because the 3 s timer starts
    // with the load.
    jest.useFakeTimers();
    const answers: ((values: Map<string, unknown>) => void)[] = [];
    const loadAll = jest.fn(
      () => new Promise<Map<string, unknown>>((resolve) => answers.push(resolve)),
    );
    const preferences = makePreferences(() => ({ loadAll, save: async () => true }));
    let outcome: unknown = 'waiting';
    // Both handlers are attached at once, so the rejection is already handled when the clock
    // moves, and the outcome can be read at any moment without awaiting it.
    preferences.getSharedStore().then(
      (store) => (outcome = store),
      (error: unknown) => (outcome = error),
    );

    await jest.advanceTimersByTimeAsync(2999);
    expect(outcome).toBe('waiting');
    // 2999 ms leave the request open; this one more reaches 3000, the limit itself.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error("The device's store did not answer within 3 s"));

    // The first load's race is already lost, so its true goes nowhere; the false read at the end
    // can only come from the second load.
    answers[0]!(new Map([['first', true]]));
    const next = preferences.getSharedStore();
    // No await is needed before this: the failed promise was dropped when the timeout fired, and a
    // new request calls loadAll synchronously, which also puts the second resolver in place for
    // the next line.
    expect(loadAll).toHaveBeenCalledTimes(2);
    answers[1]!(new Map([['first', false]]));
    expect((await next).get('first')).toBe(false);
    jest.useRealTimers();
  });

  it("changes memory at once and answers with the device store's flag", async () => {
    // Assigned when setBool calls save, which happens before setBool returns, so it is set by the
    // time the test uses it.
    let persist!: (ok: boolean) => void;
    const backEnd: PreferenceBackEnd = {
      loadAll: async () => new Map(),
      save: () => new Promise((resolve) => (persist = resolve)),
    };
    const store = await makePreferences(() => backEnd).getSharedStore();
    const saving = store.setBool('first', false);
    // Read while the save is still pending: memory doesn't wait for the device.
    expect(store.get('first')).toBe(false);
    persist(false);
    await expect(saving).resolves.toBe(false);
  });

  it('keeps values in AsyncStorage as JSON, and reads what it cannot parse as text', async () => {
    await AsyncStorage.clear();
    // Written past the back-end, as plain text that JSON.parse rejects.
    await AsyncStorage.setItem('legacy', 'not json');
    const backEnd = asyncStorageBackEnd();
    await expect(backEnd.save('first', false)).resolves.toBe(true);
    expect(await AsyncStorage.getItem('first')).toBe('false');
    expect(await backEnd.loadAll()).toEqual(
      new Map<string, unknown>([
        ['legacy', 'not json'],
        ['first', false],
      ]),
    );
  });
});
