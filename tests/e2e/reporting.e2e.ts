/*
 * Checks what the app writes to its developer log and what it sends to other hosts, on a normal
 * build and on one whose platform services fail to start. startedApp opens the app with canned
 * answers for outside hosts, gives consent and waits for the dashboard. The tests then read the
 * developer and outside lists that openApp keeps filling, plus the envelopes recorded by
 * outsideHosts. Since logging and sending happen some time after the action, most checks poll
 * until the expected state is reached.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import settings from '../../settings.json';
import { launchBrowser, openApp, type AppPage, giveConsent } from './support/browser';

/**
 * Compared with url.hostname in outsideHosts, so the setting has to be a bare host without scheme
 * or port.
 */
const ingestHost = settings.errorReporting.ingestHost;
const usageHost = new URL(settings.usageBackendBaseUrl).hostname;

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
const songsCard = (page: Page) => page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: /SONGS/ });
const webPage = (page: Page) => page.getByRole('main', { name: 'Web view page' });
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/**
 * Matched as a whole line in untilLogged, so any change to the event's name or its JSON text makes
 * the wait time out.
 */
const toWebPage = 'logEvent v3-navigation {"to":"WebPageRecord"}';
/**
 * Prefixes that pick the launch sequence out of the developer log; entries that start with none of
 * them are ignored when the order is compared.
 */
const setUpOperations = ['createAgentBuilder', 'buildAgent', 'setReportLocation', 'setIncludeBackgroundSessionsInMetrics', 'setDataSaleOptOut', 'setUserId', 'setVersionName', 'logEvent v3-app-launch'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The usage back end says yes, the ingest host takes envelopes (recorded), everything else gets an empty 204. */
function outsideHosts(envelopes: Array<{ url: URL; body: string }>) {
  return async (route: Route, url: URL) => {
    if (url.hostname === usageHost) return route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":true}' });
    if (url.hostname === ingestHost) {
      // Recorded before the answer goes out, with a request that has no body stored as an empty
      // string.
      envelopes.push({ url, body: route.request().postData() ?? '' });
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    }
    return route.fulfill({ status: 204, body: '' });
  };
}

async function startedApp(options: { baseUrl?: string; envelopes?: Array<{ url: URL; body: string }> } = {}): Promise<AppPage> {
  const app = await openApp(browser, { baseUrl: options.baseUrl, outside: outsideHosts(options.envelopes ?? []) });
  await giveConsent(app.page);
  await dashboard(app.page).waitFor();
  return app;
}

/** Waits for the developer-log line to have been written `times` times, closing any interstitial that holds the navigation. */
async function untilLogged(app: AppPage, line: string, times: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // Checked again on each round of the poll, because the ad may appear at any moment of the
        // wait and the log line does not come while it is open.
        if ((await interstitial(app.page).count()) > 0) await interstitial(app.page).getByRole('button', { name: 'Close' }).click();
        // Counts from the start of the log, so `times` is a total and not the number of new lines.
        return app.developer.filter((entry) => entry === line).length;
      },
      { timeout: 20_000 },
    )
    .toBe(times);
}

/**
 * Needs an app that has not yet logged a web page navigation: it waits for a total of 1 after the
 * tap and 2 after Back, so a second run on the same app would not fit.
 */
async function tapThroughAndBack(app: AppPage): Promise<void> {
  await songsCard(app.page).click();
  await untilLogged(app, toWebPage, 1);
  await webPage(app.page).waitFor();
  // Back asks the interceptors about the page that was left.
  await app.page.goBack();
  await untilLogged(app, toWebPage, 2);
  await dashboard(app.page).waitFor();
  // The page that was left can outlive the dashboard's return for a moment, hence the poll for its
  // removal.
  await expect.poll(() => webPage(app.page).count()).toBe(0);
}

