// One static server for the app and its two references, with the same gzip for all three.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};
/**
 * Files with other extensions go out as stored; formats such as woff2 and jpg are already
 * compressed, so gzip would gain little.
 */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);

/** The file under one of the folders for a path below its mount, or undefined (never outside them). */
function resolveFile(dirs, relative) {
  // 'a/../b.css' collapses to 'b.css' and is looked up; '../x' keeps its '..' and is refused. An
  // empty path becomes '.', the folder itself, and so its index.html.
  const clean = normalize(relative).replace(/^([/\\])+/, '');
  if (clean.split(sep).includes('..')) return undefined;
  // Folders are tried in order and the first hit wins, so a file in an earlier one hides its
  // namesake in a later one.
  for (const dir of dirs) {
    let file = join(dir, clean);
    if (!file.startsWith(dir)) continue;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      if (statSync(file).isFile()) return file;
    } catch {
      // Not in this folder.
    }
  }
  return undefined;
}

/**
 * Serves `mounts` ([{ prefix: '/app/', dirs: [...] }], longest prefix first) on 127.0.0.1.
 * Resolves to { url, close }.
 */
export function startServer(mounts, port = 0) {
  // Longest first, so '/static/fonts/x.woff2' reaches the fonts mount and not '/static/'. A miss
  // there is a 404; shorter prefixes are not tried.
  const sorted = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  const server = createServer((request, response) => {
    let pathname;
    // Malformed escapes such as '%zz' make decodeURIComponent throw; they are answered with 400.
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const mount = sorted.find((candidate) => pathname.startsWith(candidate.prefix));
    const file = mount && resolveFile(mount.dirs, pathname.slice(mount.prefix.length));
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
    const gzip = compressible.has(ext) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip({ level: 6 })) : stream).pipe(response);
  });
  return new Promise((resolve, reject) => {
    // A failed bind rejects the promise. With port 0 the system picks a free port, so the URL is
    // only known once listening has begun.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({ url: `http://127.0.0.1:${address.port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
