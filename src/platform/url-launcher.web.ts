import settings from '@settings';
import { urlScheme, type UrlLauncher } from './url-launcher';

/**
 * What a browser can hand on: web addresses open in a new tab; mail, phone and message addresses go to the
 * handler the operating system has for them. "intent:" exists only on a phone's own host, and no other scheme
 * has a handler we can count on, so those cannot be launched here. A store app's details link is the one
 * "market:" address with a web equivalent, the store's details page.
 */
export const browserLaunchableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

/** `market://details?id=X` -> `<details page>?id=X`; null for any other address. */
export function storeDetailsPageOf(url: string, detailsPage: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol.toLowerCase() !== 'market:' || parsed.host.toLowerCase() !== 'details' || parsed.pathname !== '') return null;
  const id = parsed.searchParams.get('id');
  if (!id) return null;
  return `${detailsPage}?id=${encodeURIComponent(id)}`;
}

export function createWebUrlLauncher(
  open: (url: string, target: string, features: string) => unknown = (url, target, features) => window.open(url, target, features),
  schemes: ReadonlySet<string> = browserLaunchableSchemes,
  storeDetailsUrl: string = settings.storeDetailsUrl,
): UrlLauncher {
  /** The address the browser can open for the given one, or null. */
  const opened = (url: string): string | null => {
    const scheme = urlScheme(url);
    if (scheme === null) return null;
    if (schemes.has(scheme)) return url;
    return scheme === 'market' ? storeDetailsPageOf(url, storeDetailsUrl) : null;
  };
  return {
    canLaunch: async (url) => opened(url) !== null,
    async launch(url) {
      const target = opened(url);
      if (target === null) return false;
      // A browsing context of its own: the app's window never leaves the app. With "noopener" the browser
      // answers null whether or not it opened one, so there is nothing more to learn from the answer.
      open(target, '_blank', 'noopener');
      return true;
    },
  };
}
