/*
 * Feeds the app's web view with links and scripts that try to lead it astray, and checks where
 * each one ends. openSongs opens a packaged page and starts recording uncaught errors and the
 * app's own requests; tapLink or a script run in topDocument then triggers the navigation. The
 * tests compare the page shown, the requests, the frames and the history with what was there
 * before.
 */
import type { Browser, Frame, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { answerConsentBeforeStart, launchBrowser, openApp, type AppPage } from './support/browser';

// Addresses and scripts of packaged pages that no link rule foresaw: each ends in a page of the app or an
// error page, never in an uncaught error, a request that names no packaged file, or the app inside itself.
const songs = '/htmlarchive_1690208672_5c683bf46b';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Opened extends AppPage {
  uncaught: string[];
  /** Documents and fetches of the app's origin, by path. */
  own: string[];
}

async function openSongs(baseUrl?: string): Promise<Opened> {
  const app = await openApp(browser, { baseUrl, path: `#${songs}`, init: answerConsentBeforeStart });
  // The spread copies references, so `developer` and `outside` are the same arrays that openApp
  // goes on filling. The two new lists begin only after openApp has returned and miss what came
  // before.
  const opened: Opened = { ...app, uncaught: [], own: [] };
  app.page.on('pageerror', (error) => opened.uncaught.push(error.message));
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    // Scripts, styles and images are left out, and the path is kept without its query.
    if (url.origin === new URL(app.baseUrl).origin && ['document', 'fetch'].includes(request.resourceType())) opened.own.push(url.pathname);
  });
  await heading(webView(app.page), 'Zembrio: the songs').waitFor();
  return opened;
}

/**
 * With two web pages stacked, the last iframe is the one on top. The locator finds its frame anew
 * at each use, so it can be kept across navigations.
 */
const webView = (page: Page): FrameLocator => page.locator('iframe[title="SONGS"]').last().contentFrame();
const heading = (frame: FrameLocator, name: string) => frame.getByRole('heading', { name, level: 1 });
const webPages = (page: Page) => page.locator('main[aria-label="Web view page"]');
/** The document of the web view on top. */
const topDocument = async (page: Page): Promise<Frame> => (await page.locator('iframe[title="SONGS"]').last().elementHandle())!.contentFrame() as Promise<Frame>;

/** Puts a link into the showing document and taps it, as a packaged page's own link. */
async function tapLink(page: Page, href: string): Promise<void> {
  const doc = await topDocument(page);
  // The address is set as raw text, so the browser itself resolves it, or fails to, against the
  // packaged page when the link is tapped.
  await doc.evaluate((address) => {
    const link = Object.assign(document.createElement('a'), { textContent: 'the link under test' });
    link.setAttribute('href', address);
    document.body.prepend(link);
  }, href);
  await webView(page).getByRole('link', { name: 'the link under test' }).click();
}

