/*
 * Reads boolean preferences from web storage through one shared, lazily created reader.
 */
import type { Preferences, PreferencesStore } from './preferences';

/** Values are kept in localStorage as JSON. */
export function createWebPreferences(storage: Storage = localStorage): PreferencesStore {
  let loaded: Promise<Preferences> | undefined;
  return {
    load() {
      loaded ??= Promise.resolve({
        getBool(key) {
          // Read on each call, so later writes to the storage are seen.
          const raw = storage.getItem(key);
          if (raw === null) return undefined;
          try {
            const value: unknown = JSON.parse(raw);
            // A stored true gives true; a number, a quoted "true" or broken JSON gives undefined.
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
