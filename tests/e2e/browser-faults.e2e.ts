/*
 * Puts the app into three kinds of trouble and checks that its pages still open or end on an error
 * page, with no uncaught exception. The faults are set up in the browser context: init scripts
 * break the storage, the context goes offline, or routes abort and falsify answers. Errors are
 * gathered in an array that each test inspects last. Walks that begin on the dashboard share one
 * helper, which also gets past an interstitial.
 */
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerConsentBeforeStart, giveConsent, launchBrowser, openApp, pastInterstitial } from './support/browser';

// The faults a browser has and a phone does not: site storage refused, the network gone, the app's own
// error page missing.
const songs = '/htmlarchive_1690208672_5c683bf46b';
const albums = '/htmlarchive_1690217861_3d42d8ba14';
const otherApps = '/website_1690226913_2770ad8d34';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const webView = (page: Page, title: string): FrameLocator => page.locator(`iframe[title="${title}"]`).last().contentFrame();
const heading = (frame: FrameLocator, name: string) => frame.getByRole('heading', { name, level: 1 });
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
/**
 * Returns a live array: errors thrown after this call are added to it, so a test reads it at the
 * end. Errors from before the call are not in it.
 */
const uncaughtOf = (page: Page) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  return uncaught;
};

/** Opens a page from its dashboard card, past the interstitial that may come first, and waits for its document. */
async function openFromDashboard(page: Page, card: string, title: string, documentHeading: string): Promise<FrameLocator> {
  // The card's name also holds its subtitle, so the title is used as a pattern and matches a part
  // of the name.
  await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: new RegExp(card) }).click();
  await pastInterstitial(page, page.getByRole('main', { name: 'Web view page' }));
  const view = webView(page, title);
  // The document's own heading is the sign that the web view has loaded; the iframe alone is there
  // earlier.
  await heading(view, documentHeading).waitFor();
  return view;
}

describe('site storage refused', () => {
  it.each([
    ['reading localStorage throws', (context: BrowserContext) =>
      context.addInitScript(() => {
        // Here even touching `window.localStorage` throws, so code that merely looks the object up
        // before a call has to be guarded too.
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
          },
        });
      })],
    ['its calls throw', (context: BrowserContext) =>
      context.addInitScript(() => {
        // Here the object can be read and its methods fail. They are replaced on the prototype,
        // which `sessionStorage` shares, so both stores refuse.
        for (const name of ['getItem', 'setItem', 'removeItem'] as const) {
          Storage.prototype[name] = () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          };
        }
      })],
  ])('when %s, the app starts, asks for consent and opens SONGS and a song', async (_, init) => {
    const app = await openApp(browser, { init });
    const { page } = app;
    const uncaught = uncaughtOf(page);
    await dashboard(page).waitFor();
    // No answer can be read from storage, so the form is shown, and the consent given must carry
    // the app on although it cannot be saved.
    await giveConsent(page);
    const view = await openFromDashboard(page, 'SONGS', 'SONGS', 'Zembrio: the songs');
    await view.getByRole('link', { name: /Paper Compass/ }).click();
    await heading(view, 'Paper Compass').waitFor();
    expect(uncaught).toEqual([]);
    // Storage fails on more than one call, yet the developer log has to mention it exactly once.
    expect(app.developer.filter((line) => line.startsWith('Site storage is unavailable'))).toHaveLength(1);
    await app.context.close();
  });
});

describe('without a network', () => {
  it('after one visit, starts and opens the packaged pages, and a missing file opens the error page', async () => {
    const app = await openApp(browser, { init: answerConsentBeforeStart });
    const { page, context } = app;
    await dashboard(page).waitFor();
    // The worker is active once the whole build has been precached.
    await page.evaluate(async () => {
      // Awaited inside braces so that nothing is returned: `ready` gives a registration object,
      // which is of no use to the test outside the page.
      await navigator.serviceWorker.ready;
    });
    // Going offline has to wait for the worker, because the reload below can be answered from its
    // cache alone.
    await context.setOffline(true);
    const uncaught = uncaughtOf(page);

    await page.reload();
    await dashboard(page).waitFor();
    const songsView = await openFromDashboard(page, 'SONGS', 'SONGS', 'Zembrio: the songs');
    await songsView.getByRole('link', { name: /Paper Compass/ }).click();
    await heading(songsView, 'Paper Compass').waitFor();
    // The relative address resolves against the document in the web view, so the link points to a
    // file beside the song that does not exist.
    await songsView.locator('body').evaluate(() => {
      document.body.prepend(Object.assign(document.createElement('a'), { href: 'no-such-song.html', textContent: 'lost song' }));
    });
    await songsView.getByRole('link', { name: 'lost song' }).click();
    await heading(songsView, 'Page not available').waitFor();

    // Only the fragment changes, so the running app opens ALBUMS itself without another load of
    // the index.
    await page.goto(new URL(`#${albums}`, app.baseUrl).href);
    await heading(webView(page, 'ALBUMS'), 'Zembrio: the albums').waitFor();
    expect(uncaught).toEqual([]);
    await context.close();
  });
});

describe('every outside host down and the error page missing', () => {
  // The first row fails on opening, because its page lies on a host that is down. The second opens
  // normally and fails on a link added later, which is why it alone names a file.
  it.each([
    ['a page of another origin', otherApps, 'OTHER APPS', undefined],
    ['a missing packaged file', songs, 'SONGS', 'no-such-song.html'],
  ])('%s shows the built-in error page, asking for the error page once', async (_, route, title, link) => {
    const errorPageRequests: string[] = [];
    const app = await openApp(browser, {
      path: `#${route}`,
      // Aborts as a lost connection would, so the page of another origin fails without any HTTP
      // answer.
      outside: (request) => request.abort('internetdisconnected'),
      // Each request for the error page reaches the routing, none is answered from the worker's cache.
      serviceWorkers: 'block',
      init: async (context) => {
        await answerConsentBeforeStart(context);
        // Stands in for the missing error page: it notes the request and answers 404, so the web
        // view has to fall back on what is built in.
        await context.route('**/assets/zembrio_load_error.html', async (request) => {
          // The service worker's precaching asks with a revision; the web view asks without one.
          errorPageRequests.push(request.request().url());
          await request.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
        });
      },
    });
    const { page } = app;
    const uncaught = uncaughtOf(page);
    const view = webView(page, title);
    if (link) {
      await heading(view, 'Zembrio: the songs').waitFor();
      // The function runs inside the page and cannot see the test's variables, so the link's
      // address is handed over as an argument.
      await view.locator('body').evaluate((body, href) => {
        body.prepend(Object.assign(document.createElement('a'), { href, textContent: 'lost song' }));
      }, link);
      await view.getByRole('link', { name: 'lost song' }).click();
    }
    await view.getByRole('heading', { name: 'Web page not available' }).waitFor();
    // The built-in page is the end of it: one more round trip through the web view's document asks for nothing.
    await view.locator('body').evaluate(() => new Promise(requestAnimationFrame));
    // Exactly one request: the error page was tried, and its own failure did not lead to asking
    // for it again, which could otherwise go round without end.
    expect(errorPageRequests).toHaveLength(1);
    expect(uncaught).toEqual([]);
    await app.context.close();
  });
});
