import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Locator, type Page, type Route } from 'playwright-core';
import { inject } from 'vitest';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: put chromium on the PATH or set CHROMIUM_PATH');
  }
}

// The app's service worker precaches its own files and fetches nothing else; this makes whatever it fetches
// pass through the contexts' request routing too, so no request of a test leaves the machine unanswered.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export type OutsideHandler = (route: Route, url: URL) => Promise<void> | void;

export interface AppPage {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Printed lines (console.log) in order. */
  printed: string[];
  /** Developer-log entries (console.debug) in order. */
  developer: string[];
  /** Every request that went to a host other than the app's own, by URL. */
  outside: string[];
}

/**
 * Opens a phone-sized page of the app. Every request to a host other than the app's
 * server is answered here: by `outside` when it handles it, else with an empty 204.
 */
export async function openApp(
  browser: Browser,
  options: {
    path?: string;
    outside?: OutsideHandler;
    baseUrl?: string;
    width?: number;
    height?: number;
    init?: (context: BrowserContext) => Promise<unknown>;
    /** 'block' where a test needs every request of the app to reach the network (the routing), none answered by the app's worker. */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<AppPage> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const origin = new URL(baseUrl).origin;
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const app: AppPage = { page: undefined as unknown as Page, context, baseUrl, printed: [], developer: [], outside: [] };
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:') return route.fallback();
    app.outside.push(url.href);
    if (options.outside) {
      await options.outside(route, url);
      return;
    }
    await route.fulfill({ status: 204, body: '' });
  });
  await options.init?.(context);
  const page = await context.newPage();
  app.page = page;
  page.on('console', (message: ConsoleMessage) => {
    // The service worker's library logs with its own styled prefix; those lines are not the app's.
    if (message.text().startsWith('%cworkbox')) return;
    if (message.type() === 'log') app.printed.push(message.text());
    else if (message.type() === 'debug') app.developer.push(message.text());
  });
  await page.goto(new URL(options.path ?? '', baseUrl).href);
  const route = options.path?.startsWith('#/') ? decodeURI(options.path.slice(1)) : undefined;
  if (route !== undefined) await pastInterstitial(page, page.locator(`[data-route-name="${route}"]`).last());
  return app;
}

/**
 * An address opens its page through the navigation service, so on a loaded machine the test
 * interstitial may have loaded in time to come first: waits for the page, closing the ad if it came.
 */
export async function pastInterstitial(page: Page, shown: Locator): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await ad.or(shown).first().waitFor();
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close' }).click();
  await shown.waitFor();
}

/** Keeps a consent answer in the context's storage, so no consent form lies over the pages. */
export async function answerConsentBeforeStart(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    try {
      localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() }));
    } catch {
      // A context whose storage is refused starts without an answer.
    }
  });
}

/** The consent form that a first start shows. */
export const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices' });

/** Answers the first start's consent form with consent and waits until it has gone. */
export async function giveConsent(page: Page): Promise<void> {
  const form = consentForm(page);
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await form.waitFor({ state: 'detached' });
}

