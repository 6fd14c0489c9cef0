import type { Preferences, PreferencesStore } from './preferences';
import { siteStorage, type KeyValueStorage } from './preferences-storage.web';

/** Values are kept in the site storage as JSON. */
export function createWebPreferences(storage: KeyValueStorage = siteStorage): PreferencesStore {
  let loaded: Promise<Preferences> | undefined;
  return {
    load() {
      loaded ??= Promise.resolve({
        getBool(key) {
          const raw = storage.getItem(key);
          if (raw === null) return undefined;
          try {
            const value: unknown = JSON.parse(raw);
            return typeof value === 'boolean' ? value : undefined;
          } catch {
            return undefined;
          }
        },
      });
      return loaded;
    },
  };
}
