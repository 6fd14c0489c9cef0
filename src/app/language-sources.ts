import { atom, type PrimitiveAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { loadable } from './language-loadable';
import { AppLanguageRepository, type AppLanguage } from './language-repository';
import { settingsStoreSource } from './settings-store';

/** The language service; made anew whenever the settings store changes. */
export const languageRepositorySource = atom<AppLanguageRepository>((get) => {
  get(settingsStoreSource);
  return new AppLanguageRepository();
});

/** The language the app is shown in, once the repository has told. */
export const currentLanguageSource = atom((get) => get(languageRepositorySource).getCurrentLanguage());
export const currentLanguageLoadable = loadable(currentLanguageSource);

/** The languages the app offers; writing to it throws the value away and loads it again. */
export const availableLanguagesSource = atomWithRefresh((get) => get(languageRepositorySource).getAvailableLanguages());
export const availableLanguagesLoadable = loadable(availableLanguagesSource);

/** The current language while one is known, else none. */
const heldCurrentLanguageSource = atom((get) => {
  const current = get(currentLanguageLoadable);
  return current.state === 'hasData' ? current.data : undefined;
});

/** The user's language choice: none at first, the current language once one is known. */
export class SelectedLanguageNotifier {
  readonly state: PrimitiveAtom<AppLanguage | undefined>;

  constructor(current: AppLanguage | undefined) {
    this.state = atom<AppLanguage | undefined>(current);
  }
}

// Made anew, and so started over, whenever the known current language changes.
const selectedLanguageNotifierSource = atom((get) => new SelectedLanguageNotifier(get(heldCurrentLanguageSource)));

export const selectedLanguageSource = atom(
  (get) => get(get(selectedLanguageNotifierSource).state),
  (get, set, language: AppLanguage | undefined) => set(get(selectedLanguageNotifierSource).state, language),
);

/** One row of the language list: a language and whether it is the selected one. */
export interface LanguageListEntry {
  readonly language: AppLanguage;
  readonly selected: boolean;
}

export const languageListSource = atomWithRefresh(async (get): Promise<readonly LanguageListEntry[]> => {
  const languages = await get(availableLanguagesSource);
  const selected = get(selectedLanguageSource);
  return languages.map((language) => ({ language, selected: selected?.equals(language) ?? false }));
});
export const languageListLoadable = loadable(languageListSource);
