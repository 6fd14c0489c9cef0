/*
 * Drives the app's web view pages in a real browser: the packaged song and album archives, the
 * links that lead out of them, and a page served by an outside host. The local openApp wraps the
 * shared one so that consent is already stored. Tests reach into a page's frame by its title and
 * count the web view pages, which tells a step inside one view from a newly pushed page. The
 * recorded developer lines and outside addresses show which way a link went. Steps within a test
 * build on each other, since each Back undoes the one before.
 */
import type { Browser, FrameLocator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import settings from '../../settings.json';
import { launchBrowser, openApp as openAppPage, type AppPage, type OutsideHandler } from './support/browser';

/**
 * These values are used as the fragment the app is opened at; the songs one also serves as the
 * folder of index.html when page loads are counted.
 */
const songs = '/htmlarchive_1690208672_5c683bf46b';
const albums = '/htmlarchive_1690217861_3d42d8ba14';
const otherApps = '/website_1690226913_2770ad8d34';
const otherAppsHost = 'store.example.com';

/** The app's own services that may be reached from the machine's routing at any time; nothing else may. */
const appServices = /\/v3\/|ingest|firebase/;

let browser: Browser;

/** Opens the app with the consent question already answered, so no form lies over the pages. */
function openApp(browser: Browser, options: Parameters<typeof openAppPage>[1] = {}): Promise<AppPage> {
  return openAppPage(browser, {
    ...options,
    // This init stands after the spread and so replaces the caller's, which is why it calls that
    // one itself. With the order reversed, a test passing its own init would lose the stored
    // consent.
    init: async (context) => {
      await context.addInitScript(() => {
        // Runs in the page on each document load, ahead of the app's scripts, so the answer is
        // there when they first look and carries a current time.
        localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() }));
      });
      await options.init?.(context);
    },
  });
}
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The document of the web view on top, for a page of that title. */
const webView = (page: Page, title: string): FrameLocator => page.locator(`iframe[title="${title}"]`).last().contentFrame();
/**
 * A plain CSS selector also counts a page that is hidden beneath another one; a role query would
 * skip elements hidden from accessibility, and the counts of 2 below could come out short.
 */
const webPages = (page: Page) => page.locator('main[aria-label="Web view page"]');
const heading = (frame: FrameLocator, name: string) => frame.getByRole('heading', { name, level: 1 });
const navigationLines = (app: AppPage) => app.developer.filter((line) => line.startsWith('logEvent v3-navigation'));
/**
 * The pattern is tested anywhere in the address, so one with /v3/ in its path is dropped from the
 * list and whatever remains is unexpected traffic.
 */
const leftTheMachine = (app: AppPage) => app.outside.filter((url) => !appServices.test(url));

