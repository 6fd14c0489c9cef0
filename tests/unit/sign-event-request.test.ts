/*
 * Checks the event signature against Node's HMAC-SHA1 as an independent reference, then pins the
 * hashing and encoding helpers with fixed vectors. Because the helpers are tested apart from the
 * signer, a failure shows which of the steps has changed.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlEncode, hmacSha1 } from '../../src/platform/hmac';
import { signEventRequest } from '../../src/reporting/sign-event-request';

/** The signature as Node's own HMAC computes it. */
function expectedSignature(key: string, text: string): string {
  // A SHA-1 digest has 20 bytes, which base64url writes as 27 characters without padding.
  // Lower-casing comes after the encoding, so the text no longer decodes to the digest.
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url').toLowerCase();
}

describe('signEventRequest', () => {
  it.each([
    ['5c3e9a71', '5e2a7c31-8f4d-4b06-9a1e-3c7f20b58d94:1714564800000:admob:i'],
    ['00000000', 'app:1:admob:i'],
    ['ffffffff', 'ünïcödé:1714564800000:admob:i'],
    ['schlüssel', 'x'],
  ])('signs with key %s as 27 lower-case URL-safe characters', async (key, text) => {
    const signature = await signEventRequest(key, text);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(signature).toBe(expectedSignature(key, text));
    expect(await signEventRequest(key, text)).toBe(signature);
  });

  it('gives another signature for another time', async () => {
    const at = (t: number) => signEventRequest('5c3e9a71', `5e2a7c31-8f4d-4b06-9a1e-3c7f20b58d94:${t}:admob:i`);
    expect(await at(1714564800000)).not.toBe(await at(1714564800001));
  });
});

describe('hmacSha1 and base64UrlEncode', () => {
  it('computes the RFC 2202 test vector', async () => {
    const utf8 = new TextEncoder();
    const digest = await hmacSha1(utf8.encode('Jefe'), utf8.encode('what do ya want for nothing?'));
    expect(Buffer.from(digest).toString('hex')).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
  });

  // The helper keeps the padding that the signature lacks. The bytes fb ff split into 62, 63 and
  // 60, giving "-", "_" and "8", then one "=".
  it.each([
    [[], ''],
    [[0x66, 0x6f], 'Zm8='],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xef, 0xbe], '----'],
  ])('encodes %j as %s', (bytes, text) => {
    expect(base64UrlEncode(new Uint8Array(bytes))).toBe(text);
  });
});
