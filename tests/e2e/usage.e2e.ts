/*
 * Runs the app in a real browser against a back end played by the test, and checks the usage pings
 * and what their reply decides. Each test owns an array that usageBackend fills with the requests
 * to the usage host, and pings picks the ping calls out of it. The first test follows the ping
 * flags from start through a hide and show; the second changes only the reply and watches for the
 * interstitial and its event request.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import settings from '../../settings.json';
import { launchBrowser, openApp } from './support/browser';

const usageHost = new URL(settings.usageBackendBaseUrl).host;
/**
 * Compared as a complete, ordered list, so an extra, missing or moved query key fails the test.
 */
const pingKeys = ['_v', 'a', 'l', 'f', '_cb'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Answers every ping with the given reply, as a back end that allows the app's origin; records the requests. */
function usageBackend(requests: URL[], pingReply: string) {
  return async (route: Route, url: URL) => {
    // Requests to other hosts get an empty answer and are not recorded, so the array holds usage
    // traffic alone.
    if (url.host !== usageHost) return route.fulfill({ status: 204, body: '' });
    requests.push(url);
    await route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      body: url.pathname === '/v3/ping/' ? pingReply : '{}',
    });
  };
}

/** Stands in for the phone going to the background and coming back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // An own property hides the read-only getter that documents inherit. It must be configurable,
    // or the second call, which sets the state back to visible, would throw on redefining it. The
    // event follows so that listeners read the new state.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * An init script does not touch a document that is already loaded; it takes effect from the next
 * navigation, which is why the test reloads after calling this.
 */
const consented = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() })));

const pings = (requests: URL[]) => requests.filter((url) => url.pathname === '/v3/ping/');

describe('usage back end', () => {
  it('pings at start with the first-launch flag, and again with the paused flag after the page was hidden', async () => {
    const requests: URL[] = [];
    const app = await openApp(browser, { outside: usageBackend(requests, '{}') });
    await expect.poll(() => pings(requests).length).toBe(1);
    const first = pings(requests)[0];
    expect(first.protocol).toBe('https:');
    expect([...first.searchParams.keys()]).toEqual(pingKeys);
    expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: '5e2a7c31-8f4d-4b06-9a1e-3c7f20b58d94', l: '1', f: '0' });
    expect(app.printed).toContain(`Ping url -> ${first.href}`);

    await setVisibility(app.page, 'hidden');
    await setVisibility(app.page, 'visible');
    await expect.poll(() => pings(requests).length).toBe(2);
    // Both flags flip between the two pings: l goes from 1 to 0 and f from 0 to 1.
    expect(Object.fromEntries(pings(requests)[1].searchParams)).toMatchObject({ l: '0', f: '1' });
    await app.context.close();
  });

  // The same build and the same steps; only the ping reply differs, so the first row shows that an
  // interstitial would have come.
  it.each([
    ['allows them', '{"isEnabled":true}', true],
    ['has switched them off', '{"isEnabled":false}', false],
  ])('shows an interstitial before the first page only when a ping reply %s', async (_, reply, shown) => {
    const requests: URL[] = [];
    // The clock is installed on the context before the app loads, so the app's timers are the ones
    // that runFor moves forward later.
    const app = await openApp(browser, { outside: usageBackend(requests, reply), init: async (context) => { await context.clock.install(); } });
    const { page } = app;
    await consented(page);
    await page.reload();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // The reply has to have reached the app before the button is pressed, since it decides whether
    // an ad may come.
    await expect.poll(() => app.printed).toContain(reply);
    // Past the test ad's load delay, so an interstitial would be ready to show.
    await page.clock.runFor(1000);
    await page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: /SONGS/ }).click();
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    // An interstitial stands before the web page and must be closed first; without one the same
    // click leads straight there. Both rows then share the checks below.
    if (shown) {
      await ad.waitFor();
      await expect.poll(() => requests.some((url) => url.pathname === '/v3/event/')).toBe(true);
      await ad.getByRole('button', { name: /close/i }).click();
    }
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
    expect(await ad.count()).toBe(0);
    expect(requests.some((url) => url.pathname === '/v3/event/')).toBe(shown);
    await app.context.close();
  });
});
