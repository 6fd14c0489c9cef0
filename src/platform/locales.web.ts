/*
 * Supplies the browser's preferred languages as locales, keeping their order.
 */
import { parseLocale, type LocaleSource } from './locales';

export const webLocaleSource: LocaleSource = {
  preferredLocales: () => (navigator.languages ?? []).map(parseLocale),
};