describe('addresses that name no packaged file', () => {
  // The third column says how the error page arrives: 'new page' stacks a second web page on the
  // first, 'in place' changes the document in the existing one.
  it.each([
    ['a deep link with a malformed escape', `quorvelV3:/${songs}/%zz.html`, 'new page'],
    ['a deep link with an overlong escape of ..', `quorvelV3:/${songs}/%c0%ae%c0%ae/index.html`, 'new page'],
    ['an address with a port out of range', 'https://x:99999/', 'in place'],
    ['an address without a host', 'http://', 'in place'],
    ['an address with a broken host', 'https://[', 'in place'],
    ['the app\'s own index, relative', '../../index.html', 'in place'],
    ['the app\'s own index, from the root', '/index.html', 'in place'],
    ['the app\'s root', '/', 'in place'],
  ])('%s opens the error page with no request and no uncaught error', async (_, href, where) => {
    const app = await openSongs();
    const { page } = app;
    // The length covers navigations inside the iframe as well, so an error page that added an
    // entry of its own would show up here.
    const entries = (): Promise<number> => page.evaluate(() => window.history.length);
    const entriesBefore = await entries();
    const pings = () => app.outside.filter((url) => url.includes('/v3/ping/')).length;
    // The start's own ping must have come before the tap, or a late one could not be told from a
    // second start.
    await expect.poll(pings).toBe(1);
    const before = app.own.length;

    await tapLink(page, href);
    await heading(webView(page), 'Page not available').waitFor();
    expect(await webPages(page).count()).toBe(where === 'new page' ? 2 : 1);
    // The error page is the one request, so the address itself was never asked for.
    expect(app.own.slice(before)).toEqual(['/assets/zembrio_load_error.html']);
    expect(app.uncaught).toEqual([]);
    // The app did not start again inside its web view.
    expect(pings()).toBe(1);
    expect(await page.locator('iframe').count()).toBe(where === 'new page' ? 2 : 1);

    // Back returns to the page that held the link: no stray entry lies between.
    await page.goBack();
    await heading(webView(page), 'Zembrio: the songs').waitFor();
    // Going back moves within the history without shortening it, so the entry of a new page still
    // counts: 2 entries before the tap would be 3 here, but still 2 for an error page in place.
    expect(await entries()).toBe(where === 'new page' ? entriesBefore + 1 : entriesBefore);
    await app.context.close();
  });
});

describe('scripts of packaged pages', () => {
  it('a head script\'s deep link opens About through the navigation service', async () => {
    const app = await openSongs(inject('testPagesBaseUrl'));
    await (await topDocument(app.page)).evaluate(() => {
      location.href = 'head-deep-link.html';
    });
    await app.page.getByRole('main', { name: 'About page' }).waitFor();
    // Reaching About is not enough: this entry shows that the deep link was logged as a navigation
    // too.
    expect(app.developer).toContain('logEvent v3-navigation {"to":"AboutPageRecord"}');
    expect(app.uncaught).toEqual([]);
    await app.context.close();
  });

  it('a head script that leaves for another site loads it in place, sandboxed', async () => {
    // Calls openApp directly because openSongs takes no handler for outside hosts.
    const app = await openApp(browser, {
      baseUrl: inject('testPagesBaseUrl'),
      path: `#${songs}`,
      init: answerConsentBeforeStart,
      // The other site needs a real document: a 204 answer makes the browser stay on the old page,
      // and the heading awaited below would never appear.
      outside: async (route, url) => {
        if (url.hostname === 'elsewhere.example') await route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title><h1>Somewhere else</h1>' });
        else await route.fulfill({ status: 204, body: '' });
      },
    });
    const { page } = app;
    await heading(webView(page), 'Zembrio: the songs').waitFor();
    const appUrl = page.url();
    await (await topDocument(page)).evaluate(() => {
      location.href = 'head-outside.html';
    });
    await heading(webView(page), 'Somewhere else').waitFor();
    // Used without last(), this locator throws if there are two such iframes, so reading the
    // attribute also shows that no second web view was opened.
    const frame = page.locator('iframe[title="SONGS"]');
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
    // As a substring check, it also rules out the longer variants such as
    // allow-top-navigation-by-user-activation.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(page.url()).toBe(appUrl);
    await app.context.close();
  });

  it('a head script cannot navigate the app\'s window', async () => {
    const app = await openSongs(inject('testPagesBaseUrl'));
    const { page } = app;
    const appUrl = page.url();
    await (await topDocument(page)).evaluate(() => {
      location.href = 'head-top.html';
    });
    await heading(webView(page), 'Tries the app\'s window').waitFor();
    // The document is looked up again on each round, as the title is set by the page's script and
    // may come after the heading.
    await expect.poll(async () => (await topDocument(page)).evaluate(() => document.title)).toBe('kept in');
    expect(page.url()).toBe(appUrl);
    // The unchanged address alone would not prove this, since the default 204 answer keeps the
    // window where it is. The list records a request before answering it, so even a failed attempt
    // would be found.
    expect(app.outside).not.toContain('https://elsewhere.example/taken-over');
    await app.context.close();
  });
});
