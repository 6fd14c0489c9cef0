/** The key-value preferences store, loaded once. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
}

export interface PreferencesStore {
  load(): Promise<Preferences>;
}
