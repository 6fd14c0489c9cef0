/*
 * Parses the browser's language list and signals when it changes.
 */
import { parseLocale, type LocaleSource } from './locales';

export const webLocaleSource: LocaleSource = {
  preferredLocales: () => (navigator.languages ?? []).map(parseLocale),
  subscribe(listener) {
    window.addEventListener('languagechange', listener);
    // Removal matches by reference, so pass the same `listener`.
    return () => window.removeEventListener('languagechange', listener);
  },
};
