// The app's content security policy, built from the settings file's hosts. The server sends it as a header;
// the built index.html carries it as a meta element, less what only a header can say.
import { readFileSync } from 'node:fs';

/** @param {string} url */
const originOf = (url) => new URL(url).origin;

/**
 * @param {{ usageBackendBaseUrl: string, errorReporting: { ingestHost: string } }} settings
 * @param {{ header: boolean }} how
 * @returns {string}
 */
export function contentSecurityPolicy(settings, { header }) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The view library writes its styles into style elements; packaged pages carry their own.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'", 'data:'],
    // The usage back end and the error ingest; the web view's reachability check of a remote page reaches
    // whatever https host a packaged page's link names, as the link rules load any web address in place.
    'connect-src': ["'self'", originOf(settings.usageBackendBaseUrl), `https://${settings.errorReporting.ingestHost}`, 'https:'],
    // Packaged pages, the web view's own error page (a data address) and remote pages, which stay sandboxed.
    'frame-src': ["'self'", 'data:', 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    ...(header ? { 'frame-ancestors': ["'self'"] } : {}),
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** @param {string} file */
export function readSettings(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Puts the policy into the built index.html as its first head element, so any static host enforces it.
 * @param {string} settingsFile
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicyMeta(settingsFile) {
  return {
    name: 'zembrio-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(readSettings(settingsFile), { header: false }) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
