// Labels that name ISO-8859-1 itself. TextDecoder maps them to windows-1252, which differs in 0x80-0x9F,
// so these are decoded byte for byte instead.
const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso88591', 'iso_8859-1:1987', 'iso-ir-100',
  'latin1', 'l1', 'csisolatin1', 'cp819', 'ibm819',
]);

/** The `charset` parameter of a content type, lower-cased; undefined when there is none. */
export function declaredCharset(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    return value || undefined;
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

function decoderFor(charset: string): TextDecoder | undefined {
  try {
    return new TextDecoder(charset);
  } catch {
    return undefined; // a charset no decoder knows reads as if none were declared
  }
}

/** The reply body as text, by the charset its content type declares; ISO-8859-1 when it declares none. */
export async function decodeReplyText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const charset = declaredCharset(response.headers.get('content-type'));
  const decoder = charset && !LATIN1_LABELS.has(charset) ? decoderFor(charset) : undefined;
  return decoder ? decoder.decode(bytes) : decodeLatin1(bytes);
}
