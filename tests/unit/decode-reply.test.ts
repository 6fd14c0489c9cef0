import { describe, expect, it } from 'vitest';
import { declaredCharset, decodeReplyText } from '../../src/reporting/decode-reply';

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('decodeReplyText', () => {
  it.each([
    ['no content type', undefined, latin1('"caf\u00e9 \u0080"'), '"caf\u00e9 \u0080"'],
    ['no charset, UTF-8 bytes', 'application/json', utf8('"café"'), '"cafÃ©"'],
    ['charset=utf-8', 'application/json; charset=utf-8', utf8('"café ✓"'), '"café ✓"'],
    ['a quoted upper-case charset', 'application/json;charset="UTF-8"', utf8('"café"'), '"café"'],
    ['charset=ISO-8859-1', 'text/plain; charset=ISO-8859-1', latin1('"\u0080\u00ff"'), '"\u0080\u00ff"'],
    ['charset=utf-16le', 'text/plain; charset=utf-16le', Uint8Array.from([0x22, 0, 0xe9, 0, 0x22, 0]), '"é"'],
    ['an unknown charset', 'text/plain; charset=x-unheard-of', latin1('"\u00e9"'), '"\u00e9"'],
  ])('decodes with %s', async (_name, contentType, body, text) => {
    const response = new Response(body);
    if (contentType) response.headers.set('content-type', contentType);
    else response.headers.delete('content-type');
    expect(await decodeReplyText(response)).toBe(text);
  });

  it.each([
    [null, undefined],
    ['application/json', undefined],
    ['text/html; Charset = "utf-8" ; q=1', 'utf-8'],
    ['text/html; format=flowed; charset=ISO-8859-1', 'iso-8859-1'],
  ])('reads the charset of %s', (contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });
});
