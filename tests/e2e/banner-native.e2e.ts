/*
 * Opens the app in a real browser and checks where ads appear: a banner at the foot of two web
 * view pages, none on three other pages, and a native ad as the third dashboard tile, or no tile
 * at all when such ads fail to load. The tests share one browser, while openAt gives each of them
 * an app of its own, whose context the test closes at its end. Expectations rest on two sources:
 * rendered boxes and computed styles, and app.developer, the collected developer-log lines. The
 * failing case runs against a second build, served at the address provided as nativeFailsBaseUrl.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp, type AppPage, giveConsent } from './support/browser';

const artifacts = '.e2e-artifacts';
/**
 * Used only to work out expected positions. Nothing here hands it to the browser, so it has to
 * agree with the viewport the app is opened in.
 */
const phone = { width: 412, height: 915 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(artifacts, { recursive: true });
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call then keeps a second error
  // from joining the first.
  await browser?.close();
});

/** Opens the app at a route; a first start asks for consent, which is given. */
async function openAt(route: string, baseUrl?: string): Promise<AppPage> {
  // '/about' becomes '#/about', while an empty route leaves the path empty instead of a bare '#'.
  const app = await openApp(browser, { path: route ? `#${route}` : '', baseUrl });
  await giveConsent(app.page);
  return app;
}

/** The page on top: pages opened by name lie over the dashboard, which stays mounted. */
const topPage = (page: Page, label: string) => page.getByRole('main', { name: label }).last();
/**
 * Counts the native ad along with the link cards, so four tiles mean the ad is there and three
 * mean it is not.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
/**
 * The assertion only quiets the type checker: an element without a box gives null, which fails at
 * the first property read.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * The function runs inside the page and is tried again until its promise yields true. One picture
 * that fails to load therefore means another round, up to the default timeout.
 */
async function imagesAndFontsSettled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    // Card pictures are CSS backgrounds, so their addresses come from the computed style:
    // url("a.jpg") yields a.jpg. A background of none does not match, gives undefined and is
    // filtered out.
    const urls = [...document.querySelectorAll<HTMLElement>('[data-card-picture]')]
      .map((element) => /url\("?(.*?)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url): url is string => url !== undefined);
    // Object.assign sets the properties in the order written, so both handlers are in place before
    // src starts the load. A failure resolves to false instead of rejecting, which lets the next
    // round try again.
    const loaded = await Promise.all(
      urls.map((url) => new Promise<boolean>((done) => Object.assign(new Image(), { onload: () => done(true), onerror: () => done(false), src: url }))),
    );
    return loaded.every(Boolean);
  });
}

describe('banner slot', () => {
  it.each([
    ['SONGS', '/htmlarchive_1690208672_5c683bf46b'],
    ['ALBUMS', '/htmlarchive_1690217861_3d42d8ba14'],
  ])('%s shows a test banner at its foot and logs its impression', async (title, route) => {
    const app = await openAt(route);
    const { page } = app;
    const web = topPage(page, 'Web view page');
    await web.getByRole('heading', { name: title }).waitFor();
    const banner = web.locator('[data-page-foot]').getByRole('img', { name: 'Test Ad banner' });
    await banner.waitFor();

    // The area: the line, 16 above the banner, 8 below, at the very foot of the screen.
    const area = await box(web.locator('[data-banner-area]'));
    const ad = await box(banner);
    expect([ad.width, ad.height]).toEqual([320, 50]);
    // Centred: (412 - 320) / 2 = 46, with less than half a pixel of tolerance.
    expect(ad.x).toBeCloseTo((phone.width - 320) / 2, 0);
    // A half-pixel line takes one whole device pixel at this density.
    const line = await web.locator('[data-banner-area]').evaluate((element) => {
      const css = getComputedStyle(element);
      return { width: Number.parseFloat(css.borderTopWidth), style: css.borderTopStyle, color: css.borderTopColor };
    });
    expect(line).toMatchObject({ style: 'solid', color: 'rgb(0, 0, 0)' });
    expect(line.width).toBeGreaterThan(0);
    // The line is the area's top border, so its width comes off before the gap of 16 is compared.
    // The whole area is then the line plus 16 + 50 + 8 = 74.
    expect(ad.y - area.y - line.width).toBeCloseTo(16, 1);
    expect(area.y + area.height - (ad.y + ad.height)).toBeCloseTo(8, 1);
    expect(area.y + area.height).toBeCloseTo(phone.height, 1);

    const event = 'logEvent v3-imp-banner-ad {"name":"adMobBanner"}';
    // Polled, because the impression may be logged after the banner is already visible. The event
    // is expected before this line, so the checks that follow need no waiting.
    await expect.poll(() => app.developer.filter((line) => line.startsWith('Admob banner imp ')).length).toBe(1);
    const logLine = app.developer.findIndex((line) => line.startsWith('Admob banner imp '));
    expect(app.developer.filter((line) => line === event)).toHaveLength(1);
    // indexOf gives -1 for a missing event, which would also be less than logLine; the count
    // checked just before rules that out.
    expect(app.developer.indexOf(event)).toBeLessThan(logLine);
    expect(app.developer[logLine]).toMatch(/^Admob banner imp BannerAd\(adUnitId: ca-app-pub-\d{16}\/\d{10}, .*\) loaded: \S+$/);

    if (title === 'SONGS') await page.screenshot({ path: `${artifacts}/songs-banner.png` });
    await app.context.close();
  });

  it.each([
    ['OTHER APPS', '/website_1690226913_2770ad8d34', 'Web view page'],
    ['the dashboard', '', 'Dashboard page'],
    ['About', '/about', 'About page'],
  ])('%s has an empty foot and no banner', async (_, route, label) => {
    const app = await openAt(route);
    const shown = topPage(app.page, label);
    // count() does not wait, so the absence checks below mean something only once the page is
    // shown.
    await shown.waitFor();
    const foot = shown.locator('[data-page-foot]');
    // The foot element is still rendered, only with no height; toMatchObject leaves its position
    // and width open.
    expect(await box(foot)).toMatchObject({ height: 0 });
    expect(await foot.locator('[data-banner-area]').count()).toBe(0);
    expect(await shown.getByRole('img', { name: 'Test Ad banner' }).count()).toBe(0);
    await app.context.close();
  });
});

