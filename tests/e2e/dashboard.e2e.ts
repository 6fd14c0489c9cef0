/*
 * Opens the app in a browser and checks the dashboard's layout, scrolling, drawer, sharing and the
 * pages whose scripts load later. One browser serves all the tests, while every test opens the app
 * anew and closes that context as its last step. Most tests go through openDashboard, which starts
 * a new pageErrors list and answers the consent question before handing the page over. The last
 * test calls openApp directly, since it answers consent through storage and holds scripts back.
 * Screenshots are taken after settled, so that pictures and fonts are in them.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import settings from '../../settings.json';
import { launchBrowser, openApp, type AppPage, giveConsent } from './support/browser';

const artifacts = '.e2e-artifacts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // With recursive set, a folder left from an earlier run is no error.
  mkdirSync(artifacts, { recursive: true });
});
afterAll(async () => {
  // If the launch throws, browser is still unset in spite of its type; the optional call then
  // keeps the clean-up from raising a second error.
  await browser?.close();
});

/** Console errors and uncaught page errors of the last dashboard opened. */
let pageErrors: string[] = [];

async function openDashboard(init?: (context: BrowserContext) => Promise<void>): Promise<AppPage> {
  // The listeners below read this variable when an event arrives, so a context left open would
  // write into the next dashboard's list.
  pageErrors = [];
  const app = await openApp(browser, {
    init: async (context) => {
      // Warnings and plain logs are passed over; only messages of type error can fail a test.
      context.on('console', (message) => void (message.type() === 'error' && pageErrors.push(message.text())));
      context.on('weberror', (error) => void pageErrors.push(String(error.error())));
      // Runs after the listeners are attached, so errors caused by what a test adds here are
      // recorded too.
      await init?.(context);
    },
  });
  await app.page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  // A first start asks for consent over the dashboard.
  await giveConsent(app.page);
  return app;
}

/**
 * Counts the native ad's place as well: four items are three link cards and one ad.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
const appBar = (page: Page) => page.locator('[data-collapsing-app-bar]');
const scrollView = (page: Page) => page.locator('[data-dashboard-scroll-view]');
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/** Waits until every image of the page has arrived and every packaged font face in use has loaded. */
async function settled(page: Page): Promise<void> {
  // The predicate is run again until it gives true, so a picture that fails at first is tried
  // again until the wait times out.
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    // A CSS background fires no load event on its element, so the address is read from the
    // computed style and loaded through an Image. For example, url("a.jpg") gives a.jpg; an
    // element without a url() background is dropped, and with none left the check passes.
    const urls = [...document.querySelectorAll<HTMLElement>('[data-card-picture], [data-drawer-header] > div')]
      .map((element) => /url\("?(.*?)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url): url is string => url !== undefined);
    const loaded = await Promise.all(
      urls.map(
        (url) =>
          new Promise<boolean>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(image.naturalWidth > 0);
            // Resolves instead of rejecting, because a rejection would end the whole wait rather
            // than lead to another try.
            image.onerror = () => resolve(false);
            image.src = url;
          }),
      ),
    );
    return loaded.every(Boolean);
  });
}

