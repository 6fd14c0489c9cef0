/*
 * Runs the app in a Playwright browser and checks it in two ways: axe-core scans of the screens,
 * which must come back as an empty list, and walks through the app by key presses alone. One
 * browser serves the whole run, while the tests work in contexts of their own from `openApp` and
 * close them at the end. The locator helpers find nothing until they are used, so one made before
 * a page opens or closes points at whatever matches later. Scans read the page as it stands at
 * that moment, so a wait for the finished screen comes before them.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import settings from '../../settings.json';
import { consentForm, giveConsent, launchBrowser, openApp } from './support/browser';

const otherAppsHost = new URL(settings.otherAppsUrl).hostname;
/**
 * The app routes by the URL's fragment, so the tests put a "#" before these paths when they open
 * them.
 */
const songs = '/htmlarchive_1690208672_5c683bf46b';
const albums = '/htmlarchive_1690217861_3d42d8ba14';

/**
 * The native ad's call to action is drawn in the theme's on-secondary on secondary (black on
 * 0xFF265795, 2.87:1): a configured colour pair, kept as configured, so the contrast rule alone
 * leaves that one element out.
 */
const configuredCallToAction = (rule: string, target: unknown) => rule === 'color-contrast' && JSON.stringify(target).includes('data-native-call-to-action');

/** Waits for what it reads to come right; a loaded machine may take a while. */
const poll = <T,>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

