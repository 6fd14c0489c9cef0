import { storedBool, type Preferences, type PreferencesStore } from './preferences';

/** Reads a value kept in localStorage as JSON; text that is not JSON is read as that text. */
function storedValue(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Values are kept in localStorage as JSON. */
export function createWebPreferences(storage: Storage = localStorage): PreferencesStore {
  let loaded: Promise<Preferences> | undefined;
  return {
    load() {
      loaded ??= Promise.resolve({
        getBool: (key) => storedBool(key, storedValue(storage.getItem(key))),
      });
      return loaded;
    },
  };
}
