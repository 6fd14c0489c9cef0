/*
 * Measures in a real browser how the About page's app bar is laid out and painted, and when an app
 * bar button's tooltip comes and goes. Both tests share one browser, launched before them, while
 * openApp gives each its own context, which the test closes as its last step. Positions are
 * compared as exact pixels, which works because openApp fixes the viewport and a device scale
 * factor of 1.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerConsentBeforeStart, launchBrowser, openApp, giveConsent } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined here if the launch failed, and the optional call keeps that
  // first error from being followed by a second one.
  await browser?.close();
});

describe('page frame', () => {
  it('frames the About page: a 56-high app bar in the theme’s colours and Roboto, the content right below', async () => {
    const app = await openApp(browser, { path: '#/about' });
    const { page } = app;
    const about = page.getByRole('main', { name: 'About page' });
    await about.waitFor();
    // A first start asks for consent over the page.
    await giveConsent(page);
    const header = about.locator('header');
    const title = header.getByRole('heading', { name: 'About' });
    await title.waitFor();
    // Measuring waits for the fonts, since a fallback font still in use would make the check for
    // Roboto below fail.
    await page.evaluate(() => document.fonts.ready);

    // The callback runs inside the page, so it can use nothing from this module and hands back
    // plain values.
    const layout = await about.evaluate((main) => {
      const bar = main.querySelector('header') as HTMLElement;
      const heading = bar.querySelector('h1') as HTMLElement;
      const body = main.querySelector('[data-cross-fade-child="body"]') as HTMLElement;
      const painted = main.firstElementChild as HTMLElement;
      const box = (element: Element) => {
        const { top, height, left } = element.getBoundingClientRect();
        return { top, height, left };
      };
      return {
        bar: box(bar),
        barColour: getComputedStyle(bar).backgroundColor,
        titleColour: getComputedStyle(heading).color,
        titleFont: getComputedStyle(heading).fontFamily,
        titleSize: getComputedStyle(heading).fontSize,
        titleLeft: box(heading).left,
        bodyTop: box(body).top,
        background: getComputedStyle(painted).backgroundColor,
        robotoLoaded: document.fonts.check('300 20px Roboto'),
      };
    });
    expect(layout.bar).toEqual({ top: 0, height: 56, left: 0 });
    expect(layout.bodyTop).toBe(56);
    expect(layout.barColour).toBe('rgb(97, 44, 32)');
    expect(layout.titleColour).toBe('rgb(255, 255, 255)');
    // The computed family is the whole fallback list and may carry quotes: '"Roboto", sans-serif'
    // is cut at the comma and stripped to Roboto.
    expect(layout.titleFont.split(',')[0].replace(/"/g, '').trim()).toBe('Roboto');
    expect(layout.titleSize).toBe('20px');
    expect(layout.robotoLoaded).toBe(true);
    // Pushed over the dashboard: the back button leads, the title starts 16 after it.
    await header.getByRole('button', { name: 'Back' }).waitFor();
    // With the gap of 16, a title at 72 means that the back button's space ends at 56.
    expect(layout.titleLeft).toBe(72);
    expect(layout.background).toBe('rgb(241, 247, 245)');

    expect(await page.locator('body').ariaSnapshot()).toContain('main "About page"');

    mkdirSync('.e2e-artifacts', { recursive: true });
    await page.screenshot({ path: '.e2e-artifacts/page-frame-about.png' });
    await app.context.close();
  });

  it('shows an app bar button\'s name below it, inside the phone column, on a mouse rest and on the keyboard focus', async () => {
    const app = await openApp(browser, { width: 1280, height: 800, init: answerConsentBeforeStart });
    const { page } = app;
    const share = page.getByRole('button', { name: 'Share' });
    await share.waitFor();
    const tooltip = page.getByRole('tooltip', { name: 'Share' });

    await share.hover();
    await tooltip.waitFor();
    const [button, tip, column] = await Promise.all([share.boundingBox(), tooltip.boundingBox(), page.locator('#root').boundingBox()]);
    // An exact gap: a button at y 4 with height 48 would need its tooltip at 4 + 48 + 14 = 66.
    expect(tip!.y).toBe(button!.y + button!.height + 14);
    // The share button sits at the column's right edge: its name is kept inside the column.
    expect(tip!.x + tip!.width).toBeLessThanOrEqual(column!.x + column!.width - 8);
    expect(tip!.x).toBeGreaterThanOrEqual(column!.x);
    // The tooltip from the hover has to be gone first, or the wait after the key presses would be
    // met by the old one.
    await page.mouse.move(0, 0);
    await tooltip.waitFor({ state: 'detached' });

    // Focus set by script is moved off the button and back with keys, so the focus that shows the
    // tooltip comes from the keyboard.
    await share.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await tooltip.waitFor();
    await page.keyboard.press('Escape');
    await tooltip.waitFor({ state: 'detached' });
    await app.context.close();
  });
});
