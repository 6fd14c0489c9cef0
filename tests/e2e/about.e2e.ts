/*
 * Drives the About page in a real browser and checks both what it shows and where its rows are
 * laid out. One browser serves the whole file, while each test opens its own app through
 * `openAbout` and closes that app's context at the end. The layout tests take one `geometry`
 * snapshot at a chosen screen height and calculate gaps from it. Opened addresses are collected
 * inside the page, so a test has to read them back through `evaluate`.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import settings from '../../settings.json';
import { launchBrowser, openApp, type AppPage, giveConsent } from './support/browser';

const artifacts = '.e2e-artifacts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(artifacts, { recursive: true });
});
afterAll(async () => {
  // The browser stays undefined when its launch failed, hence the optional call.
  await browser?.close();
});

/** Opens the About page by its route name, with window.open recorded instead of opening anything. */
async function openAbout(size: { width: number; height: number } = { width: 412, height: 915 }): Promise<AppPage> {
  const app = await openApp(browser, {
    path: '#/about',
    ...size,
    // The script is added to the context so that it runs before the page's own scripts; a later
    // replacement could miss an early `window.open`.
    init: (context) =>
      context.addInitScript(() => {
        const opened: string[] = [];
        Object.defineProperty(window, '__opened', { value: opened });
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      }),
  });
  const { page } = app;
  await about(page).waitFor();
  // A first start asks for consent over the page.
  await giveConsent(page);
  // Text heights depend on the font, so measuring before the fonts are ready could give positions
  // that shift afterwards.
  await page.evaluate(() => document.fonts.ready);
  return app;
}

const about = (page: Page) => page.getByRole('main', { name: 'About page' });
const developerPageButton = (page: Page) => about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

interface Geometry {
  viewTop: number;
  viewBottom: number;
  viewHeight: number;
  scrollHeight: number;
  publisherBottom: number;
  buttonTop: number;
  aboutTextBottom: number;
  aboutTextHeight: number;
  thumbs: number;
}

/**
 * Everything is measured in a single `evaluate`, so all numbers belong to the same layout. The
 * callback runs in the page and can't reach this module's variables, which is why `box` is defined
 * inside it. The positions are relative to the browser viewport and become stale once the view
 * scrolls.
 */
function geometry(page: Page): Promise<Geometry> {
  return about(page).evaluate((main) => {
    const box = (selector: string) => (main.querySelector(selector) as HTMLElement).getBoundingClientRect();
    const view = main.querySelector('[data-scroll-view]') as HTMLElement;
    return {
      viewTop: box('[data-scroll-view]').top,
      viewBottom: box('[data-scroll-view]').bottom,
      viewHeight: view.clientHeight,
      scrollHeight: view.scrollHeight,
      publisherBottom: box('[data-about-row="publisher"]').bottom,
      buttonTop: box('[data-about-row="developer-page"]').top,
      aboutTextBottom: box('[data-about-row="about-text"]').bottom,
      aboutTextHeight: box('[data-about-row="about-text"]').height,
      thumbs: main.querySelectorAll('[data-scrollbar-thumb]').length,
    };
  });
}

describe('About page', () => {
  it('shows version, title, publisher and the button, which opens the developer page outside the app', async () => {
    const app = await openAbout();
    const { page } = app;
    const main = about(page);
    await main.getByText('VERSION 2.70.13 / 2.1.1', { exact: true }).waitFor();
    await main.getByRole('heading', { name: 'Zembrio Lyrics' }).waitFor();
    await main.getByText('Marrowby', { exact: true }).waitFor();
    await page.screenshot({ path: `${artifacts}/about.png` });

    await developerPageButton(page).click();
    // Comparing the whole array also fails when one click opens the address twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([settings.developerPageUrl]);
    // The app stays where it was.
    expect(new URL(page.url()).origin).toBe(new URL(app.baseUrl).origin);
    await main.getByText('Marrowby', { exact: true }).waitFor();
    expect(await page.context().pages()).toHaveLength(1);
    await app.context.close();
  });

  it('on a tall screen splits the free height one fifth above the button and four fifths below the about text', async () => {
    const app = await openAbout({ width: 412, height: 915 });
    const g = await geometry(app.page);
    // A scroll height is never below the view's own height, so equality means that nothing
    // overflows.
    expect(g.scrollHeight).toBe(g.viewHeight);
    expect(g.thumbs).toBe(0);
    const above = g.buttonTop - 8 - g.publisherBottom;
    // Fixed spacing is taken off both sides so that only free height is compared. With the
    // publisher ending at 300 and the button starting at 388, `above` is 80; with the view ending
    // at 915 and the text at 545, `below` is 915 - 18 - 577 = 320, four times as much.
    const below = g.viewBottom - 10 - 8 - (g.aboutTextBottom + 32);
    expect(above).toBeGreaterThan(50);
    expect(below).toBeCloseTo(4 * above, 0);
    // The empty about text still takes a line of body text.
    expect(g.aboutTextHeight).toBeGreaterThan(12);
    await app.context.close();
  });

  it('on a short screen scrolls with its scrollbar shown and keeps every gap', async () => {
    const app = await openAbout({ width: 412, height: 300 });
    const { page } = app;
    const g = await geometry(page);
    expect(g.scrollHeight).toBeGreaterThan(g.viewHeight);
    expect(g.thumbs).toBe(1);
    // No free height: the button follows the publisher's inset after the gap of 8 alone.
    expect(g.buttonTop - g.publisherBottom).toBeCloseTo(8, 0);
    await page.screenshot({ path: `${artifacts}/about-short.png` });
    await page.locator('[data-scroll-view]').evaluate((view) => view.scrollBy(0, 1000));
    // `g` dates from before the scroll: only the button is measured again, against the view's
    // earlier bottom edge.
    await expect.poll(() => developerPageButton(page).evaluate((button) => button.getBoundingClientRect().bottom)).toBeLessThan(g.viewBottom);
    await page.screenshot({ path: `${artifacts}/about-short-scrolled.png` });
    await app.context.close();
  });
});
