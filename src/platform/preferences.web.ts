import { storedBool, type Preferences, type PreferencesStore } from './preferences';
import { siteStorage, type KeyValueStorage } from './preferences-storage.web';

/** Reads a value kept in the site storage as JSON; text that is not JSON is read as that text. */
function storedValue(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Values are kept in the site storage as JSON. */
export function createWebPreferences(storage: KeyValueStorage = siteStorage): PreferencesStore {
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
