/*
 * Checks, in one shared browser, that the server delivers the app's start page and that a request
 * for a file absent from downloaded_assets is answered with status 404.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

it('serves the app and answers 404 for a missing file', async () => {
  const app = await openApp(browser);
  await app.page.getByText('Zembrio Lyrics').waitFor();
  const missing = await app.page.request.get(new URL('downloaded_assets/nope.html', app.baseUrl).href);
  expect(missing.status()).toBe(404);
});