describe('native ad card', () => {
  it('is the dashboard’s third tile: a test native ad in the theme’s colours', async () => {
    const app = await openAt('');
    const { page } = app;
    const third = tiles(page).nth(2);
    const ad = third.getByRole('group', { name: 'Test Ad' });
    await ad.waitFor();
    expect(await tiles(page).count()).toBe(4);
    expect(await third.locator('[data-native-template="quorvelNativeAd"]').count()).toBe(1);

    const style = (text: string) =>
      ad.getByText(text, { exact: true }).evaluate((element) => {
        const css = getComputedStyle(element);
        return { color: css.color, background: css.backgroundColor, size: css.fontSize };
      });
    // On-surface and on-secondary are black, secondary is 0xFF265795.
    expect(await style('Test Ad: Lantern Street Radio')).toMatchObject({ color: 'rgb(0, 0, 0)', size: '16px' });
    expect(await style('Sample Advertiser')).toMatchObject({ color: 'rgb(0, 0, 0)', size: '14px' });
    // 0xFF265795 is an opaque alpha followed by 0x26, 0x57 and 0x95, which are 38, 87 and 149. The
    // two texts above leave their background unchecked.
    expect(await style('Install')).toEqual({ color: 'rgb(0, 0, 0)', background: 'rgb(38, 87, 149)', size: '13px' });
    expect(await third.locator('[data-native-ad-card]').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(181, 218, 234)');

    await expect.poll(() => app.developer.filter((line) => line === 'logEvent v3-imp-native-ad {"name":"adMobNative"}').length).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBe(0);

    await imagesAndFontsSettled(page);
    await page.screenshot({ path: `${artifacts}/dashboard-native-ad.png` });
    await app.context.close();
  });

  it('leaves the grid without a gap when native ads fail to load', async () => {
    const app = await openAt('', inject('nativeFailsBaseUrl'));
    const { page } = app;
    await expect.poll(() => tiles(page).count()).toBe(3);
    expect(await tiles(page).allInnerTexts()).toEqual([
      expect.stringContaining('SONGS'),
      expect.stringContaining('ALBUMS'),
      expect.stringContaining('OTHER APPS'),
    ]);
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => box(tiles(page).nth(i))));
    // Each tile has to start where the one before it ends. An empty slot left by the ad would push
    // the third tile down.
    expect(second.y).toBeCloseTo(first.y + first.height, 0);
    expect(third.y).toBeCloseTo(second.y + second.height, 0);
    expect(await page.getByText('Ad failed to load').count()).toBe(0);
    expect(app.developer.some((line) => line.startsWith('logEvent v3-imp-native-ad'))).toBe(false);

    await imagesAndFontsSettled(page);
    await page.screenshot({ path: `${artifacts}/dashboard-native-fails.png` });
    await app.context.close();
  });
});
