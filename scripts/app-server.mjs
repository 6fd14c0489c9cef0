// The server of the production build: static files (sirv), the security headers on every answer, a 4xx for
// every malformed or hostile request (the process keeps running), 404 for a missing file (never the app's
// index page), and the web view's hook script at the top of every packaged HTML document.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import sirv from 'sirv';
import { contentSecurityPolicy } from './content-security-policy.mjs';

/** Longer request targets than this are refused; no packaged file has a path near it. */
const maxTargetLength = 2048;
/** The file that hands a packaged document to the app's web view before the document's own scripts run. */
const webViewHookScript = '/webview-hook.js';
const htmlExtensions = new Set(['.html', '.htm']);

/**
 * Puts the hook script first into the document's head (or where the head begins when it has no head tag).
 * @param {string} html
 */
export function withWebViewHook(html) {
  const tag = `<script src="${webViewHookScript}"></script>`;
  const opening = /<head(?:\s[^>]*)?>/i.exec(html) ?? /<html(?:\s[^>]*)?>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const at = opening ? opening.index + opening[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * The status that refuses a request, or undefined for a request that may be served.
 * @param {import('node:http').IncomingMessage} request
 * @returns {{ status: number, path?: undefined } | { status?: undefined, path: string }}
 */
function check(request) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return { status: 405 };
  const target = request.url ?? '';
  if (target.length > maxTargetLength) return { status: 414 };
  // Only a path: no absolute address, no "*".
  if (!target.startsWith('/') || target.startsWith('//')) return { status: 400 };
  let path;
  try {
    path = decodeURIComponent(target.split(/[?#]/, 1)[0]);
  } catch {
    return { status: 400 };
  }
  if (/[\0\\]/.test(path) || path.split('/').some((segment) => segment === '..' || segment === '.')) return { status: 400 };
  return { path };
}

const statusTexts = { 400: 'Bad request', 404: 'Not found', 405: 'Method not allowed', 414: 'Address too long', 500: 'Server error' };

/**
 * @param {{ root: string, settings: import('./content-security-policy.mjs').PolicySettings }} options
 * @returns {import('node:http').Server}
 */
export function createAppServer({ root, settings }) {
  const folder = resolve(root);
  const securityHeaders = {
    'Content-Security-Policy': contentSecurityPolicy(settings, { header: true }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
  // Exact paths only: a missing file is a 404, never another file or the index page.
  const files = sirv(folder, { dev: false, etag: true, extensions: [], dotfiles: false });
  /** @type {Map<string, Promise<string | undefined>>} */
  const hooked = new Map();

  /** @param {string} path */
  const hookedDocument = (path) => {
    let text = hooked.get(path);
    if (!text) {
      const file = resolve(folder, `.${path}`);
      if (!file.startsWith(folder + sep)) return Promise.resolve(undefined);
      // Only documents that exist are kept, so requests for missing ones cannot grow the map.
      text = readFile(file, 'utf8').then(withWebViewHook, () => {
        hooked.delete(path);
        return undefined;
      });
      hooked.set(path, text);
    }
    return text;
  };

  /** @param {import('node:http').ServerResponse} response @param {number} status */
  const refuse = (response, status) => {
    const body = `${statusTexts[status] ?? 'Refused'}\n`;
    response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body), ...(status === 405 ? { Allow: 'GET, HEAD' } : {}) });
    response.end(response.req.method === 'HEAD' ? undefined : body);
  };

  const server = createServer(async (request, response) => {
    try {
      for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
      const { status, path } = check(request);
      if (status !== undefined) return refuse(response, status);
      const isIndex = path === '/' || path === '/index.html';
      if (!isIndex && htmlExtensions.has(extname(path).toLowerCase())) {
        const html = await hookedDocument(path);
        if (html === undefined) return refuse(response, 404);
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-cache' });
        return response.end(request.method === 'HEAD' ? undefined : html);
      }
      // The app's root is its index page; any other folder is no file.
      if (path === '/') request.url = `/index.html${request.url.slice(1)}`;
      files(request, response, () => refuse(response, 404));
    } catch {
      if (!response.headersSent) refuse(response, 500);
      else response.destroy();
    }
  });
  // A CONNECT or a request the parser cannot read: refused, the server goes on.
  server.on('connect', (_request, socket) => socket.end('HTTP/1.1 405 Method Not Allowed\r\nConnection: close\r\n\r\n'));
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return server;
}
