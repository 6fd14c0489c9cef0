import { developerLog } from './log';

/** The part of the browser's `Storage` that the app uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser's site storage, or memory for the rest of the run once the browser refuses it (reading
 * `localStorage` or one of its calls throws: blocked site data, some private modes, a full quota).
 */
export function createSiteStorage(open: () => Storage = () => window.localStorage): KeyValueStorage {
  let memory: Map<string, string> | undefined;
  const use = <T>(call: (storage: Storage) => T, inMemory: (values: Map<string, string>) => T): T => {
    if (!memory) {
      try {
        return call(open());
      } catch (error) {
        memory = new Map();
        developerLog(`Site storage is unavailable, values are kept for this run only: ${String(error)}`);
      }
    }
    return inMemory(memory);
  };
  return {
    getItem: (key) => use((storage) => storage.getItem(key), (values) => values.get(key) ?? null),
    setItem: (key, value) => use((storage) => storage.setItem(key, value), (values) => void values.set(key, value)),
    removeItem: (key) => use((storage) => storage.removeItem(key), (values) => void values.delete(key)),
  };
}

/** The one site storage of the running app: preferences and the consent answer. */
export const siteStorage: KeyValueStorage = createSiteStorage();
