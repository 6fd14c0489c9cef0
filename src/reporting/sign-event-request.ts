import { base64UrlEncode, hmacSha1 } from '../platform/hmac';

/**
 * The back end's signature of one event: HMAC-SHA1 of the text's UTF-8 bytes keyed with the
 * signing key's UTF-8 bytes, URL-safe base64 without "=", lower-cased (27 characters).
 */
export async function signEventRequest(signingKey: string, text: string): Promise<string> {
  const utf8 = new TextEncoder();
  const digest = await hmacSha1(utf8.encode(signingKey), utf8.encode(text));
  return encodeURIComponent(base64UrlEncode(digest).replace(/=/g, '')).toLowerCase();
}
