export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated language codes and their current form.
const canonicalLanguage: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code in lower case, a deprecated one in its current form ("iw" is "he"). */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return canonicalLanguage[lower] ?? lower;
}

export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Parses a BCP 47 tag ("en-US", "ar_EG", "zh-Hant-TW") into language and region. */
export function parseLocale(tag: string): Locale {
  const parts = tag.split(/[-_]/);
  const languageCode = parts[0] ?? '';
  // Takes the first two-letter or three-digit part, so "zh-Hant-TW" skips "Hant" and yields "TW".
  const countryCode = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return countryCode ? { languageCode, countryCode: countryCode.toUpperCase() } : { languageCode };
}

export interface LocaleSource {
  preferredLocales(): Locale[];
  /** Calls the listener whenever the preferred locales change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
