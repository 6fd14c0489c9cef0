/*
 * Checks, in a real browser, the fonts and sizes the app ends up with, the height of the search
 * bar's line, and the document's language and direction. One browser and one Vite server are
 * started before the tests and shared by them, while each test opens its own app and ends by
 * closing that app's context. Only the language anchor test loads the harness page from the Vite
 * server; the others open the app at openApp's default address. Fonts are read through fontOf and
 * compared as whole objects with the expected constants.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveConsent, launchBrowser, openApp } from './support/browser';

let browser: Browser;
let server: ViteDevServer;
let cacheDir: string;
let harnessBase: string;

beforeAll(async () => {
  browser = await launchBrowser();
  // The app with a settings store, served from the sources; its own cache, so runs side by side never share one.
  cacheDir = mkdtempSync(join(tmpdir(), 'zembrio-app-harness-'));
  // Port 0 lets the system choose a free port, so the address is unknown until the server listens.
  // With hot reload and file watching off, an edited source cannot disturb a page in the middle of
  // a test.
  server = await createServer({
    configFile: resolve('vite.config.ts'),
    cacheDir,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { entries: ['tests/e2e/fixtures/app-harness.html'] },
  });
  await server.listen();
  // Vite fills resolvedUrls only once the server listens, so this read has to follow listen().
  harnessBase = server.resolvedUrls?.local[0] ?? '';
});

afterAll(async () => {
  // The optional calls skip a browser or server that was not assigned because start-up failed
  // earlier. The cache folder goes last, after the server that uses it has closed.
  await browser?.close();
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

interface Font {
  family: string;
  size: string;
  weight: string;
  letterSpacing: string;
}

/** The computed font of the first element the selector finds (only the first family of the list). */
const fontOf = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element): Font => {
    const style = getComputedStyle(element);
    // The computed family is a list that may keep its quotes: '"Roboto", sans-serif' is cut at the
    // comma, loses its quotes and gives Roboto. The other values stay the browser's own strings,
    // so a size compares as '14px', not as a number.
    return { family: style.fontFamily.split(',')[0]!.replace(/"/g, '').trim(), size: style.fontSize, weight: style.fontWeight, letterSpacing: style.letterSpacing };
  });

// The theme's body text and the app bar's title style: the app's light Roboto over the 2018 type scale.
const bodyText: Font = { family: 'Roboto', size: '14px', weight: '300', letterSpacing: '0.25px' };
const titleText: Font = { family: 'Roboto', size: '20px', weight: '300', letterSpacing: '0.15px' };

describe('default text styles', () => {
  it('gives the document and plain text in it the theme’s body text', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await giveConsent(page);
    // The span has no class or inline style, so its font shows what the page gives to plain text
    // and not what some component sets.
    await page.evaluate(() => {
      const plain = document.createElement('span');
      plain.id = 'plain-text';
      plain.textContent = 'Plain text';
      document.getElementById('root')?.append(plain);
    });
    expect(await fontOf(page, 'body')).toEqual(bodyText);
    expect(await fontOf(page, '#plain-text')).toEqual(bodyText);
    await app.context.close();
  });

  it('draws the language anchor’s slash in the app bar’s title style and its icon 18 px', async () => {
    const app = await openApp(browser, { baseUrl: harnessBase, path: 'tests/e2e/fixtures/app-harness.html' });
    const { page } = app;
    const button = page.getByRole('button', { name: 'Choose language' }).first();
    await button.waitFor();
    await giveConsent(page);
    // The slash has no selector of its own, and fontOf takes only a selector. It is therefore
    // found by its text once and marked with an attribute that the next line can select.
    await button.locator('[data-language-anchor] > span', { hasText: '/' }).evaluate((span) => span.setAttribute('data-slash', ''));
    expect(await fontOf(page, '[data-slash]')).toEqual(titleText);
    const icon = button.locator('[data-language-icon="language"]');
    await icon.waitFor();
    expect(await icon.evaluate((svg) => [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height])).toEqual([18, 18]);
    // The picture is only written to disk; no expectation compares it with anything.
    await page.screenshot({ path: '.e2e-artifacts/language-selector.png' });
    await app.context.close();
  });
});

describe('search bar line', () => {
  it('is a hairline 0.3 wide, not a whole pixel', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const line = page.locator('[data-bottom-line]').first();
    // Waiting for attachment is enough here, so the measurement does not depend on the line
    // counting as visible.
    await line.waitFor({ state: 'attached' });
    const drawn = await line.evaluate((element) => element.getBoundingClientRect().height);
    // Three digits mean a difference below 0.0005: 0.3004 would pass, while a line rounded up to 1
    // fails.
    expect(drawn).toBeCloseTo(0.3, 3);
    await app.context.close();
  });
});

describe('preferred languages', () => {
  it('re-evaluate the supported locale on a language change, without a reload', async () => {
    const app = await openApp(browser, {
      init: (context) =>
        context.addInitScript(() => {
          // The getter below reads this object on every access, so replacing its languages array
          // later changes what navigator.languages returns. Being an init script, it is in place
          // before the app's own code runs.
          const preferred = { languages: ['en-US'] };
          Object.defineProperty(window, '__preferred', { value: preferred });
          Object.defineProperty(navigator, 'languages', { get: () => preferred.languages, configurable: true });
        }),
    });
    const { page } = app;
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await dashboard.waitFor();
    const direction = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
    expect(await direction()).toEqual(['en-US', 'ltr']);
    // Marks this document and this page view, to see that neither is made anew.
    await dashboard.evaluate((main) => Object.defineProperty(main, '__kept', { value: true }));

    // The list is replaced before the event is sent, because a listener may read
    // navigator.languages as soon as it is called.
    const changeTo = (languages: string[]) =>
      page.evaluate((next) => {
        (window as unknown as { __preferred: { languages: string[] } }).__preferred.languages = next;
        window.dispatchEvent(new Event('languagechange'));
      }, languages);
    await changeTo(['ar-EG', 'en-US']);
    await expect.poll(direction).toEqual(['ar-EG', 'rtl']);
    // The second entry does not win: with fr-FR first and ar-EG behind it, the page is expected to
    // fall back to en-US and ltr, although ar-EG was accepted a step earlier.
    await changeTo(['fr-FR', 'ar-EG']);
    await expect.poll(direction).toEqual(['en-US', 'ltr']);
    // The mark sits on the element object itself, so a reload or a newly built page would have a
    // main element without it and give undefined.
    expect(await dashboard.evaluate((main) => (main as unknown as { __kept?: boolean }).__kept)).toBe(true);
    await app.context.close();
  });
});
