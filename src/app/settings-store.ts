import { atom } from 'jotai';

/** The optional app settings the language selector consults. */
export interface SettingsStore {
  readonly showLanguageSelector: boolean;
}

/** Shared value of the optional settings store; start-up overrides it with the configuration's store. */
export const settingsStoreSource = atom<SettingsStore | undefined>(undefined);
