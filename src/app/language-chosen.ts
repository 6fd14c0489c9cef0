import type { createStore } from 'jotai';
import type { AppLanguage } from './language-repository';
import { languageListLoadable } from './language-sources';

type Store = ReturnType<typeof createStore>;

/**
 * What choosing a language in the list does: looks whether the language list holds entries. The
 * choice itself is not applied anywhere yet. Answers whether the list is known and non-empty.
 */
export function onLanguageChosen(store: Store, _language: AppLanguage): boolean {
  const list = store.get(languageListLoadable);
  return list.state === 'hasData' && list.data.length > 0;
}