describe('dashboard', () => {
  it('shows the bar with the title, drawer button and share icon over four full-width picture cards', async () => {
    const app = await openDashboard();
    const { page } = app;
    await expect.poll(() => tiles(page).count()).toBe(4);
    await page.getByRole('heading', { name: 'Zembrio Lyrics' }).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await settled(page);

    // A DOMRect keeps its values in accessors; toJSON copies them into a plain object that can
    // travel from the page to the test.
    const boxes = await tiles(page).evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect));
    for (const box of boxes) {
      // Zero digits of precision allow a difference below 0.5 px.
      expect(box.width).toBeCloseTo(412, 0);
      expect(box.height).toBeCloseTo(box.width / 2, 0);
    }
    // One under the other, in link order; the native ad card is third.
    expect(boxes.map((box) => box.top - boxes[0]!.top)).toEqual([0, 206, 412, 618]);

    const cards = await page.locator('[data-dashboard-card]').evaluateAll((elements) =>
      elements.map((card) => {
        const picture = card.querySelector('[data-card-picture]') as HTMLElement;
        const panel = card.querySelector('[data-card-panel]') as HTMLElement;
        // The panel's second child is skipped; title and subtitle are the first and third.
        const [title, , subtitle] = Array.from(panel.children).map((child) => getComputedStyle(child));
        // Takes the first name of the font list without quotes: "Lato", sans-serif becomes Lato.
        const family = (style: CSSStyleDeclaration) => style.fontFamily.split(',')[0]!.replace(/"/g, '');
        return {
          text: panel.innerText.replace(/\s+/g, ' ').trim(),
          image: /[^/]+\.jpg/.exec(getComputedStyle(picture).backgroundImage)?.[0],
          panel: getComputedStyle(panel).backgroundColor,
          title: `${family(title!)} ${title!.fontWeight} ${title!.fontSize}`,
          subtitle: `${family(subtitle!)} ${subtitle!.fontWeight} ${subtitle!.fontSize}`,
          radius: getComputedStyle(card).borderRadius,
        };
      }),
    );
    // The ad has no data-dashboard-card entry here, so three cards are expected, in page order.
    expect(cards).toEqual([
      { text: 'SONGS Search Lyrics by Song!', image: 'file_1692604284643.jpg', panel: 'rgb(198, 222, 194)', title: 'Lato 700 20px', subtitle: 'Lato 400 15px', radius: '10px' },
      { text: 'ALBUMS Search Lyrics by Album!', image: 'file_1692604304415.jpg', panel: 'rgb(194, 218, 222)', title: 'Lato 700 20px', subtitle: 'Lato 400 15px', radius: '10px' },
      { text: 'OTHER APPS Check Out Our Other Apps!', image: 'file_1692604316811.jpg', panel: 'rgb(222, 194, 194)', title: 'Lato 700 20px', subtitle: 'Lato 400 15px', radius: '10px' },
    ]);
    // settled has waited for the fonts in use, so both weights must be loaded by now.
    expect(await page.evaluate(() => document.fonts.check('700 20px Lato') && document.fonts.check('400 15px Lato'))).toBe(true);
    // The native ad card keeps its place, in its own colour.
    const native = await tiles(page).nth(2).locator('.MuiCard-root').first().evaluate((card) => getComputedStyle(card).backgroundColor);
    expect(native).toBe('rgb(181, 218, 234)');

    await page.screenshot({ path: `${artifacts}/dashboard.png` });
    expect(pageErrors).toEqual([]);
    await app.context.close();
  });

  it('scrolls the bar away with the grid and brings it back at the start', async () => {
    const app = await openDashboard();
    const { page } = app;
    await expect.poll(() => tiles(page).count()).toBe(4);
    // Measured against the viewport: 0 is the top edge, and a negative value means the bar has
    // moved out above it.
    const barTop = async () => (await appBar(page).boundingBox())!.y;
    expect(await barTop()).toBe(0);

    // Wheel events go to whatever lies under the pointer, so it must be over the grid first.
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 400);
    await expect.poll(barTop).toBeLessThanOrEqual(-56);
    // The wheel asks for 400 px, yet the offset stops at 56, where the toolbar's opacity is 0.
    await expect.poll(() => appBar(page).getAttribute('data-shrink-offset')).toBe('56');
    await expect.poll(() => page.locator('[data-toolbar-opacity]').getAttribute('data-toolbar-opacity')).toBe('0');

    // Half way back, the toolbar is half faded.
    await scrollView(page).evaluate((view) => view.scrollTo({ top: 28 }));
    // 28 of 56 px leaves 1 - 28 / 56 = 0.5.
    await expect.poll(() => page.locator('[data-toolbar-opacity]').getAttribute('data-toolbar-opacity')).toBe('0.5');

    // Only 28 px are left to scroll, so the larger distance simply ends at the start.
    await page.mouse.wheel(0, -400);
    await expect.poll(barTop).toBe(0);
    await expect.poll(() => page.locator('[data-toolbar-opacity]').getAttribute('data-toolbar-opacity')).toBe('1');
    await app.context.close();
  });

  it('opens the drawer from the button; an entry closes it and opens its page', async () => {
    const app = await openDashboard();
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    // The drawer can count as visible while still sliding in; a left edge of 0 marks the end of
    // the slide.
    await expect.poll(() => drawer(page).evaluate((nav) => nav.getBoundingClientRect().left)).toBe(0);
    const header = drawer(page).locator('[data-drawer-header]');
    expect(await header.innerText()).toBe('Zembrio\nLyrics App');
    expect(await header.locator('> div').evaluate((box) => getComputedStyle(box).backgroundImage)).toContain('file_1703788969050.png');
    const entries = await drawer(page).getByRole('listitem').allInnerTexts();
    expect(entries.map((text) => text.replace(/\s+/g, ' '))).toEqual(['SONGS Search Lyrics by Song!', 'ALBUMS Search Lyrics by Album!', 'OTHER APPS Check Out Our Other Apps!']);
    await settled(page);
    await page.screenshot({ path: `${artifacts}/drawer.png` });

    // Searched inside the drawer, because the dashboard's own ALBUMS card fits the same name.
    await drawer(page).getByRole('button', { name: /ALBUMS/ }).click();
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
    await expect.poll(() => drawer(page).count()).toBe(0);
    expect(new URL(page.url()).hash).toBe('#/htmlarchive_1690217861_3d42d8ba14');
    expect(pageErrors).toEqual([]);
    await app.context.close();
  });

  it('opens a page from its card', async () => {
    const app = await openDashboard();
    const { page } = app;
    await page.getByRole('button', { name: /ALBUMS/ }).click();
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
    expect(new URL(page.url()).hash).toBe('#/htmlarchive_1690217861_3d42d8ba14');
    await app.context.close();
  });

  it("closes an open drawer on the browser's Back before anything else", async () => {
    const app = await openDashboard();
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    // A rejected goBack does not fail the test; the state checked below decides.
    await page.goBack().catch(() => undefined);
    await expect.poll(() => drawer(page).count()).toBe(0);
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    expect(new URL(page.url()).origin).toBe(new URL(app.baseUrl).origin);
    await app.context.close();
  });

  it('hands the store link and the subject to the share sheet', async () => {
    const app = await openDashboard(async (context) => {
      // Init scripts run before the page's own, so the replacement is in place when the app looks
      // for navigator.share.
      await context.addInitScript(() => {
        const shared: unknown[] = [];
        Object.defineProperty(window, '__shared', { value: shared });
        Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
      });
    });
    const { page } = app;
    await page.getByRole('button', { name: 'Share' }).click();
    // The whole list is compared, so sharing twice on one tap would fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      { title: 'Check out Zembrio Lyrics on Google Play!', text: `${settings.storeDetailsUrl}?id=marrowby.zembrio.lyric` },
    ]);
    await app.context.close();
  });
});