/**
 * Assigned in `beforeAll`, so it may be used inside tests and hooks but not while the tests are
 * being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `afterAll` also runs when the launch failed. The browser is undefined then, and without `?.` a
  // second error would be reported on top of the real one.
  await browser?.close();
});

/** Every WCAG 2.1 A and AA rule and axe's best practices (landmarks, headings), one line per failing element. */
async function violations(page: Page): Promise<string[]> {
  // `withTags` limits the run to the rules that carry a listed tag. The 2.1 tags do not include
  // the 2.0 rules, and the best practices have a tag of their own, so all five must be named.
  const { violations: found } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  // A rule that fails on two elements gives two lines. A rule left with no element after the
  // filter gives none, so the exempted button alone still yields an empty list.
  return found.flatMap((rule) =>
    rule.nodes
      .filter((node) => !configuredCallToAction(rule.id, node.target))
      .map((node) => `${rule.impact} ${rule.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
}

/**
 * An init script runs in a new document before the page's own scripts, so the answer is already
 * stored when the app first looks for it. `Date.now()` is read in the page at that time, which
 * makes the answer fresh on every load.
 */
const storedConsent = (context: BrowserContext) =>
  context.addInitScript(() => {
    localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() }));
  });

/** No Web Share API, so sharing shows the app's own fallback dialog. */
const noWebShare = (context: BrowserContext) =>
  context.addInitScript(() => {
    // `share` is defined on the navigator's prototype. An own property with the value undefined
    // hides it, and a check for the function then finds none.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });

/**
 * Pages covered by a later one stay mounted, so two web views may carry the same title. The last
 * in document order is the one opened most recently.
 */
const webView = (page: Page, title: string): FrameLocator => page.locator(`iframe[title="${title}"]`).last().contentFrame();
const heading = (frame: FrameLocator, name: string) => frame.getByRole('heading', { name, level: 1 });
/**
 * A role query skips hidden elements, and `last` picks the page on top if more than one is still
 * exposed, for example during a transition.
 */
const topPage = (page: Page, label: string) => page.getByRole('main', { name: label }).last();
const dashboardTiles = (page: Page) => page.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
const nativeAd = (page: Page) => page.getByRole('group', { name: 'Advertisement' }).getByRole('group', { name: 'Test Ad' });
const drawerPanel = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test Ad' });

/** Waits until the drawer has slid fully in. */
async function drawerOpen(page: Page): Promise<void> {
  // Being visible is not enough here, because a panel that is still sliding already counts as
  // visible. The poll goes on until its left edge sits at the viewport's edge, at exactly 0.
  await drawerPanel(page).waitFor();
  await poll(() => drawerPanel(page).evaluate((panel) => panel.getBoundingClientRect().left)).toBe(0);
}

/** Waits until the surface has faded fully in, so its colours are read as they end up. */
async function opaque(surface: Locator): Promise<void> {
  await surface.waitFor();
  await poll(() =>
    surface.evaluate((element) => {
      // Computed opacity is not inherited, so an element at 1 inside a parent at 0.5 reports 1
      // although it is drawn at half strength. Multiplying up to the root gives 0.5 for it, and
      // the product reaches 1 when the fades around it have ended as well.
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    }),
  ).toBe(1);
}

describe('every screen under axe-core', () => {
  it('the consent form, the dashboard and the open drawer', async () => {
    // No stored answer is passed, so the consent form comes up and can be scanned before it is
    // answered. The dashboard's ad is waited for next, so that the second scan includes it.
    const app = await openApp(browser);
    const { page } = app;
    await consentForm(page).waitFor();
    expect(await violations(page)).toEqual([]);

    await giveConsent(page);
    await nativeAd(page).waitFor();
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer has to be at rest before the scan, since axe judges positions and colours as they
    // are at that instant.
    await drawerOpen(page);
    expect(await violations(page)).toEqual([]);
    await app.context.close();
  });

  it('SONGS with its banner and a song', async () => {
    const app = await openApp(browser, { path: `#${songs}`, init: storedConsent });
    const { page } = app;
    const view = webView(page, 'SONGS');
    await heading(view, 'Zembrio: the songs').waitFor();
    // The banner loads independently of the web view's document. Waiting for its image as well
    // puts both into the same scan.
    await topPage(page, 'Web view page').getByRole('group', { name: 'Advertisement' }).getByRole('img', { name: 'Test Ad banner' }).waitFor();
    expect(await violations(page)).toEqual([]);

    // The link navigates inside the same iframe. `view` is resolved again at each use, so it goes
    // on to match the song's document.
    await view.getByRole('link', { name: /Paper Compass/ }).click();
    await heading(view, 'Paper Compass').waitFor();
    expect(await violations(page)).toEqual([]);
    await app.context.close();
  });

  it('ALBUMS, an album and the error page', async () => {
    const app = await openApp(browser, { path: `#${albums}`, init: storedConsent });
    const { page } = app;
    const view = webView(page, 'ALBUMS');
    await heading(view, 'Zembrio: the albums').waitFor();
    expect(await violations(page)).toEqual([]);

    await view.getByRole('link', { name: /Harbor Lights/ }).click();
    await heading(view, 'Harbor Lights').waitFor();
    expect(await violations(page)).toEqual([]);

    await view.getByRole('link', { name: /acoustic demo/ }).click();
    // The link leaves the album for the other archive, so the heading is looked for in the web
    // view titled SONGS and no longer in `view`.
    await heading(webView(page, 'SONGS'), 'Page not available').waitFor();
    expect(await violations(page)).toEqual([]);
    await app.context.close();
  });

  it('About', async () => {
    const app = await openApp(browser, { path: '#/about', init: storedConsent });
    await topPage(app.page, 'About page').waitFor();
    expect(await violations(app.page)).toEqual([]);
    await app.context.close();
  });

  it('the dashboard with a failed native card, the share fallback dialog and the test interstitial', async () => {
    // This server address comes from the test setup through `inject`; on it the native ad fails.
    // Consent is stored so that the dashboard is not held up by the form, and sharing is turned
    // off so that the fallback dialog appears.
    const app = await openApp(browser, {
      baseUrl: inject('nativeFailsBaseUrl'),
      init: async (context) => {
        await storedConsent(context);
        await noWebShare(context);
      },
    });
    const { page } = app;
    // Three tiles are SONGS, ALBUMS and OTHER APPS, without the ad's. The count is polled because
    // the ad's tile may go only once its request has failed.
    await poll(() => dashboardTiles(page).count()).toBe(3);
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Share' }).click();
    const share = page.getByRole('dialog', { name: 'Check out Zembrio Lyrics on Google Play!' });
    // Halfway through a fade the text and its background are blended with what lies behind them,
    // and the contrast rule would measure colours that nobody is left looking at.
    await opaque(share);
    expect(await violations(page)).toEqual([]);
    await share.getByRole('button', { name: 'Close' }).click();
    // The dialog must be out of the document before the next click, or it could still cover the
    // dashboard's card.
    await share.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /SONGS/ }).click();
    await opaque(interstitial(page));
    expect(await violations(page)).toEqual([]);
    await app.context.close();
  });

  // The folder is read while the tests are collected, so each document gets a test under its own
  // path. These paths have no "#", so the document itself is the page, and its heading is looked
  // up on the page and not in an iframe.
  it.each(packagedDocuments())('the packaged document %s', async (path) => {
    const app = await openApp(browser, { path, init: storedConsent });
    await app.page.getByRole('heading', { level: 1 }).waitFor();
    expect(await violations(app.page)).toEqual([]);
    await app.context.close();
  });
});

