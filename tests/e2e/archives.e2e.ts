/*
 * Checks the packaged lyrics archives by opening their files directly, without going through the
 * app's own pages. All tests share one app and one browser page, so they must run one after
 * another, and each navigates to what it needs first. `archivePages` discovers an archive's files
 * from its index, and the tests then visit those pages to check their display, their links and the
 * files their deep links name. Pictures and the error page are fetched from the same build.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, type AppPage } from './support/browser';

// The packaged lyrics archives as files of the build, opened directly in the browser.
const songsRoute = 'htmlarchive_1690208672_5c683bf46b';
const albumsRoute = 'htmlarchive_1690217861_3d42d8ba14';
const songsDir = `downloaded_assets/${songsRoute}/`;
const albumsDir = `downloaded_assets/${albumsRoute}/`;
/** The one archive file that the albums link to and that is left out, so the error page can be tried. */
const missingOnPurpose = `${songsDir}harbor-lights-acoustic-demo.html`;
/**
 * Hosts are lower-cased before the lookup, so every entry here has to be lower-case.
 */
const pageRoutes = new Set([songsRoute, albumsRoute, 'website_1690226913_2770ad8d34', 'dashboard_1655134568_6c2180858b', 'about']);

let browser: Browser;
let app: AppPage;
beforeAll(async () => {
  browser = await launchBrowser();
  app = await openApp(browser, { path: `${songsDir}index.html` });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Usable only inside tests and hooks, because `app` is unset until `beforeAll` has finished.
 */
const url = (path: string) => new URL(path, app.baseUrl).href;
/**
 * The `href` property gives the address already resolved to an absolute one, which the prefix
 * comparisons below depend on; the raw attribute may be relative.
 */
const linksOf = (page: Page) => page.$$eval('a[href]', (anchors) => anchors.map((a) => ({ href: (a as HTMLAnchorElement).href, text: a.textContent ?? '' })));

/** The files of an archive: its index and every page its index links to inside it. */
async function archivePages(dir: string): Promise<string[]> {
  await app.page.goto(url(`${dir}index.html`));
  // A link ending in a fragment or a query is left out, since the address must end in ".html".
  const inside = (await linksOf(app.page)).map((link) => link.href).filter((href) => href.startsWith(url(dir)) && href.endsWith('.html'));
  // The index comes first, and callers that want only the songs drop it with `slice(1)`. The set
  // removes pages linked more than once.
  return [url(`${dir}index.html`), ...new Set(inside)];
}

describe('packaged lyrics archives', () => {
  it('hold the song and album pages, each readable on a phone and loaded from the app alone', async () => {
    const songs = await archivePages(songsDir);
    const albums = await archivePages(albumsDir);
    expect(songs.length).toBeGreaterThanOrEqual(7); // the list and at least six songs
    expect(albums.length).toBeGreaterThanOrEqual(4); // the list and at least three albums
    const requests: string[] = [];
    // Listening starts after both archives have been listed, so only the requests of the visits
    // below are recorded.
    app.page.on('request', (request) => requests.push(request.url()));
    for (const page of [...songs, ...albums]) {
      // Waiting for the load event gives stylesheets and pictures time to finish before they are
      // inspected.
      const response = await app.page.goto(page, { waitUntil: 'load' });
      expect(response?.status(), page).toBe(200);
      // Browsers give the body a default margin of 8px, so 0px shows that a stylesheet took
      // effect. A broken picture also counts as `complete`, so its natural width is checked too.
      const shown = await app.page.evaluate(() => ({
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
        styled: document.styleSheets.length > 0 && getComputedStyle(document.body).margin === '0px',
        fontSize: parseFloat(getComputedStyle(document.body).fontSize),
        images: [...document.images].map((image) => image.complete && image.naturalWidth > 0),
        heading: document.querySelector('h1')?.textContent ?? '',
      }));
      expect(shown.viewport, page).toContain('width=device-width');
      expect(shown.styled, page).toBe(true);
      expect(shown.fontSize, page).toBeGreaterThanOrEqual(16);
      // `every` is true for an empty list, so a page without pictures passes.
      expect(shown.images.every(Boolean), page).toBe(true);
      expect(shown.heading, page).not.toBe('');
    }
    expect(app.outside).toEqual([]);
    expect(requests.filter((request) => !request.startsWith(app.baseUrl))).toEqual([]);
  });

  it('link every song page back to the list and on to songs that exist', async () => {
    const songs = (await archivePages(songsDir)).slice(1);
    for (const song of songs) {
      await app.page.goto(song);
      const links = (await linksOf(app.page)).map((link) => link.href);
      expect(links, song).toContain(url(`${songsDir}index.html`));
      for (const href of links.filter((link) => link.startsWith(url(songsDir)))) {
        // The HEAD request leaves the browser page where it is and fetches no body.
        expect((await app.page.request.head(href)).status(), `${song} -> ${href}`).toBe(200);
      }
    }
  });

  it('open songs and albums through deep links that name existing archive files, all but the one left out', async () => {
    // The two calls are awaited in turn because both navigate the same page.
    const pages = [...(await archivePages(songsDir)), ...(await archivePages(albumsDir))];
    const deepLinks = new Set<string>();
    for (const page of pages) {
      await app.page.goto(page);
      for (const { href } of await linksOf(app.page)) if (href.toLowerCase().startsWith('quorvelv3://')) deepLinks.add(href);
    }
    const files: string[] = [];
    for (const link of deepLinks) {
      // The host names a page's route; the path, when there is one, a file of that page's archive.
      const { host, pathname } = new URL(link);
      expect(pageRoutes.has(host.toLowerCase()), link).toBe(true);
      // The path brings its own leading slash: the songs route with
      // "/harbor-lights-acoustic-demo.html" gives exactly `missingOnPurpose`. A link with no path,
      // such as one to "about", adds no file. The host keeps its spelling here, unlike in the
      // lookup above.
      if (pathname !== '') files.push(`downloaded_assets/${host}${pathname}`);
    }
    expect([...deepLinks].some((link) => new URL(link).host === 'about')).toBe(true);
    expect(files.filter((file) => file.startsWith(songsDir)).length).toBeGreaterThanOrEqual(6);
    for (const file of files) {
      const status = (await app.page.request.head(url(file))).status();
      expect(status, file).toBe(file === missingOnPurpose ? 404 : 200);
    }
    // Without this, the 404 case above could go untested if no deep link named the file any more.
    expect(files).toContain(missingOnPurpose);
  });

  it('offer a link of each external kind on the albums list', async () => {
    await app.page.goto(url(`${albumsDir}index.html`));
    const links = (await linksOf(app.page)).map((link) => link.href.toLowerCase());
    for (const scheme of ['mailto:', 'sms:', 'tel:', 'market://', 'intent://']) {
      expect(links.some((link) => link.startsWith(scheme)), scheme).toBe(true);
    }
  });
});

describe('packaged pictures and error page', () => {
  // The rows are built while tests are collected, before `beforeAll` runs, so they hold relative
  // paths and `url` is called inside the test.
  it.each([
    [`${songsDir}file_1692604284643.jpg`, 'image/jpeg'],
    [`${albumsDir}file_1692604304415.jpg`, 'image/jpeg'],
    ['downloaded_assets/website_1690226913_2770ad8d34/file_1692604316811.jpg', 'image/jpeg'],
    ['downloaded_assets/file_1703788969050.png', 'image/png'],
  ])('%s is a small %s that the browser draws', async (path, type) => {
    const response = await app.page.request.get(url(path));
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain(type);
    expect((await response.body()).length).toBeLessThan(100_000);
    // The picture is then loaded from a page of the app's own origin.
    await app.page.goto(url(`${songsDir}index.html`));
    const size = await app.page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      // `decode` rejects when the picture can't be drawn, which fails the test even if the
      // server's content type was right.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, url(path));
    expect(size[0]).toBeGreaterThan(size[1]);
  });

  it('serves the error page from assets/', async () => {
    await app.page.goto(url('assets/zembrio_load_error.html'));
    // The wait is itself the check: it times out when the heading never appears.
    await app.page.getByRole('heading', { name: 'Page not available' }).waitFor();
  });
});
