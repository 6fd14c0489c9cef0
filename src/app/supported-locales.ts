import { canonicalLanguageCode, type Locale } from '../platform/locales';

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const enUS: Locale = { languageCode: 'en', countryCode: 'US' };

/** Only the first preferred locale counts: a right-to-left language keeps it, everything else is en_US. */
export function supportedLocalesRule(preferred: readonly Locale[]): Locale[] {
  const first = preferred[0];
  if (first && rightToLeftLanguages.has(canonicalLanguageCode(first.languageCode))) return [first];
  return [enUS];
}

export function isRightToLeft(locale: Locale): boolean {
  return rightToLeftLanguages.has(canonicalLanguageCode(locale.languageCode));
}