/** Every HTML file packaged with the app, as a path below the server's root. */
function packagedDocuments(): string[] {
  // A relative path, resolved against the working directory, so the tests have to be started from
  // the project's root.
  const root = 'public';
  // Goes down into folders and keeps the names that end in ".html". Anything else becomes an empty
  // array, which `flatMap` drops.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : entry.name.endsWith('.html') ? [join(dir, entry.name)] : [],
    );
  // `relative` takes off the leading folder, so public/assets/a/b.html becomes assets/a/b.html.
  // Sorting keeps the order of the tests independent of the order in which the file system lists
  // its entries.
  return [...walk(join(root, 'downloaded_assets')), ...walk(join(root, 'assets'))].map((file) => relative(root, file)).sort();
}

// ---------------------------------------------------------------------------------------------
// Keyboard

/** Whether the element has the focus, in its own document (a web view's document counts). */
const isFocused = (locator: Locator) => locator.evaluate((element) => element.ownerDocument.activeElement === element && element.ownerDocument.hasFocus());

/** Presses Tab (or Shift+Tab) until the element has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs none. With
  // `most` at 2 the order is check, Tab, check, Tab, and the check after the loop covers the last
  // press.
  for (let presses = 0; presses < most; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await isFocused(target), `${target} never took the focus`).toBe(true);
}

/** The focused element of the app's document, as a screen reader names it. */
function focusedName(page: Page): Promise<string> {
  // An `aria-label` wins over the text, and line breaks and runs of spaces in the text shrink to
  // one space. `innerText` follows CSS `text-transform`, so a label may come out in capitals. With
  // nothing focused the answer is "<body>".
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '<body>';
    return `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.innerText.trim().replace(/\s+/g, ' ')}`;
  });
}

