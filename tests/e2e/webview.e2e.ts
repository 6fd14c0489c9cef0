/*
 * Tests the web view component by itself, on a harness page served by a Vite server that is
 * started for these tests. The harness keeps a list of event lines such as "stop <url>" or "action
 * <url> main link" on `window`, and most steps wait for a line there before going on. Tests steer
 * the view by clicking in its iframe, by calling its controller, or by replacing the harness's
 * `decide` function. Server, base address and browser are set up once and shared, and the server
 * must be listening before any address can be built.
 */
import { resolve } from 'node:path';
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, type AppPage, type OutsideHandler } from './support/browser';

// The web view alone, in the harness page of tests/e2e/fixtures/, served from the sources with the
// packaged files at the server's root, as in the build.
const songs = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/';
const albums = 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/';
const errorPage = 'assets/zembrio_load_error.html';

let server: ViteDevServer;
let base: string;
let browser: Browser;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. Hot reload and file watching are off, so that a
  // changed source cannot reload the page in the middle of a test.
  server = await createServer({
    configFile: resolve('vite.config.ts'),
    cacheDir: 'node_modules/.vite-webview-harness',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { entries: ['tests/e2e/fixtures/webview-harness.html'] },
  });
  await server.listen();
  // Vite fills in `resolvedUrls` once the server listens, so this has to come after `listen()`.
  base = server.resolvedUrls?.local[0] ?? '';
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Turns a path from the server's root into the full URL that the event lines carry.
 */
const at = (path: string) => new URL(path, base).href;

async function openHarness(query: string, outside?: OutsideHandler): Promise<AppPage> {
  const app = await openApp(browser, { baseUrl: base, path: `tests/e2e/fixtures/webview-harness.html?${query}`, outside });
  // The controller is used by the tests right away, so the page counts as open when the harness
  // has reported "created".
  await app.page.waitForFunction(() => window.harness?.events.includes('created'));
  return app;
}

const events = (page: Page) => page.evaluate(() => window.harness.events);
/**
 * Counts matching lines since the harness was opened, not since this call. A wait for a repeated
 * event must therefore give the total: the second load of the index is awaited with `times` 2, the
 * third with 3.
 */
const waitFor = (page: Page, line: string, times = 1) =>
  page.waitForFunction(([text, count]) => window.harness.events.filter((e) => e === text).length >= count, [line, times] as const);
const frameOf = (page: Page): FrameLocator => page.frameLocator('iframe');
/**
 * Frame 0 is the harness page and frame 1 the web view. Asking the document itself tells where the
 * frame really is, which the iframe's `src` attribute need not show.
 */
const frameUrl = (page: Page) => page.frames()[1].evaluate(() => location.href);
/**
 * Calls a controller method by its name inside the page. Arguments and result cross between test
 * and browser, so they have to be serialisable values.
 */
const controller = <T>(page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => (window.harness.controller as unknown as Record<string, (...a: unknown[]) => Promise<T>>)[name](...rest), [call, args] as const);

