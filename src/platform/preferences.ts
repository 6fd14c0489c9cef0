/** The key-value preferences store, loaded once. */
export interface Preferences {
  /** The stored bool, or undefined when nothing is stored; a stored value of another kind fails the read. */
  getBool(key: string): boolean | undefined;
}

export interface PreferencesStore {
  load(): Promise<Preferences>;
}

/** A stored value read as a bool, as a typed read does: absent is undefined, any other kind an error. */
export function storedBool(key: string, value: unknown): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  throw new TypeError(`The preference "${key}" holds a ${kind}, not a bool`);
}