describe('pages whose code comes after the first screen', () => {
  it('show nothing of themselves while their code is on its way; Back meanwhile goes back, and the page left never appears', async () => {
    const index = await (await fetch(new URL('index.html', inject('baseUrl')))).text();
    // The first screen's scripts: the entry and the view layer that index.html preloads.
    const firstScreen = [...index.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
    // If the pattern missed one of the two, that script would be held back and the dashboard would
    // never appear.
    expect(firstScreen).toHaveLength(2);
    let release!: () => void;
    // Once released, the promise stays resolved, so scripts requested later pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    const errors: string[] = [];
    const app = await openApp(browser, {
      init: async (context) => {
        context.on('weberror', (error) => void errors.push(String(error.error())));
        await context.addInitScript(() => {
          // Also runs in the first blank document, which has no storage.
          if (location.protocol.startsWith('http')) localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() }));
        });
        // Every script but the first screen's waits until released.
        await context.route('**/assets/*.js', async (route) => {
          if (!firstScreen.some((path) => route.request().url().endsWith(path))) await held;
          await route.fallback();
        });
      },
    });
    const { page } = app;
    const albums = '#/htmlarchive_1690217861_3d42d8ba14';
    const webPages = page.getByRole('main', { name: 'Web view page' });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();

    await page.getByRole('button', { name: /ALBUMS/ }).click();
    await page.waitForURL((url) => url.hash === albums);
    // The address has already changed, but neither the page nor its frame may exist while the
    // script is held.
    expect(await webPages.count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    await page.goBack();
    await page.waitForURL((url) => url.hash !== albums);

    release();
    await page.getByRole('button', { name: /ALBUMS/ }).click();
    await page.locator('iframe[title="ALBUMS"]').contentFrame().getByRole('heading', { level: 1 }).waitFor();
    // Exactly one page: the visit abandoned before the release must not add a second.
    expect(await webPages.count()).toBe(1);
    await page.goBack();
    await page.waitForURL((url) => url.hash !== albums);
    await expect.poll(() => webPages.count()).toBe(0);
    expect(errors).toEqual([]);
    await app.context.close();
  });
});
