/*
 * Runs the app against a simulated usage back end and follows the interstitial and the consent
 * form through a session. `usageBackend` answers requests to outside hosts and keeps those meant
 * for the usage host, so a test can inspect the impression report the app sent. The interstitial
 * test controls the page's clock, whereas the consent test reloads one page to compare a first
 * start with a second.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import settings from '../../settings.json';
import { consentForm, giveConsent, launchBrowser, openApp } from './support/browser';

/**
 * Only the host name is compared, so the scheme, port and path of the setting play no part in the
 * match.
 */
const usageHost = new URL(settings.usageBackendBaseUrl).hostname;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Answers the usage back end (and records what reached it); every other outside host gets an empty 204. */
function usageBackend(requests: URL[]) {
  return async (route: Route, url: URL) => {
    if (url.hostname !== usageHost) return route.fulfill({ status: 204, body: '' });
    requests.push(url);
    // The ping reply carries no "interstitialDelay", so it leaves the interstitial coordinator's
    // interval untouched.
    const body = url.pathname === '/v3/ping/' ? '{"isEnabled":true}' : '{}';
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  };
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const songsCard = (page: Page) => page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: /SONGS/ });
const webPage = (page: Page) => page.getByRole('main', { name: 'Web view page' });
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

describe('ads', () => {
  it('shows the interstitial on the first tap, opens the page once it is closed, and none on the next tap', async () => {
    const usage: URL[] = [];
    // The page's own clock, so that the test ad's load delay can be run through instead of waited for.
    const app = await openApp(browser, { outside: usageBackend(usage), init: (context) => context.clock.install() });
    const { page } = app;
    await giveConsent(app.page);
    await dashboard(page).waitFor();
    await page.clock.runFor(1000);

    await songsCard(page).click();
    await interstitial(page).waitFor();
    // `count` does not wait, so this means something only after the interstitial is known to be
    // showing.
    expect(await webPage(page).count()).toBe(0);
    await expect.poll(() => app.developer).toContain('logEvent v3-imp-interstitial-ad {"name":"adMobInterstitial"}');
    expect(app.developer.some((line) => line.startsWith('Admob interstitial imp '))).toBe(true);
    // Pings land in the same list, hence the filter by path. The report is signed asynchronously
    // before it is sent, so it can arrive after the dialog appears.
    await expect.poll(() => usage.filter((url) => url.pathname === '/v3/event/').length).toBe(1);
    const report = usage.find((url) => url.pathname === '/v3/event/')!.searchParams;
    expect([report.get('n'), report.get('e')]).toEqual(['admob', 'i']);
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters including one "="; without
    // it 27 remain, all lower-cased.
    expect(report.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await webPage(page).waitFor();
    expect(await interstitial(page).count()).toBe(0);

    // The next ad is loaded, but five minutes have not passed.
    await page.clock.runFor(1000);
    await page.goBack();
    // The old web page must be gone first, or the wait after the next tap could be satisfied by
    // it.
    await expect.poll(() => webPage(page).count()).toBe(0);
    await songsCard(page).click();
    await webPage(page).waitFor();
    expect(await interstitial(page).count()).toBe(0);
    await app.context.close();
  });

  it('asks for consent on a first start and not once it has been answered', async () => {
    const app = await openApp(browser);
    const { page } = app;
    await consentForm(page).waitFor();
    await giveConsent(app.page);

    // `printed` keeps growing across the reload, so the first start's lines are cut off; otherwise
    // its adapter list could satisfy the poll below.
    const printedBefore = app.printed.length;
    // A reload stays in the same browser context, so what the first start stored is still there.
    await page.reload();
    await dashboard(page).waitFor();
    // The SDK's adapters are listed after the consent step has had its answer and could have asked.
    await expect.poll(() => app.printed.slice(printedBefore)).toContain(':::Admob adapters:::');
    expect(await consentForm(page).count()).toBe(0);
    await app.context.close();
  });
});