describe('web view', () => {
  it('loads a packaged file, follows links in place and keeps its own history, adding none to the browser', async () => {
    const { page } = await openHarness(`file=${songs}index.html`);
    await waitFor(page, `stop ${at(`${songs}index.html`)}`);
    // "progress " is nine characters long, so `slice(9)` leaves the number: "progress 100" gives
    // 100.
    const progress = (await events(page)).filter((e) => e.startsWith('progress')).map((e) => Number(e.slice(9)));
    expect(progress.at(-1)).toBe(100);
    expect(progress.some((p) => p < 100)).toBe(true);
    // Noted before the links are followed and compared at the end: the view's own steps must not
    // lengthen the browser's history.
    const browserHistory = await page.evaluate(() => history.length);

    await frameOf(page).getByRole('link', { name: /Paper Compass/ }).click();
    await waitFor(page, `stop ${at(`${songs}paper-compass.html`)}`);
    await frameOf(page).getByRole('link', { name: /Salt and Cedar/ }).click();
    await waitFor(page, `stop ${at(`${songs}salt-and-cedar.html`)}`);
    expect(await events(page)).toContain(`action ${at(`${songs}paper-compass.html`)} main link`);

    // The view has visited the index, Paper Compass and Salt and Cedar, so two steps back exist
    // and a third does not.
    expect(await controller(page, 'canGoBackOrForward', -2)).toBe(true);
    expect(await controller(page, 'canGoBackOrForward', -3)).toBe(false);
    await controller(page, 'goBackOrForward', -2);
    await waitFor(page, `stop ${at(`${songs}index.html`)}`, 2);
    await frameOf(page).getByRole('heading', { name: 'Zembrio: the songs' }).waitFor();
    expect(await controller(page, 'canGoForward')).toBe(true);
    expect(await page.evaluate(() => history.length)).toBe(browserHistory);
  });

  it('puts every kind of navigation of a packaged page to the URL-loading callback first, and loads none it cancels', async () => {
    const { page, context } = await openHarness(`file=${albums}index.html`);
    const index = at(`${albums}index.html`);
    await waitFor(page, `stop ${index}`);
    // Everything is refused from here on, so each attempt below must leave an action line while
    // the frame stays on the index.
    await page.evaluate(() => {
      window.harness.decide = () => 'cancel';
    });
    const frame = frameOf(page);
    await frame.getByRole('link', { name: 'Write to Zembrio' }).click();
    await frame.getByRole('link', { name: 'About this app' }).click();
    // Adds the two kinds of navigation the packaged page is not relied on for: a link with a
    // target and a button that calls `window.open`.
    await page.frames()[1].evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: 'album-far-field-songs.html', target: '_blank', textContent: 'new window' });
      const button = Object.assign(document.createElement('button'), { textContent: 'open' });
      button.addEventListener('click', () => window.open('album-city-of-small-hours.html'));
      document.body.append(link, button);
    });
    await frame.getByRole('link', { name: 'new window' }).click();
    await frame.getByRole('button', { name: 'open' }).click();
    await page.frames()[1].evaluate(() => {
      location.href = 'album-harbor-lights.html';
    });
    // Five attempts were made: two links of the page, the added link, the button and the script.
    // The comparison below also fixes their order and the last word, which tells link, window and
    // script apart.
    await page.waitForFunction(() => window.harness.events.filter((e) => e.startsWith('action')).length >= 5);
    expect((await events(page)).filter((e) => e.startsWith('action'))).toEqual([
      'action mailto:hello@zembrio.example?subject=Zembrio%20Lyrics main link',
      'action quorvelv3://about main link',
      `action ${at(`${albums}album-far-field-songs.html`)} main link`,
      `action ${at(`${albums}album-city-of-small-hours.html`)} main window`,
      `action ${at(`${albums}album-harbor-lights.html`)} main script`,
    ]);
    expect(await frameUrl(page)).toBe(index);
    // A single page in the context means that neither the target nor `window.open` produced a new
    // browser window.
    expect(context.pages()).toHaveLength(1);

    // Allowed, a script navigation and a link with a target load in place.
    await page.evaluate(() => {
      window.harness.decide = () => 'allow';
    });
    await page.frames()[1].evaluate(() => location.assign('album-harbor-lights.html'));
    await waitFor(page, `stop ${at(`${albums}album-harbor-lights.html`)}`);
    await page.evaluate(() => {
      window.harness.decide = (action) => (action.url?.startsWith('quorvelv3:') ? 'cancel' : 'allow');
    });
    await frameOf(page).getByRole('link', { name: 'Lanterns on the Water' }).click();
    // Waits until the callback has been asked about the link; checking the frame's address earlier
    // would prove nothing about the refusal.
    await page.waitForFunction(() => window.harness.events.some((e) => e.includes('quorvelv3://htmlarchive_1690208672_5c683bf46b/lanterns-on-the-water.html main link')));
    expect(await frameUrl(page)).toBe(at(`${albums}album-harbor-lights.html`));
    expect(context.pages()).toHaveLength(1);
  });

  it('reports a missing packaged file as a load error; the error page comes instead and Back skips the failed entry', async () => {
    const { page } = await openHarness(`file=${songs}index.html`);
    await waitFor(page, `stop ${at(`${songs}index.html`)}`);
    await page.frames()[1].evaluate(() => {
      document.body.append(Object.assign(document.createElement('a'), { href: 'no-such-song.html', textContent: 'lost song' }));
    });
    await frameOf(page).getByRole('link', { name: 'lost song' }).click();
    await waitFor(page, `error ${at(`${songs}no-such-song.html`)} -1`);
    await waitFor(page, `stop ${at(errorPage)}`);
    await frameOf(page).getByRole('heading', { name: 'Page not available' }).waitFor();
    // A failed load ends with its error line and gets no stop line; the stop seen above belongs to
    // the error page.
    expect(await events(page)).not.toContain(`stop ${at(`${songs}no-such-song.html`)}`);
    expect(await controller(page, 'getUrlText')).toContain('zembrio_load_error');
    // The failed address still has its place in the history: index, missing song, error page.
    // Going back by two therefore lands on the index, where one step would meet the failed entry
    // again.
    expect(await controller(page, 'canGoBackOrForward', -2)).toBe(true);
    await controller(page, 'goBackOrForward', -2);
    await waitFor(page, `stop ${at(`${songs}index.html`)}`, 2);
  });

  it('shows its own error page for a missing file when its owner loads nothing else', async () => {
    // With `errorPage=0` the harness does not load the packaged error page, so the heading awaited
    // below, a different one, comes from the web view itself.
    const { page } = await openHarness(`file=${songs}gone.html&errorPage=0`);
    await waitFor(page, `error ${at(`${songs}gone.html`)} -1`);
    await frameOf(page).getByRole('heading', { name: 'Web page not available' }).waitFor();
  });

  it('loads a page of another origin in place, sandboxed so it cannot navigate the app; an unreachable host is a load error', async () => {
    const store = 'https://store.example.com/store/apps/dev?id=5128734609921837455';
    // Plays three kinds of host: the store answers with a page that tries to navigate the top
    // window, down.example fails as if there were no connection, and others get an empty 204.
    const { page, outside } = await openHarness(`url=${encodeURIComponent(store)}`, async (route, url) => {
      if (url.hostname === 'store.example.com') {
        await route.fulfill({
          contentType: 'text/html',
          body: `<title>store</title><h1>Other apps</h1><script>try { top.location.href = 'https://elsewhere.example/'; } catch (e) { document.title = 'kept in'; }</script>`,
        });
      } else if (url.hostname === 'down.example') await route.abort('internetdisconnected');
      else await route.fulfill({ status: 204, body: '' });
    });
    const harnessUrl = page.url();
    await waitFor(page, `stop ${store}`);
    await frameOf(page).getByRole('heading', { name: 'Other apps' }).waitFor();
    // The title changes in the script's catch block, so this value shows that the attempt on the
    // top window threw.
    expect(await page.frames()[1].evaluate(() => document.title)).toBe('kept in');
    expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(page.url()).toBe(harnessUrl);
    expect(outside).not.toContain('https://elsewhere.example/');

    await controller(page, 'loadUrl', 'https://down.example/page');
    // An unreachable host is reported with code -2, a missing packaged file in the tests above
    // with -1.
    await waitFor(page, 'error https://down.example/page -2');
    await waitFor(page, `stop ${at(errorPage)}`);
    expect(page.url()).toBe(harnessUrl);
  });

  it('reloads on a pull down from the top, by mouse and by touch, with the refresh indicator', async () => {
    const { page, context } = await openHarness(`file=${songs}index.html`);
    const index = at(`${songs}index.html`);
    await waitFor(page, `stop ${index}`);
    const indicator = page.getByTestId('pull-to-refresh-indicator');

    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 500, { steps: 12 });
    // The button is still held here: the indicator has to appear during the pull, while the
    // refresh is awaited after the release.
    await indicator.waitFor();
    await page.mouse.up();
    await waitFor(page, 'refresh');
    await waitFor(page, `stop ${index}`, 2);
    await indicator.waitFor({ state: 'hidden' });

    // Playwright's mouse sends no touch events, so the finger is played through the DevTools
    // protocol: down at 250, then moves from 260 to 500 in steps of 20, with the indicator checked
    // before lifting.
    const touch = await context.newCDPSession(page);
    const point = (y: number) => [{ x: 200, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(250) });
    for (let y = 260; y <= 500; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await indicator.waitFor();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitFor(page, 'refresh', 2);
    // The third stop in all: the first load, the reload by mouse and this one.
    await waitFor(page, `stop ${index}`, 3);
    expect(await frameUrl(page)).toBe(index);
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('with zoom=%s, ctrl+wheel scales the document (%s) and never the app', async (zoom, scaled) => {
    const { page } = await openHarness(`file=${songs}lanterns-on-the-water.html&zoom=${zoom}`);
    await waitFor(page, `stop ${at(`${songs}lanterns-on-the-water.html`)}`);
    // The pointer has to be over the web view, since the wheel event goes to whatever lies under
    // it.
    await page.mouse.move(200, 300);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    // The wheel event has reached the document once the frame has answered an evaluate after it.
    const transform = await page.frames()[1].evaluate(() => new Promise<string>((done) => requestAnimationFrame(() => done(document.body.style.transform))));
    // One check serves both rows: with zoom 1 the body's transform must begin with "scale(", with
    // zoom 0 it must not.
    expect(transform.startsWith('scale(')).toBe(scaled);
    // A scale of 1 shows that the browser's own zoom did not act on the harness page around the
    // view.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });
});
