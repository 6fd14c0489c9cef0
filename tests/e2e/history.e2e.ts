/*
 * Checks that the app's stack of routes and surfaces stays in step with the browser's history
 * through Back, Escape, Forward, reloads and typed addresses. Each test starts with
 * openAfterAnotherSite, which loads a made-up site first and then the app in the same tab. A test
 * then acts and calls expectSeen, which polls seen until the chosen parts of its snapshot match.
 * Logged navigations are compared along with the stack, so a page opened twice or too early shows
 * up. The last test measures where the surfaces stand on a wide screen.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import settings from '../../settings.json';
import { consentForm, launchBrowser, openApp, type AppPage } from './support/browser';

const usageHost = new URL(settings.usageBackendBaseUrl).hostname;
/**
 * Answered by the outside handler below, so no real site has to exist at this address.
 */
const previousSite = 'https://previous.example/';

/** Short names of the routes and surfaces, as the steps below write them. */
const names: Record<string, string> = {
  '/dashboard_1655134568_6c2180858b': 'dashboard',
  '/htmlarchive_1690208672_5c683bf46b': 'songs',
  '/htmlarchive_1690217861_3d42d8ba14': 'albums',
  '/about': 'about',
};
/**
 * Looks a route up by its short name: about gives #/about. Only the four names above work; a
 * surface such as interstitial would give #undefined.
 */
