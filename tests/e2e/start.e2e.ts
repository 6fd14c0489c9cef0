/*
 * Checks that the app starts on its dashboard and that each listed route can be opened directly by
 * its address. The first test also follows the browser history from the dashboard to About and
 * back. The route tests compare the hosts seen by openApp with the known ones.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import settings from '../../settings.json';
import { giveConsent, launchBrowser, openApp } from './support/browser';

// The only hosts the app may reach: the usage back end, the error-reporting ingest, and the remote OTHER APPS page.
const knownHosts = new Set([new URL(settings.usageBackendBaseUrl).host, settings.errorReporting.ingestHost, new URL(settings.otherAppsUrl).host]);

const dashboard = '/dashboard_1655134568_6c2180858b';
const routes: ReadonlyArray<[route: string, label: string]> = [
  ['/htmlarchive_1690208672_5c683bf46b', 'Web view page'],
  ['/htmlarchive_1690217861_3d42d8ba14', 'Web view page'],
  ['/website_1690226913_2770ad8d34', 'Web view page'],
  [dashboard, 'Dashboard page'],
  ['/about', 'About page'],
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('start', () => {
  it('shows the dashboard first, and Back from a route opened by name returns to it', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // Answered first: Back would go to the form while it is shown.
    await giveConsent(page);

    // Changing the hash adds a history entry without reloading the app, which gives Back a
    // dashboard to return to.
    await page.evaluate(() => {
      location.hash = '#/about';
    });
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await page.goBack();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await expect.poll(() => page.getByRole('main', { name: 'About page' }).count()).toBe(0);
    await app.context.close();
  });

  it.each(routes)('opens %s by name', async (route, label) => {
    const app = await openApp(browser, { path: `#${route}` });
    // Taking the last match avoids Playwright's error for several matches, should more than one
    // page with this label be in the document. The consent form is left open, since waiting for
    // visibility needs no click.
    await app.page.getByRole('main', { name: label }).last().waitFor();
    expect(app.outside.filter((url) => !knownHosts.has(new URL(url).host))).toEqual([]);
    await app.context.close();
  });
});
