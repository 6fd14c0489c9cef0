import { urlScheme, type UrlLauncher } from './url-launcher';

/**
 * What a browser can hand on: web addresses open in a new tab; mail, phone and message addresses go to the
 * handler the operating system has for them. "market:" and "intent:" exist only on a phone's own host, and no
 * other scheme has a handler we can count on, so those cannot be launched here.
 */
export const browserLaunchableSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

export function createWebUrlLauncher(
  open: (url: string, target: string, features: string) => unknown = (url, target, features) => window.open(url, target, features),
  schemes: ReadonlySet<string> = browserLaunchableSchemes,
): UrlLauncher {
  const launchable = (url: string) => {
    const scheme = urlScheme(url);
    return scheme !== null && schemes.has(scheme);
  };
  return {
    canLaunch: async (url) => launchable(url),
    async launch(url) {
      if (!launchable(url)) return false;
      // A browsing context of its own: the app's window never leaves the app. With "noopener" the browser
      // answers null whether or not it opened one, so there is nothing more to learn from the answer.
      open(url, '_blank', 'noopener');
      return true;
    },
  };
}