describe('analytics', () => {
  it('logs the navigation to a page and the Back from it', async () => {
    const app = await startedApp();
    await tapThroughAndBack(app);
    // The prefix catches a navigation to any page, so an extra entry for another destination would
    // fail this too.
    expect(app.developer.filter((line) => line.startsWith('logEvent v3-navigation'))).toEqual([toWebPage, toWebPage]);
    expect(app.developer).not.toContain('Firebase init(analytics) failed');
    // Neither the platform services nor error reporting call anywhere on their own.
    expect(app.outside.filter((url) => new URL(url).hostname !== usageHost)).toEqual([]);
    await app.context.close();
  });

  it('logs the launch once per start, after the seven set-up calls, with "projectId" equal to the user id', async () => {
    const app = await startedApp();
    // A function, so that each poll filters the log as it stands then.
    const setUp = () => app.developer.filter((line) => setUpOperations.some((operation) => line.startsWith(operation)));
    const expected = [
      'createAgentBuilder',
      `buildAgent ${'*'.repeat(16)}6CJH`,
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      `setUserId ${settings.projectId}`,
      'setVersionName 2.70.13',
      `logEvent v3-app-launch {"builderVersion":"2.70.13","packageName":"marrowby.zembrio.lyric","projectId":"${settings.projectId}"}`,
    ];
    await expect.poll(setUp).toEqual(expected);

    await app.page.reload();
    await dashboard(app.page).waitFor();
    // The list belongs to the test and survives the reload, so the second start adds its eight
    // lines to the first eight, 16 in all.
    await expect.poll(setUp).toEqual([...expected, ...expected]);
    await app.context.close();
  });
});

describe('error reports', () => {
  it('go to the ingest host only when there is an error, with the release, the user id and the four tags', async () => {
    const envelopes: Array<{ url: URL; body: string }> = [];
    const app = await startedApp({ envelopes });
    // Waiting for the launch event gives the start time to happen; an empty list checked earlier
    // would prove little.
    await expect.poll(() => app.developer.some((line) => line.startsWith('logEvent v3-app-launch'))).toBe(true);
    // Nothing is sent at start: no session.
    expect(envelopes).toEqual([]);

    // An uncaught error, let through the one-in-ten sampling.
    await app.page.evaluate(() => {
      const random = Math.random;
      Math.random = () => 0;
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // the evaluate call instead.
      setTimeout(() => {
        throw new Error('reporting probe');
      });
      // The real generator comes back after 200 ms, later than the throw, so the sampling has to
      // be decided within that time.
      setTimeout(() => (Math.random = random), 200);
    });
    await expect.poll(() => envelopes.length).toBe(1);
    const [{ url, body }] = envelopes;
    expect(url.pathname).toBe(`/api/${settings.errorReporting.projectNumber}/envelope/`);
    // The envelope is read as lines: its own header, which is skipped, then the item's header,
    // then the event as JSON.
    const [, itemHeader, payload] = body.split('\n');
    expect(JSON.parse(itemHeader).type).toBe('event');
    const event = JSON.parse(payload);
    expect(event.exception.values[0].value).toBe('reporting probe');
    expect(event.release).toBe('marrowby.zembrio.lyric+2.1.1+1011@2.70.13');
    expect(event.user).toEqual({ id: '8630' });
    expect(event.tags).toEqual({ builderVersion: '2.70.13', appId: 'marrowby.zembrio.lyric', appVersion: '2.1.1', versionCode: '1011' });
    await app.context.close();
  });
});

describe('a build without the platform services options', () => {
  it('starts and navigates, and the developer log holds the failure and then its text', async () => {
    const app = await startedApp({ baseUrl: inject('noPlatformServicesBaseUrl') });
    // The platform services start once the first screen stands and the browser is idle.
    await expect.poll(() => app.developer.indexOf('Firebase init(analytics) failed'), { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
    // The poll above ensures that the entry exists; with an index of -1 the next line would test
    // the first log entry instead.
    const at = app.developer.indexOf('Firebase init(analytics) failed');
    expect(app.developer[at + 1]).toMatch(/^FirebaseError: .*\(app\/no-options\)/);
    // This also shows that navigation events still reach the developer log after the failed start.
    await tapThroughAndBack(app);
    await app.context.close();
  });
});
