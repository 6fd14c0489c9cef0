import { siteStorage } from '../preferences-storage.web';

/** Where the browser keeps the user's consent answer and the consent string derived from it. */
const ANSWER_KEY = 'zembrio.ads.consent.answer';
const CONSENT_STRING_KEY = 'zembrio.ads.consent.string';

export type ConsentAnswer = 'consent' | 'refusal';

export interface StoredConsentAnswer {
  readonly answer: ConsentAnswer;
  /** Epoch milliseconds of the answer. */
  readonly answeredAtMs: number;
}

function read(key: string): string | null {
  return siteStorage.getItem(key);
}

function write(key: string, value: string | null): void {
  if (value === null) siteStorage.removeItem(key);
  else siteStorage.setItem(key, value);
}

export function readConsentAnswer(): StoredConsentAnswer | null {
  const raw = read(ANSWER_KEY);
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Partial<StoredConsentAnswer> | null;
    if ((value?.answer === 'consent' || value?.answer === 'refusal') && typeof value.answeredAtMs === 'number') {
      return { answer: value.answer, answeredAtMs: value.answeredAtMs };
    }
  } catch {
    // An unreadable entry counts as no answer.
  }
  return null;
}

export function readConsentString(): string | null {
  return read(CONSENT_STRING_KEY);
}

/** Keeps the answer with its consent string. */
export function storeConsentAnswer(answer: StoredConsentAnswer): string {
  const consentString = encodeConsentString(answer);
  write(ANSWER_KEY, JSON.stringify(answer));
  write(CONSENT_STRING_KEY, consentString);
  return consentString;
}

/** Rewrites the consent string of a kept answer when it has been deleted. */
export function restoreConsentString(answer: StoredConsentAnswer): void {
  if (read(CONSENT_STRING_KEY) === null) write(CONSENT_STRING_KEY, encodeConsentString(answer));
}

export function deleteConsentString(): void {
  write(CONSENT_STRING_KEY, null);
}

export function deleteConsentAnswer(): void {
  write(ANSWER_KEY, null);
  write(CONSENT_STRING_KEY, null);
}

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A transparency-and-consent-like string: version, time in deciseconds, purposes granted. */
export function encodeConsentString(answer: StoredConsentAnswer): string {
  const deciseconds = Math.floor(answer.answeredAtMs / 100).toString(36).toUpperCase();
  const purposes = answer.answer === 'consent' ? '1111111111' : '0000000000';
  return `C${base64Url(`2.${deciseconds}.ZL.${purposes}`)}.YAAAAAAAAAA`;
}
