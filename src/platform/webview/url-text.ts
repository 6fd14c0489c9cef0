/**
 * The normalised text of an address: the browser's own parse (scheme in lower case, special hosts in lower
 * case, path percent-encoded) with the host of every other scheme lowered as well, so "APP://Page/X.html"
 * reads "app://page/X.html". Text that is no absolute address is left as it is.
 */
export function normalizeUrlText(raw: string): string {
  let href: string;
  try {
    href = new URL(raw).href;
  } catch {
    return raw;
  }
  const parts = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)([\s\S]*)$/.exec(href);
  if (!parts) return href;
  const [, scheme, authority, tail] = parts;
  const at = authority.lastIndexOf('@');
  return scheme + authority.slice(0, at + 1) + authority.slice(at + 1).toLowerCase() + tail;
}

/** The address without its fragment. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