describe('web pages with the packaged archives', () => {
  it('SONGS opens its index; a song opens in the same web view; Back returns to the index, then leaves the page', async () => {
    const app = await openApp(browser, { path: `#${songs}` });
    const { page } = app;
    // This is a lazy locator, looked up again on each use, so it still works after the frame has
    // moved to another document.
    const view = webView(page, 'SONGS');
    await heading(view, 'Zembrio: the songs').waitFor();

    await view.getByRole('link', { name: /Paper Compass/ }).click();
    await heading(view, 'Paper Compass').waitFor();
    expect(await webPages(page).count()).toBe(1);

    // The song was opened inside the frame, so the first Back only changes the frame's document
    // and the page count stays 1. The second Back takes the page itself away.
    await page.goBack();
    await heading(view, 'Zembrio: the songs').waitFor();
    expect(await webPages(page).count()).toBe(1);

    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // Polled because the dashboard can already be visible while the old page is still being
    // removed.
    await expect.poll(() => webPages(page).count()).toBe(0);
    expect(leftTheMachine(app)).toEqual([]);
    await app.context.close();
  });

  it('an album’s deep link to a song pushes a web page directly, past the navigation service; Back returns to the album', async () => {
    const app = await openApp(browser, { path: `#${albums}` });
    const { page } = app;
    const album = webView(page, 'ALBUMS');
    await album.getByRole('link', { name: /Harbor Lights/ }).click();
    await heading(album, 'Harbor Lights').waitFor();
    // Opening the album may have logged navigation lines already, so the count is taken now and
    // compared after the click: an equal count means the link added none.
    const before = navigationLines(app).length;

    await album.getByRole('link', { name: 'Lanterns on the Water' }).click();
    // The title differs from the album's, so this finds the pushed page's frame. Waiting for its
    // heading also makes sure the navigation is over before the log is compared.
    await heading(webView(page, 'SONGS'), 'Lanterns on the Water').waitFor();
    expect(await webPages(page).count()).toBe(2);
    expect(navigationLines(app)).toHaveLength(before);

    await page.goBack();
    await expect.poll(() => webPages(page).count()).toBe(1);
    // The album is expected at the song list it had reached, not at its index, so its frame must
    // have survived beneath the pushed page.
    await heading(album, 'Harbor Lights').waitFor();
    expect(leftTheMachine(app)).toEqual([]);
    await app.context.close();
  });

  it('the About deep link goes through the navigation service', async () => {
    const app = await openApp(browser, { path: `#${albums}` });
    const { page } = app;
    await webView(page, 'ALBUMS').getByRole('link', { name: 'About this app' }).click();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await expect.poll(() => navigationLines(app)).toContain('logEvent v3-navigation {"to":"AboutPageRecord"}');
    await app.context.close();
  });

  it('a missing archive file shows the error page, and Back leaves it for the album', async () => {
    const app = await openApp(browser, { path: `#${albums}` });
    const { page } = app;
    const album = webView(page, 'ALBUMS');
    await album.getByRole('link', { name: /Harbor Lights/ }).click();
    await album.getByRole('link', { name: /acoustic demo/ }).click();
    // The failed link still pushes a page titled SONGS, and the error text appears inside that
    // page's frame; hence two pages below and a single Back to return.
    await heading(webView(page, 'SONGS'), 'Page not available').waitFor();
    expect(await webPages(page).count()).toBe(2);

    await page.goBack();
    await expect.poll(() => webPages(page).count()).toBe(1);
    await heading(album, 'Harbor Lights').waitFor();
    await app.context.close();
  });

  it('mailto: and the store app\'s "Rate this app" link open outside the app, the latter as the store\'s details page; the web view stays', async () => {
    const app = await openApp(browser, {
      path: `#${albums}`,
      init: (context) =>
        context.addInitScript(() => {
          const opened: unknown[][] = [];
          Object.assign(window, { openedOutside: opened });
          // Replaced before the app's code runs, so calls are collected and no window opens.
          // Returning null matches what a browser gives for a window opened with noopener.
          window.open = (...args: unknown[]) => {
            opened.push(args);
            return null;
          };
        }),
    });
    const { page } = app;
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const album = webView(page, 'ALBUMS');
    await heading(album, 'Zembrio: the albums').waitFor();

    await album.getByRole('link', { name: 'Write to Zembrio' }).click();
    // The whole list is compared, so this also proves that the link made exactly one call. The
    // next link is then read at index 1, which stays undefined until its call arrives.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedOutside: unknown[][] }).openedOutside))
      .toEqual([['mailto:hello@zembrio.example?subject=Zembrio%20Lyrics', '_blank', 'noopener']]);

    await album.getByRole('link', { name: 'Rate this app' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedOutside: unknown[][] }).openedOutside[1]))
      .toEqual([`${settings.storeDetailsUrl}?id=marrowby.zembrio.lyric`, '_blank', 'noopener']);

    await heading(album, 'Zembrio: the albums').waitFor();
    expect(await webPages(page).count()).toBe(1);
    expect(uncaught).toEqual([]);
    await app.context.close();
  });

  it('pull-to-refresh reloads an archive page', async () => {
    const loads: string[] = [];
    const app = await openApp(browser, {
      path: `#${songs}`,
      // Watched from the start: the first load may come before the app's page is handed over.
      init: async (context) =>
        context.on('request', (request: Request) => {
          // The method, resource type and address together leave only loads of the index document
          // itself; its images, scripts and other pages do not count.
          if (request.method() === 'GET' && request.resourceType() === 'document' && request.url().endsWith(`${songs}/index.html`)) loads.push(request.url());
        }),
    });
    const { page } = app;
    const view = webView(page, 'SONGS');
    await heading(view, 'Zembrio: the songs').waitFor();
    await expect.poll(() => loads.length).toBe(1);

    // Pulled by the title: an image would start a drag of its own.
    const box = await heading(view, 'Zembrio: the songs').boundingBox();
    // Playwright returns null for an element that is not visible, and the pull needs real
    // coordinates to start from.
    if (!box) throw new Error('The title has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The 300 px are covered in 12 moves of 25 px, so the page sees a continued drag instead of
    // one jump. The button is released only afterwards.
    await page.mouse.move(x, y + 300, { steps: 12 });
    await page.mouse.up();

    await expect.poll(() => loads.length).toBe(2);
    await heading(view, 'Zembrio: the songs').waitFor();
    await app.context.close();
  });
});

describe('the OTHER APPS page', () => {
  it('shows the Refresh action, a progress indicator while loading, and reloads the document with it', async () => {
    const documents: string[] = [];
    // The promise's callback runs at once, so this placeholder is replaced with the real resolver
    // before the app is opened.
    let release: () => void = () => undefined;
    const firstAnswer = new Promise<void>((resolve) => {
      release = resolve;
    });
    const outside: OutsideHandler = async (route, url) => {
      if (url.hostname !== otherAppsHost) return route.fulfill({ status: 204, body: '' });
      const request = route.request();
      // Requests other than GET are answered without being recorded, so they neither take the held
      // first answer nor raise the number shown in the page.
      if (request.method() !== 'GET') return route.fulfill({ status: 200, body: '' });
      documents.push(url.href);
      // The first document is recorded and then held until release() is called, which keeps the
      // page loading for as long as the test needs. Later ones are answered at once, with their
      // number in the body: Answer 1, then Answer 2.
      if (documents.length === 1) await firstAnswer;
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<!doctype html><title>Other apps</title><h1>More apps by the publisher</h1><p>Answer ${documents.length}</p>`,
      });
    };
    const app = await openApp(browser, { path: `#${otherApps}`, outside });
    const { page } = app;
    const actions = page.locator('[data-app-bar-actions]').last();

    await actions.getByRole('progressbar').waitFor();
    // The missing button is checked while the answer is still held; after release() the loading
    // state could be gone before anyone looked.
    expect(await actions.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
    release();
    await actions.getByRole('button', { name: 'Refresh' }).waitFor();
    const view = webView(page, 'OTHER APPS');
    await view.getByText('Answer 1').waitFor();

    await actions.getByRole('button', { name: 'Refresh' }).click();
    await view.getByText('Answer 2').waitFor();
    // One load at the start and one for the single click: a larger number would mean the page was
    // fetched more often than asked.
    expect(documents).toHaveLength(2);
    expect(new URL(documents[0]).pathname).toBe('/store/apps/dev');
    await actions.getByRole('button', { name: 'Refresh' }).waitFor();
    await app.context.close();
  });
});
