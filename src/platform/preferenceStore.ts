// The device's key-value store, loaded once per process into memory.

/** Where the values live on the device; the host binds one per system. */
export type PreferenceBackEnd = {
  loadAll(): Promise<Map<string, unknown>>;
  /** Resolves true when the device's store kept the value. */
  save(key: string, value: unknown): Promise<boolean>;
};

export type PreferenceStore = {
  /** The stored value, undefined when nothing is stored; another writer may have stored another kind. */
  get(key: string): unknown;
  /**
   * Memory at once, then the device's store; resolves with the device store's
   * success flag, and fails when that store fails or has not answered in 3 s.
   */
  setBool(key: string, value: boolean): Promise<boolean>;
  /** As setBool, for a text. */
  setText(key: string, value: string): Promise<boolean>;
};

export type Preferences = { getSharedStore(): Promise<PreferenceStore> };

// Until the host binds a device store, nothing is persisted: the app still runs,
// and every start is a first start.
const inMemoryBackEnd: PreferenceBackEnd = {
  loadAll: async () => new Map(),
  save: async () => false,
};

/**
 * A device store that has not answered a load or a save by then counts as
 * failed, so neither the launch screen nor the welcome waits on it for good.
 */
export const ANSWER_TIMEOUT_MS = 3000;

// Rejects after the timeout; a later answer is dropped.
function withinTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(new Error(`The device's store did not answer within ${ANSWER_TIMEOUT_MS / 1000} s`)),
      ANSWER_TIMEOUT_MS,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function makePreferences(backEnd: () => PreferenceBackEnd): Preferences {
  let loading: Promise<PreferenceStore> | undefined;

  async function load(): Promise<PreferenceStore> {
    const device = backEnd();
    const values = await withinTimeout(device.loadAll());
    const set = (key: string, value: unknown) => {
      values.set(key, value);
      return withinTimeout(device.save(key, value));
    };
    return { get: (key) => values.get(key), setBool: set, setText: set };
  }

  return {
    getSharedStore() {
      loading ??= load().catch((error: unknown) => {
        loading = undefined; // a failed load is not kept: the next call loads again
        throw error;
      });
      return loading;
    },
  };
}

let bound: PreferenceBackEnd = inMemoryBackEnd;

export function bindPreferenceBackEnd(backEnd: PreferenceBackEnd): void {
  bound = backEnd;
}

export const preferences: Preferences = makePreferences(() => bound);