const addressOf = (name: string) => `#${Object.keys(names).find((route) => names[route] === name)}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('.e2e-artifacts', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * With nothing given, interstitials are off, consent is already answered and the app opens at its
 * base address.
 */
interface Options {
  /** The usage back end's switch: off, no interstitial ever shows. */
  readonly interstitials?: boolean;
  /** The consent question already answered, so no form lies over the dashboard. */
  readonly consented?: boolean;
  /** Where the app is opened. */
  readonly address?: string;
  readonly width?: number;
  readonly height?: number;
  /** No Web Share API: the app's own share dialog comes instead. */
  readonly noShareSheet?: boolean;
}

/** Opens a page of another site, then the app in the same tab, so Back out of the app has somewhere to go. */
async function openAfterAnotherSite(options: Options = {}): Promise<AppPage> {
  const { interstitials = false, consented = true } = options;
  // The tab starts on the other site, which puts one history entry below the app's first.
  const app = await openApp(browser, {
    path: previousSite,
    width: options.width,
    height: options.height,
    // Three kinds of answer, in this order: the usage switch as JSON, the previous site's page,
    // and an empty 204 for any other address handed over.
    outside: async (route: Route, url: URL) => {
      if (url.hostname === usageHost) {
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isEnabled: interstitials }) });
      }
      if (url.href === previousSite) return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Previous</title><h1>Previous site</h1>' });
      return route.fulfill({ status: 204, body: '' });
    },
    init: async (context) => {
      // The test ads' load delays are run through instead of waited for.
      await context.clock.install();
      if (consented) {
        await context.addInitScript(() => {
          // The init script also runs on the previous site, whose storage is separate; the answer
          // is wanted only in the app's.
          if (location.hostname !== 'previous.example') {
            localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() }));
          }
        });
      }
      if (options.noShareSheet) {
        // An own property set to undefined hides the method navigator inherits, so the app finds
        // no share function.
        await context.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
      }
    },
  });
  await app.page.getByRole('heading', { name: 'Previous site' }).waitFor();
  // An address such as #/about is resolved against the base address; an empty one gives the base
  // itself.
  await app.page.goto(new URL(options.address ?? '', app.baseUrl).href);
  // Attached is enough: when the app opens at a page's address, the dashboard lies under that page
  // and need not be visible.
  await app.page.locator('[data-route-name="/dashboard_1655134568_6c2180858b"]').waitFor({ state: 'attached' });
  // The reply has been read (it is printed): the switch holds from the first tap on.
  await expect.poll(() => app.printed).toContain(JSON.stringify({ isEnabled: interstitials }));
  // Past the test ads' load delay: an interstitial is ready when one is due.
  await app.page.clock.runFor(1000);
  return app;
}

interface Seen {
  /** The navigator's routes bottom to top, then an open drawer, then the surfaces over the app. */
  readonly stack: string[];
  /** The app's browser history: the current entry's position and the number of entries (the first route's is 0). */
  readonly history: { at: number; entries: number; forward: boolean };
  /**
   * The hash part, with its leading #.
   */
  readonly address: string;
  /** The "to" of every "v3-navigation" line so far. */
  readonly navigations: string[];
}

/**
 * Stack, history and address are read in a single evaluate, so they belong to the same moment. The
 * navigations come from the log lines gathered on the test's side.
 */
async function seen(app: AppPage): Promise<Seen> {
  const view = await app.page.evaluate(() => {
    // Falls back to the route's kind when the wanted attribute is absent, so an unnamed route
    // still takes its place in the stack.
    const data = (selector: string, key: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].map((element) => element.dataset[key] ?? element.dataset.routeKind ?? '');
    // Presence in the document is not enough; the drawer counts as open only while visible.
    const drawerOpen = [...document.querySelectorAll<HTMLElement>('[data-app-drawer]')].some((drawer) => drawer.checkVisibility());
    // The Navigation API lists only neighbouring entries of the same origin, so the previous site
    // is left out and the app's first entry has index 0.
    const navigation = (window as unknown as {
      navigation: { currentEntry: { index: number }; entries(): unknown[]; canGoForward: boolean };
    }).navigation;
    return {
      routes: data('[data-navigator] > [data-route-kind]', 'routeName'),
      drawer: drawerOpen ? ['drawer'] : [],
      surfaces: data('[data-surface]', 'surface'),
      history: { at: navigation.currentEntry.index, entries: navigation.entries().length, forward: navigation.canGoForward },
      address: location.hash,
    };
  });
  // Routes without a short name keep their full one. A log line is cut after its prefix and the
  // rest parsed: logEvent v3-navigation {"to":"WebPageRecord"} gives WebPageRecord.
  return {
    stack: [...view.routes.map((route) => names[route] ?? route), ...view.drawer, ...view.surfaces],
    history: view.history,
    address: view.address,
    navigations: app.developer
      .filter((line) => line.startsWith('logEvent v3-navigation '))
      .map((line) => (JSON.parse(line.slice('logEvent v3-navigation '.length)) as { to: string }).to),
  };
}

/** Waits until the app shows what is expected (only the given fields are compared). */
async function expectSeen(app: AppPage, expected: Partial<Seen>): Promise<void> {
  await expect
    .poll(async () => {
      const now = await seen(app);
      // Keeps just the expected fields, so each of those must match in full while the others are
      // free.
      return Object.fromEntries(Object.keys(expected).map((key) => [key, now[key as keyof Seen]]));
    }, { timeout: 20_000 })
    .toEqual(expected);
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });
/**
 * The button's name also holds the card's subtitle, so the title is matched as a part of it.
 */
const card = (page: Page, title: string) => page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: new RegExp(title) });
/**
 * Routes stand bottom to top in the document, so the last frame with this title is the uppermost.
 */
const webView = (page: Page, title: string) => page.locator(`iframe[title="${title}"]`).last().contentFrame();
const shareDialog = (page: Page) => page.getByRole('dialog', { name: 'Check out Zembrio Lyrics on Google Play!' });

/** The browser's Back within the app (same document), or the Escape key on what has the focus. */
type Dismissal = 'Back' | 'Escape';
async function dismiss(page: Page, how: Dismissal): Promise<void> {
  // history.back() returns before the move has happened, so callers wait for the outcome with
  // expectSeen.
  if (how === 'Back') await page.evaluate(() => history.back());
  else await page.keyboard.press('Escape');
}

/** Back on the first route: the browser lands on the site it came from. */
async function expectBackLeavesTheApp(app: AppPage): Promise<void> {
  await app.page.goBack();
  await app.page.getByRole('heading', { name: 'Previous site' }).waitFor();
  expect(app.page.url()).toBe(previousSite);
}

/**
 * SONGS and ALBUMS both log this name, so the lists below tell how many web pages were reported,
 * not which.
 */
const WEB = 'WebPageRecord';

describe('Back goes to what is on top', () => {
  it.each<Dismissal>(['Back', 'Escape'])('%s while the interstitial is shown: the held navigation goes ahead once, nothing under it is popped, its banner stays', async (how) => {
    const app = await openAfterAnotherSite({ interstitials: true });
    const { page } = app;
    await card(page, 'ALBUMS').click();
    // ALBUMS never gets an interstitial.
    await expectSeen(app, { stack: ['dashboard', 'albums'], history: { at: 1, entries: 2, forward: false }, navigations: [WEB] });
    const albumsBanner = page.locator('[data-route-name="/htmlarchive_1690217861_3d42d8ba14"] [data-page-foot] [aria-label="Test Ad banner"]');
    // Moves the page's clock on so that the banner's load delay passes without real waiting.
    await page.clock.runFor(1000);
    await albumsBanner.waitFor();

    await webView(page, 'ALBUMS').getByRole('link', { name: 'See every song in one list' }).click();
    await interstitial(page).waitFor();
    // The interstitial has its own history entry at position 2. Navigations still has one item,
    // because opening SONGS is held until the ad is gone.
    await expectSeen(app, { stack: ['dashboard', 'albums', 'interstitial'], history: { at: 2, entries: 3, forward: false }, navigations: [WEB] });

    await dismiss(page, how);
    // SONGS takes over the ad's position: still 2 of 3 entries, and one more navigation. A Back
    // that reached further would have removed ALBUMS from the stack.
    await expectSeen(app, { stack: ['dashboard', 'albums', 'songs'], history: { at: 2, entries: 3, forward: false }, address: addressOf('songs'), navigations: [WEB, WEB] });
    // ALBUMS stays mounted under SONGS, together with its banner.
    expect(await albumsBanner.count()).toBe(1);
    await app.context.close();
  });

  it('Back with the consent form open dismisses it unanswered; the next Back leaves the app', async () => {
    const app = await openAfterAnotherSite({ consented: false });
    const { page } = app;
    await consentForm(page).waitFor();
    await expectSeen(app, { stack: ['dashboard', 'consent-form'], history: { at: 1, entries: 2, forward: false } });

    await dismiss(page, 'Back');
    // The form's entry outlives it: one route on the stack, but position 1 of two entries. The
    // single Back that follows must still pass both and land on the previous site.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 1, entries: 2, forward: false }, address: addressOf('dashboard') });
    // Null shows that dismissing stored no answer, so it is not taken for a refusal or a consent.
    expect(await page.evaluate(() => localStorage.getItem('zembrio.ads.consent.answer'))).toBeNull();
    await expectBackLeavesTheApp(app);
    await app.context.close();
  });

  it.each<Dismissal>(['Back', 'Escape'])('%s with the share dialog open closes it as its Close button does; the next Back leaves the app', async (how) => {
    const app = await openAfterAnotherSite({ noShareSheet: true });
    const { page } = app;
    await page.getByRole('button', { name: 'Share' }).click();
    await shareDialog(page).waitFor();
    await expectSeen(app, { stack: ['dashboard', 'share-sheet'], history: { at: 1, entries: 2, forward: false } });

    await dismiss(page, how);
    // As with the consent form, the closed dialog leaves its entry behind, and the next Back must
    // go past it.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 1, entries: 2, forward: false } });
    await expectBackLeavesTheApp(app);
    await app.context.close();
  });

  it.each<Dismissal>(['Back', 'Escape'])('%s with the drawer open closes it, the dashboard stays; the next Back leaves the app', async (how) => {
    const app = await openAfterAnotherSite();
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expectSeen(app, { stack: ['dashboard', 'drawer'], history: { at: 1, entries: 2, forward: false } });

    await dismiss(page, how);
    // The address is checked as well, since closing the drawer must not change the page.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 1, entries: 2, forward: false }, address: addressOf('dashboard') });
    await expectBackLeavesTheApp(app);
    await app.context.close();
  });
});

describe('addresses open their page through the navigation service', () => {
  it('Back on the dashboard with nothing over it takes the browser to the site before the app', async () => {
    const app = await openAfterAnotherSite();
    // Starting on the dashboard logs no navigation and adds no entry.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 0, entries: 1, forward: false }, navigations: [] });
    await expectBackLeavesTheApp(app);
    await app.context.close();
  });

  it("a reload at SONGS' address opens SONGS again over the dashboard, with one navigation line", async () => {
    const app = await openAfterAnotherSite();
    const { page } = app;
    await card(page, 'SONGS').click();
    await expectSeen(app, { stack: ['dashboard', 'songs'], history: { at: 1, entries: 2, forward: false }, navigations: [WEB] });

    // Emptied in place, so that [WEB] below can only be the reload's own line and not the one from
    // the tap.
    app.developer.length = 0;
    await page.reload();
    await expectSeen(app, { stack: ['dashboard', 'songs'], history: { at: 1, entries: 2, forward: false }, address: addressOf('songs'), navigations: [WEB] });
    await page.goBack();
    // The entry below survived the reload: Back reaches position 0, with SONGS still ahead.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 0, entries: 2, forward: true } });
    await expectBackLeavesTheApp(app);
    await app.context.close();
  });

  it.each([
    { address: addressOf('songs'), stack: ['dashboard', 'songs'], navigations: [WEB] },
    { address: addressOf('about'), stack: ['dashboard', 'about'], navigations: ['AboutPageRecord'] },
    { address: '#/nowhere', stack: ['dashboard'], navigations: [] },
  ])('opened at $address: $stack', async ({ address, stack, navigations }) => {
    const app = await openAfterAnotherSite({ address });
    // A page opened by its address gets the dashboard beneath it: a stack of two means position 1
    // of two entries. The unknown address gives a stack of one, at position 0.
    await expectSeen(app, { stack, history: { at: stack.length - 1, entries: stack.length, forward: false }, navigations });
    // For #/nowhere this expects the dashboard's address, so the unknown one must have been
    // replaced.
    expect((await seen(app)).address).toBe(addressOf(stack[stack.length - 1]));
    await app.context.close();
  });

  it("typing SONGS' address shows the interstitial that is due, then SONGS once", async () => {
    const app = await openAfterAnotherSite({ interstitials: true });
    const { page } = app;
    // Only the hash differs, so the browser stays in the same document, as it does when an address
    // is typed into a running app.
    await page.goto(new URL(addressOf('songs'), app.baseUrl).href);
    await interstitial(page).waitFor();
    // Nothing is logged yet: the typed address waits behind the ad, whose entry SONGS then takes
    // over.
    await expectSeen(app, { stack: ['dashboard', 'interstitial'], history: { at: 1, entries: 2, forward: false }, navigations: [] });
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    await expectSeen(app, { stack: ['dashboard', 'songs'], history: { at: 1, entries: 2, forward: false }, address: addressOf('songs'), navigations: [WEB] });
    await app.context.close();
  });

  it("typing About's address opens About; typing an unknown one leaves the page as it is", async () => {
    const app = await openAfterAnotherSite();
    const { page } = app;
    const type = (address: string) => page.goto(new URL(address, app.baseUrl).href);
    await type(addressOf('about'));
    await expectSeen(app, { stack: ['dashboard', 'about'], history: { at: 1, entries: 2, forward: false }, address: addressOf('about'), navigations: ['AboutPageRecord'] });
    await page.goBack();
    // Two lines for one visit: opening About logs it, and going Back logs the page left.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 0, entries: 2, forward: true }, navigations: ['AboutPageRecord', 'AboutPageRecord'] });

    await type('#/nowhere');
    // Typing makes a new entry at position 1, which replaces the one Forward would have reached,
    // so there are still two. The address returns to the dashboard's and nothing is logged.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 1, entries: 2, forward: false }, address: addressOf('dashboard'), navigations: ['AboutPageRecord', 'AboutPageRecord'] });
    await expectBackLeavesTheApp(app);
    await app.context.close();
  });
});

describe('Forward', () => {
  it('after Back from SONGS opens SONGS again through the navigation service, and is then spent', async () => {
    const app = await openAfterAnotherSite();
    const { page } = app;
    await card(page, 'SONGS').click();
    await expectSeen(app, { stack: ['dashboard', 'songs'], history: { at: 1, entries: 2, forward: false }, navigations: [WEB] });
    await page.goBack();
    // Back asks the interceptors about the page left, which logs it.
    await expectSeen(app, { stack: ['dashboard'], history: { at: 0, entries: 2, forward: true }, navigations: [WEB, WEB] });
    await page.goForward();
    // Three lines for opening, Back and Forward. SONGS is at the last entry again, so nothing
    // remains ahead.
    await expectSeen(app, { stack: ['dashboard', 'songs'], history: { at: 1, entries: 2, forward: false }, address: addressOf('songs'), navigations: [WEB, WEB, WEB] });
    await app.context.close();
  });

  // 30 rounds of four steps make 120 waits, hence a time limit of four minutes.
  it('30 rounds of open, Back, Forward and the app bar\'s Back keep the stack and the history in line', { timeout: 240_000 }, async () => {
    const app = await openAfterAnotherSite();
    const { page } = app;
    // Each step starts from the state the one before it left, and the fourth ends where the first
    // begins, so the rounds can be chained.
    const steps: Array<[step: (round: number) => Promise<unknown>, stack: string[], at: number, forward: boolean]> = [
      [() => card(page, 'SONGS').click(), ['dashboard', 'songs'], 1, false],
      [() => page.goBack(), ['dashboard'], 0, true],
      [() => page.goForward(), ['dashboard', 'songs'], 1, false],
      [() => page.getByRole('main', { name: 'Web view page' }).getByRole('button', { name: 'Back' }).click(), ['dashboard'], 0, true],
    ];
    let lines = 0;
    for (let round = 0; round < 30; round += 1) {
      for (const [step, stack, at, forward] of steps) {
        await step(round);
        lines += 1;
        // Two entries in every round: opening SONGS from position 0 replaces the entry ahead. A
        // step that left one behind would show up as a third.
        await expectSeen(app, { stack, history: { at, entries: 2, forward }, address: addressOf(stack[stack.length - 1]) });
        // Each step logs exactly one line, so the count reaches 120 at the end.
        expect((await seen(app)).navigations).toHaveLength(lines);
      }
    }
    await app.context.close();
  });
});

describe('on a wide screen', () => {
  it('the interstitial, the consent form and the share dialog stand inside the phone column', async () => {
    const app = await openAfterAnotherSite({ consented: false, interstitials: true, noShareSheet: true, width: 1280, height: 800 });
    const { page } = app;
    const column = await page.locator('#root').boundingBox();
    // The 480 px column is centred in the window: (1280 - 480) / 2 = 400.
    expect(column).toMatchObject({ x: 400, width: 480, height: 800 });
    const inColumn = async (surface: string) => {
      const box = await page.locator(`[data-surface="${surface}"]`).boundingBox();
      expect(box).toEqual(column);
    };
    // Only the left and right edges are compared, since a dialog may be narrower or shorter than
    // the column.
    const paperInColumn = async (dialog: ReturnType<Page['getByRole']>) => {
      const box = (await dialog.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column!.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column!.x + column!.width);
    };

    await consentForm(page).waitFor();
    await inColumn('consent-form');
    await paperInColumn(consentForm(page));
    await page.screenshot({ path: '.e2e-artifacts/wide-consent.png' });
    // Without exact, the name would match any button that contains the word. The form has to be
    // answered first because it lies over the dashboard.
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();

    await page.getByRole('button', { name: 'Share' }).click();
    await shareDialog(page).waitFor();
    await inColumn('share-sheet');
    await paperInColumn(shareDialog(page));
    await page.screenshot({ path: '.e2e-artifacts/wide-share.png' });
    await shareDialog(page).getByRole('button', { name: 'Close' }).click();

    // Moves the clock on once more, so that an ad load begun after the consent has finished before
    // the tap.
    await page.clock.runFor(1000);
    await card(page, 'SONGS').click();
    await interstitial(page).waitFor();
    await inColumn('interstitial');
    // Unlike the two dialogs before it, the interstitial must fill the column completely.
    expect(await interstitial(page).boundingBox()).toEqual(column);
    await page.screenshot({ path: '.e2e-artifacts/wide-interstitial.png' });
    await app.context.close();
  });
});
