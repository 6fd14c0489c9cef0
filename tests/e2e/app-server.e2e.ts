/*
 * Tests the server and the build it hands out, then the policy in a browser. Malformed and
 * forbidden requests go over a bare socket; headers, scripts and markup are read with `fetch` from
 * the server whose address the setup injects. One test starts a server of its own on a temporary
 * folder, because it has to add a file while the server runs. The last suite opens the app and
 * visits its pages in turn, collecting policy violations from the console until the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createAppServer } from '../../scripts/app-server.mjs';
import { eagerCompileHint } from '../../scripts/compile-hints.mjs';
import { readSettings } from '../../scripts/content-security-policy.mjs';
import { viewLayerChunkName } from '../../scripts/view-layer.mjs';
import { answerConsentBeforeStart, launchBrowser, openApp } from './support/browser';

// The server of `npm start` (the tests serve every build with it) and the policy the app runs under.
const base = () => new URL(inject('baseUrl'));

/** Sends a request as written, byte for byte (no client tidies its path), and answers the status line's code. */
function rawStatus(request: string): Promise<number> {
  // Settles on whichever comes first: a complete status line, a socket error, or the end of the
  // connection without a status line. A promise settles once, so events that follow change
  // nothing.
  return new Promise((done, failed) => {
    const socket = connect(Number(base().port), base().hostname);
    let answer = '';
    // With latin1 one byte is one character, so bytes that are no valid text cannot disturb the
    // match.
    socket.setEncoding('latin1');
    socket.on('connect', () => socket.write(request));
    socket.on('data', (chunk) => {
      // The status line may arrive in pieces. "HTTP/1.1 4" does not match yet; once "04 Not Found"
      // is appended, the whole matches and gives 404.
      answer += chunk;
      const line = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (line) {
        done(Number(line[1]));
        // The code is all that is needed, so the connection is dropped without reading the body.
        socket.destroy();
      }
    });
    socket.on('error', failed);
    socket.on('end', () => failed(new Error(`No status line in ${JSON.stringify(answer)}`)));
  });
}
/**
 * The target goes into the request line untouched, where `fetch` would resolve ".." and rewrite
 * backslashes first. HTTP/1.1 requires the Host header; without it the answer could be a 400 for
 * that reason alone.
 */
const get = (target: string, method = 'GET') => rawStatus(`${method} ${target} HTTP/1.1\r\nHost: ${base().host}\r\nConnection: close\r\n\r\n`);