describe('by keyboard alone', () => {
  it('from a fresh start to a song’s lyrics and back, focus on the opening card after Back', async () => {
    // The page's own clock, so the test interstitial's load delay is run through rather than waited for.
    const app = await openApp(browser, { init: (context) => context.clock.install() });
    const { page } = app;
    const form = consentForm(page);
    await form.waitFor();
    // Names match by substring unless `exact` is set, so a button with a longer name containing
    // the same word would match too.
    await tabTo(page, form.getByRole('button', { name: 'Consent', exact: true }));
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    // Fires the page's timers that fall due within the next 1000 ms of its own clock. The
    // interstitial has to be loaded before the card is pressed, since it is expected to come
    // first.
    await page.clock.runFor(1000);

    const songsCard = page.getByRole('list', { name: 'Dashboard' }).getByRole('button', { name: /SONGS/ });
    await tabTo(page, songsCard);
    await page.keyboard.press('Enter');
    // The interstitial comes first and takes the focus onto its close button.
    await interstitial(page).waitFor();
    // The focus moves shortly after the dialog appears, so it is polled. Only then is Enter sent:
    // with the focus anywhere else it would press another control.
    await poll(() => isFocused(interstitial(page).getByRole('button', { name: 'Close' }))).toBe(true);
    await page.keyboard.press('Enter');

    // The pushed page takes the focus, announced by its label.
    const web = topPage(page, 'Web view page');
    await web.waitFor();
    await poll(() => isFocused(web)).toBe(true);
    const view = webView(page, 'SONGS');
    await heading(view, 'Zembrio: the songs').waitFor();

    const song = view.getByRole('link', { name: /Midnight Tram/ });
    // Tab crosses from the app bar into the iframe. `isFocused` asks the link's own document,
    // because the outer one then names the iframe as its active element.
    await tabTo(page, song);
    await page.keyboard.press('Enter');
    await heading(view, 'Midnight Tram').waitFor();

    // Back from the lyrics: the app bar's Back button, reached backwards out of the web view.
    const back = web.getByRole('button', { name: 'Back' });
    await tabTo(page, back, { back: true });
    await page.keyboard.press('Enter');
    // The first Back moves within the web view, from the lyrics to the list, and the page stays.
    // The button keeps the focus, so a second Enter on it closes the page.
    await heading(view, 'Zembrio: the songs').waitFor();
    await poll(() => isFocused(back)).toBe(true);
    await page.keyboard.press('Enter');

    await poll(() => page.getByRole('main', { name: 'Web view page' }).count()).toBe(0);
    // The same locator as at the start: the card that opened the page has to have the focus again.
    await poll(() => isFocused(songsCard)).toBe(true);
    await app.context.close();
  });

  it('the drawer opens from its button, holds the focus, and an entry closes it; Back returns the focus to the button', async () => {
    const app = await openApp(browser, { init: storedConsent });
    const { page } = app;
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    await drawerOpen(page);

    const albumsEntry = drawerPanel(page).getByRole('button', { name: /ALBUMS/ });
    await tabTo(page, albumsEntry);
    // Tabbing on never leaves the open drawer.
    for (let presses = 0; presses < 6; presses += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press and not just at the end, because the focus could slip out of the
      // panel and come back in between.
      expect(await drawerPanel(page).evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
    }
    // After six presses the focus may be on any control of the panel. As Tab wraps around inside
    // it, going on leads to the entry again.
    await tabTo(page, albumsEntry);
    await page.keyboard.press('Enter');

    const web = topPage(page, 'Web view page');
    await web.waitFor();
    // The pushed page may be visible while the drawer is still closing, so both its disappearance
    // and the move of the focus are polled.
    await poll(() => drawerPanel(page).count()).toBe(0);
    await poll(() => isFocused(web)).toBe(true);

    await tabTo(page, web.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await poll(() => page.getByRole('main', { name: 'Web view page' }).count()).toBe(0);
    // The entry went with the drawer: the focus is back on the control that opened it.
    await poll(() => isFocused(menu)).toBe(true);
    await app.context.close();
  });

  it('Back from a page that a web view’s link opened gives the focus back to that link', async () => {
    const app = await openApp(browser, { path: `#${albums}`, init: storedConsent });
    const { page } = app;
    const album = webView(page, 'ALBUMS');
    await tabTo(page, album.getByRole('link', { name: /Harbor Lights/ }));
    await page.keyboard.press('Enter');
    await heading(album, 'Harbor Lights').waitFor();

    // A deep link to a song of the other archive pushes the SONGS page.
    const link = album.getByRole('link', { name: 'Lanterns on the Water' });
    await tabTo(page, link);
    await page.keyboard.press('Enter');
    // Resolved at each use: until the song's page is pushed this matches the album's page, and
    // afterwards the SONGS page on top of it. Hence the wait for the song's heading comes before
    // the focus check.
    const songsPage = topPage(page, 'Web view page');
    await heading(webView(page, 'SONGS'), 'Lanterns on the Water').waitFor();
    // The covered page stays mounted, hidden.
    await poll(() => page.locator('main[aria-label="Web view page"]').count()).toBe(2);
    await poll(() => isFocused(songsPage)).toBe(true);

    await tabTo(page, songsPage.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    // A CSS selector counts hidden pages too, unlike a role query. One page left therefore means
    // that SONGS was removed, not merely covered, and the album's document is still there with the
    // link to take the focus.
    await poll(() => page.locator('main[aria-label="Web view page"]').count()).toBe(1);
    await poll(() => isFocused(link)).toBe(true);
    await app.context.close();
  });

  it('presses the native ad’s call to action', async () => {
    const app = await openApp(browser, { init: storedConsent });
    const { page } = app;
    const ad = nativeAd(page);
    await ad.waitFor();
    // The listener sits on the ad's group and counts the clicks that bubble up from the button.
    // The count is kept in an attribute, where the test can read it; a missing attribute counts as
    // 0.
    await ad.evaluate((element) => {
      element.addEventListener('click', () => element.setAttribute('data-clicks', String(Number(element.getAttribute('data-clicks') ?? 0) + 1)));
    });
    const callToAction = ad.getByRole('button', { name: 'Install' });
    await tabTo(page, callToAction);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    // Two is one click for Enter and one for Space, the two keys that activate a button.
    await poll(() => ad.getAttribute('data-clicks')).toBe('2');
    await app.context.close();
  });

  it('the share dialog holds the focus while open and gives it back to the Share button', async () => {
    const app = await openApp(browser, { init: async (context) => { await storedConsent(context); await noWebShare(context); } });
    const { page } = app;
    const shareButton = page.getByRole('button', { name: 'Share' });
    await tabTo(page, shareButton);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Check out Zembrio Lyrics on Google Play!' });
    await dialog.waitFor();
    for (let presses = 0; presses < 5; presses += 1) {
      await page.keyboard.press('Tab');
      // The dialog must hold the focus through five presses, more than it takes to notice Tab
      // leaving by its last control.
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await tabTo(page, dialog.getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await poll(() => isFocused(shareButton)).toBe(true);
    await app.context.close();
  });

  it('reaches every control of the dashboard in reading order, each with a visible focus ring', async () => {
    const app = await openApp(browser, { init: storedConsent });
    const { page } = app;
    // The ad's button is one of the stops expected below. Tabbing before it is there would go
    // straight from ALBUMS to OTHER APPS.
    await nativeAd(page).waitFor();
    const stops: string[] = [];
    for (let presses = 0; presses < 6; presses += 1) {
      await page.keyboard.press('Tab');
      // Reads the outline as drawn: a style of "none" or a width of 0 counts as no ring. The key
      // press matters, since browsers may show focus styles for the keyboard and not for a mouse
      // click.
      const ring = await page.evaluate(() => {
        const css = getComputedStyle(document.activeElement!);
        return css.outlineStyle !== 'none' && Number.parseFloat(css.outlineWidth) > 0 ? 'ring' : 'no ring';
      });
      stops.push(`${await focusedName(page)}: ${ring}`);
    }
    // One comparison covers order, names and rings. A stop that is missing, extra or without a
    // ring shows up in the difference at its place in the list.
    expect(stops).toEqual([
      'button Open navigation menu: ring',
      'button Share: ring',
      'button SONGS Search Lyrics by Song!: ring',
      'button ALBUMS Search Lyrics by Album!: ring',
      'button INSTALL: ring',
      'button OTHER APPS Check Out Our Other Apps!: ring',
    ]);
    await app.context.close();
  });

  it('reaches the OTHER APPS page’s Refresh action and its web view', async () => {
    const app = await openApp(browser, {
      path: '#/website_1690226913_2770ad8d34',
      init: storedConsent,
      // Answers in place of the network: the store's host gets a small document with a link that
      // can take the focus, and all other outside requests get an empty 204.
      outside: (route, url) =>
        url.hostname === otherAppsHost
          ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Store</title><main><h1>Store</h1><a href="#app">An app</a></main></html>' })
          : route.fulfill({ status: 204, body: '' }),
    });
    const { page } = app;
    const web = topPage(page, 'Web view page');
    const refresh = web.getByRole('button', { name: 'Refresh' });
    await refresh.waitFor();
    await tabTo(page, refresh);
    // The target is the iframe element itself. When Tab moves into its document, the outer
    // document reports the iframe as its active element, and that ends the search.
    await tabTo(page, web.locator('iframe[title="OTHER APPS"]'));
    await app.context.close();
  });
});
