// The preference back-end on phones (the system's storage) and in the web
// preview (the browser's local storage): AsyncStorage serves both.
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { PreferenceBackEnd } from './preferenceStore';

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw; // written by something else; kept as the text it is
  }
}

/** Throws when the native module is missing, so the host can say which back-end failed. */
export function asyncStorageBackEnd(): PreferenceBackEnd {
  // Loaded here, not at the top, because loading it is what fails without the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as {
    default: AsyncStorageStatic;
  };
  const storage = loaded.default;
  return {
    async loadAll() {
      const keys = await storage.getAllKeys();
      const pairs = await storage.multiGet(keys);
      return new Map(pairs.map(([key, raw]) => [key, parse(raw)]));
    },
    async save(key, value) {
      await storage.setItem(key, JSON.stringify(value));
      return true;
    },
  };
}