describe('the app server', () => {
  // The rows hold functions, so a request is sent when its test runs and not while the table is
  // built. CONNECT is written out in full because its target is a host and port instead of a path.
  // BREW gets 400 and not 405, since Node's HTTP parser rejects a method it does not know before a
  // request handler sees it.
  it.each([
    ['a malformed escape', () => get('/%zz.html'), 400],
    ['a malformed escape in a packaged folder', () => get('/downloaded_assets/%E0%A4%A.html'), 400],
    ['an overlong escape of ..', () => get('/downloaded_assets/htmlarchive_1690208672_5c683bf46b/%c0%ae%c0%ae/index.html'), 400],
    ['a .. segment', () => get('/downloaded_assets/../../settings.json'), 400],
    ['an escaped .. segment', () => get('/%2e%2e/%2e%2e/etc/passwd'), 400],
    ['an escaped slash after ..', () => get('/downloaded_assets/..%2f..%2fpackage.json'), 400],
    ['a backslash', () => get('/downloaded_assets\\..\\index.html'), 400],
    ['a NUL byte', () => get('/index.html%00.png'), 400],
    ['a very long path', () => get(`/${'a'.repeat(5000)}.html`), 414],
    ['an absolute address as target', () => get('http://elsewhere.example/index.html'), 400],
    ['POST', () => get('/index.html', 'POST'), 405],
    ['DELETE', () => get('/', 'DELETE'), 405],
    ['TRACE', () => get('/', 'TRACE'), 405],
    ['CONNECT', () => rawStatus(`CONNECT ${base().host} HTTP/1.1\r\nHost: ${base().host}\r\n\r\n`), 405],
    ['a method no one knows', () => get('/', 'BREW'), 400],
    ['a request line that is no HTTP', () => rawStatus('\x00\x01 hello\r\n\r\n'), 400],
    ['a missing file', () => get('/downloaded_assets/htmlarchive_1690208672_5c683bf46b/no-such-song.html'), 404],
    ['a missing file outside the packaged folders', () => get('/no-such-page.html'), 404],
    ['a folder', () => get('/downloaded_assets/'), 404],
  ])('answers %s with a 4xx and goes on', async (_, send, status) => {
    expect(await send()).toBe(status);
    // A plain request right after the bad one shows that the server is still up and answering.
    expect(await get('/')).toBe(200);
  });

  it('sends the security headers with every answer, and the built index carries the same policy', async () => {
    const index = await fetch(base());
    const policy = index.headers.get('content-security-policy') ?? '';
    // Splits the policy into a map from directive to sources: "script-src 'self'; object-src
    // 'none'" gives script-src with the list 'self' and object-src with the list 'none'. The
    // single quotes are part of the source and stay in the strings.
    const directives = new Map(policy.split(/;\s*/).map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'self'"]);
    // Unlike the exact lists above, this one may hold further hosts; the three named have to be
    // among them.
    expect(directives.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'https://usage.app-builder.example', 'https://o4504.ingest.errors.example']));
    expect(index.headers.get('x-content-type-options')).toBe('nosniff');
    expect(index.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');

    // The attribute's value is HTML-escaped, so its single quotes are turned back before the
    // comparison.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await index.text())?.[1].replaceAll('&#39;', "'");
    // Browsers ignore `frame-ancestors` in a meta element, so the index leaves it out and the
    // header alone carries it. With that one directive cut from the header, the two must be equal
    // to the character.
    expect(meta).toBe(policy.replace(/; frame-ancestors [^;]*/, ''));

    // The second path names no file, so the headers are checked on a failed answer as well as on
    // an ordinary page.
    for (const path of ['assets/zembrio_load_error.html', 'downloaded_assets/no-such-file.png']) {
      const answer = await fetch(new URL(path, base()));
      expect(answer.headers.get('content-security-policy')).toBe(policy);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('keeps no answer for a missing page: one that appears later is served, hooked', async () => {
    // A folder of its own lets the page be missing first and appear later without touching the
    // build that the other tests read.
    const root = mkdtempSync(join(tmpdir(), 'zembrio-server-'));
    const server = createAppServer({ root, settings: readSettings(resolve('settings.json')) });
    try {
      // Port 0 lets the system choose a free port. It is known only once the server listens, so
      // the address is read after this wait.
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      const page = `http://127.0.0.1:${(server.address() as AddressInfo).port}/late.html`;
      // This request has to come before the file is written: a server that remembered the 404
      // would repeat it below.
      expect((await fetch(page)).status).toBe(404);
      writeFileSync(join(root, 'late.html'), '<html><head><title>Late</title></head><body>late</body></html>');
      const answer = await fetch(page);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('<head><script src="/webview-hook.js"></script><title>Late</title>');
    } finally {
      // The server is stopped before its folder is removed, and `finally` does both when a check
      // fails too.
      await new Promise((done) => server.close(done));
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('serves the entry script with the eager compile hint as its first line', async () => {
    const index = await (await fetch(base())).text();
    // The pattern follows the tag as the build writes it, attribute order included. If the tag
    // changes, `entry` is undefined and the next check fails.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(index)?.[1];
    expect(entry).toMatch(/assets\/index-.+\.js$/);
    const code = await (await fetch(new URL(entry!, base()))).text();
    // The hint belongs at the very top of the file.
    expect(code.split('\n', 1)[0]).toBe(eagerCompileHint);
  });

  it('preloads the view layer beside the entry, which runs it only when start-up imports it', async () => {
    const index = await (await fetch(base())).text();
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(index)?.[1];
    const layer = /<link rel="modulepreload" crossorigin="" href="([^"]+)">/.exec(index)?.[1];
    expect(layer).toMatch(new RegExp(`assets/${viewLayerChunkName}-.+\\.js$`));
    // The paths in the index are resolved against the server's address, and both files are fetched
    // side by side.
    const [entryCode, layerCode] = await Promise.all([entry!, layer!].map(async (path) => (await fetch(new URL(path, base()))).text()));
    // No static import: the entry's own code runs first, and the layer's while ads start up.
    expect(entryCode).not.toMatch(/(^|[;\n}])import\s*[{*"'\w]/);
    // The entry still has to name the layer, by its bare file name relative to itself, because the
    // later import asks for it that way.
    expect(entryCode).toContain(`./${layer!.split('/').pop()}`);
    expect(layerCode.split('\n', 1)[0]).toBe(eagerCompileHint);
    // Nothing else comes before the first screen: the layer's static imports are the entry's alone.
    const layerImports = new Set([...layerCode.matchAll(/(?:^|[;\n}])import\s*(?:[{*][^;]*?from\s*)?"([^"]+)"/g)].map((match) => match[1]));
    // The pattern above finds both `import"./a.js"` and `import{b as c}from"./a.js"`, and the set
    // merges repeats. One path is left, the entry's, so loading the layer fetches no third script.
    expect([...layerImports]).toEqual([`./${entry!.split('/').pop()}`]);
    // React DOM (its error links) and MUI's card live in the layer, not in the entry.
    for (const mark of ['react.dev/errors', 'MuiCardActionArea']) {
      // The marks are string literals, which minifying keeps, so they tell which file a library
      // ended up in. Both halves are needed: absent from the entry and present in the layer.
      expect(entryCode).not.toContain(mark);
      expect(layerCode).toContain(mark);
    }
    // What the first screen never draws comes later: the popup menu's list and the text input.
    for (const mark of ['MuiMenuList', 'MuiInputBase-readOnly']) expect(entryCode + layerCode).not.toContain(mark);
  });

  it('puts the web view\'s hook script first into every packaged page, and into no other document', async () => {
    const song = await (await fetch(new URL('downloaded_assets/htmlarchive_1690208672_5c683bf46b/paper-compass.html', base()))).text();
    // The pattern allows attributes on the head and white space after it, but no other element
    // before the hook's script.
    expect(/<head[^>]*>\s*<script src="\/webview-hook.js"><\/script>/.test(song)).toBe(true);
    expect(await (await fetch(base())).text()).not.toContain('webview-hook.js');
  });
});

describe('the content security policy', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lets the main road run without a single violation', async () => {
    const app = await openApp(browser, {
      // The listener is installed before the document's own scripts, so violations during loading
      // are caught too. Init scripts also run in frames, which brings in the web views' documents.
      init: async (context) => {
        await answerConsentBeforeStart(context);
        await context.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (event) => console.error(`policy violation: ${event.violatedDirective} ${event.blockedURI}`));
        });
      },
      outside: async (route, url) => {
        if (url.hostname === 'store.example.com') await route.fulfill({ contentType: 'text/html', body: '<title>store</title><h1>Other apps</h1>' });
        // Interstitials off, so each address opens its page straight away.
        else if (url.pathname === '/v3/ping/') await route.fulfill({ contentType: 'application/json', body: '{"isEnabled":false}' });
        else await route.fulfill({ status: 204, body: '' });
      },
    });
    const { page } = app;
    const violations: string[] = [];
    // Takes both the line printed by the listener and the browser's own message about the policy,
    // so one violation may be listed twice. The list only has to stay empty.
    page.on('console', (message) => {
      if (/policy violation|Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    // The new address differs from the open one in its fragment alone, so the app changes its
    // route without being loaded again and the console listener goes on collecting.
    const open = (route: string) => page.goto(new URL(`#${route}`, app.baseUrl).href);
    const frame = (title: string) => page.locator(`iframe[title="${title}"]`).last().contentFrame();

    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The answer that turns interstitials off must have arrived before the first page is opened,
    // or an ad could come in between.
    await expect.poll(() => app.printed).toContain('{"isEnabled":false}');
    await open('/htmlarchive_1690208672_5c683bf46b');
    await frame('SONGS').getByRole('link', { name: /Paper Compass/ }).click();
    await frame('SONGS').getByRole('heading', { name: 'Paper Compass' }).waitFor();
    await open('/htmlarchive_1690217861_3d42d8ba14');
    await frame('ALBUMS').getByRole('heading', { name: 'Zembrio: the albums' }).waitFor();
    await open('/about');
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await open('/website_1690226913_2770ad8d34');
    await frame('OTHER APPS').getByRole('heading', { name: 'Other apps' }).waitFor();
    // Fonts load late, and a blocked one is reported only when it is requested, so the list is
    // read after they have settled.
    await page.evaluate(() => document.fonts.ready);
    expect(violations).toEqual([]);
    await app.context.close();
  });
});
