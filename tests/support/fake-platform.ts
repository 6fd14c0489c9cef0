import type { AssetBundle } from '../../src/platform/asset-bundle';
import { AssetNotFoundError } from '../../src/platform/asset-bundle';
import type { AppLifecycleListener, AppLifecycleState } from '../../src/platform/lifecycle';
import type { Locale } from '../../src/platform/locales';
import type { DeviceOrientation } from '../../src/platform/orientation';
import { installPlatform, type Platform } from '../../src/platform/platform';
import { storedBool } from '../../src/platform/preferences';
import { urlScheme, type UrlLauncher } from '../../src/platform/url-launcher';
import { createFakeWebView, FakeWebViews } from './fake-webview';
import type { ShareRequest, ShareSheet } from '../../src/platform/share';
import { methodChannelHost } from '../../src/platform/host/method-channel';
import { nativeAdFactories } from '../../src/platform/host/native-ad-factories';
import { FakeAdsSdk } from './fake-ads-sdk';
import { FakeAnalytics } from './fake-analytics';

export class FakeLog {
  readonly printed: string[] = [];
  readonly developer: string[] = [];
  /**
   * Service methods here and in the fakes below are arrow properties, so they keep their instance
   * when handed over alone, as happens with the fetch and url functions further down.
   */
  print = (line: string) => void this.printed.push(line);
  developerLog = (message: string) => void this.developer.push(message);
}

export class FakeLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();
  /**
   * Listeners are kept in a set: subscribing the same function twice holds it once, and one
   * unsubscribe removes it.
   */
  subscribe = (listener: AppLifecycleListener) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  get listenerCount(): number {
    return this.listeners.size;
  }
  emit(...states: AppLifecycleState[]): void {
    // Each state reaches all listeners before the next one starts: two states and listeners A and
    // B give A1, B1, A2, B2. The copy is taken anew for each state, so a listener may unsubscribe
    // during delivery without upsetting the loop.
    for (const state of states) for (const listener of [...this.listeners]) listener(state);
  }
}

export class FakeScreen {
  readonly orientationRequests: DeviceOrientation[][] = [];
  closeRequests = 0;
  setPreferredOrientations = async (orientations: readonly DeviceOrientation[]) => {
    // Copied, so the record stays as requested even if the caller changes its array later.
    this.orientationRequests.push([...orientations]);
  };
  closeApp = () => {
    this.closeRequests += 1;
  };
}

export class FakePreferences {
  /** What is stored, of any kind: a read as a bool fails on another kind, as the real store's does. */
  readonly values = new Map<string, unknown>();
  loads = 0;
  load = async () => {
    this.loads += 1;
    // Values are looked up at the time of the read, not of the load, so a test may change them
    // after the app has loaded its preferences.
    return { getBool: (key: string) => storedBool(key, this.values.get(key)) };
  };
}

export class FakeAssets implements AssetBundle {
  readonly files = new Map<string, string>();
  url = (path: string) => `http://app.test/${path.replace(/^\/+/, '')}`;
  loadString = async (path: string) => {
    // Leading slashes are removed before the lookup, so keys in files must be written without
    // them: a request for '/a/b.txt' finds 'a/b.txt'. An empty text still counts as a file; only
    // an absent key throws.
    const text = this.files.get(path.replace(/^\/+/, ''));
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  };
}

/** Records every request handed to the share sheet; `failWith` makes the next shares fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  failWith: Error | undefined;
  share = async (request: ShareRequest) => {
    // Recorded before the failure is thrown, so a share that fails can still be found in the list.
    this.shared.push({ ...request });
    if (this.failWith) throw this.failWith;
  };
}

/** Records checked and launched addresses; the device can open the schemes in `launchableSchemes`. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launchableSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
  readonly checked: string[] = [];
  readonly launched: string[] = [];
  private launchable(url: string): boolean {
    const scheme = urlScheme(url);
    return scheme !== null && this.launchableSchemes.has(scheme);
  }
  canLaunch = async (url: string) => {
    this.checked.push(url);
    return this.launchable(url);
  };
  launch = async (url: string) => {
    // A refused address gives false without an exception and is not added to launched.
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  };
}

export type FakeHttpHandler = (url: string) => Response | Promise<Response>;

export class FakeHttp {
  readonly requests: string[] = [];
  /**
   * Builds a new Response for each call, because a body can be read only once; a handler that
   * returns one shared object would fail on its second read.
   */
  handler: FakeHttpHandler = () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
  fetch = (async (input: RequestInfo | URL) => {
    // fetch accepts a string, a URL or a Request, and all three are reduced to the address.
    // Method, headers and body are not recorded.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    this.requests.push(url);
    return this.handler(url);
  }) as typeof fetch;
}

export interface FakePlatform extends Platform {
  fakes: {
    log: FakeLog;
    lifecycle: FakeLifecycle;
    screen: FakeScreen;
    preferences: FakePreferences;
    assets: FakeAssets;
    http: FakeHttp;
    urlLauncher: FakeUrlLauncher;
    webViews: FakeWebViews;
    share: FakeShareSheet;
    locales: Locale[];
    /** Replaces the preferred locales and tells the listeners, as the browser's language change does. */
    changeLocales(next: Locale[]): void;
    apiLevel: number;
    ads: FakeAdsSdk;
    analytics: FakeAnalytics;
  };
}

/** A fresh set of fakes, installed as the platform; each test starts with one (tests/support/setup.ts). */
export function installFakePlatform(): FakePlatform {
  const localeListeners = new Set<() => void>();
  const fakes: FakePlatform['fakes'] = {
    log: new FakeLog(),
    lifecycle: new FakeLifecycle(),
    screen: new FakeScreen(),
    preferences: new FakePreferences(),
    assets: new FakeAssets(),
    http: new FakeHttp(),
    urlLauncher: new FakeUrlLauncher(),
    webViews: new FakeWebViews(),
    share: new FakeShareSheet(),
    locales: [{ languageCode: 'en', countryCode: 'US' }],
    changeLocales: (next) => {
      // The new list is stored before the listeners run, since they read it back through
      // preferredLocales.
      fakes.locales = next;
      for (const listener of [...localeListeners]) listener();
    },
    apiLevel: 34,
    ads: new FakeAdsSdk(),
    analytics: new FakeAnalytics(),
  };
  const services: FakePlatform = {
    fakes,
    log: fakes.log,
    lifecycle: fakes.lifecycle,
    locales: {
      // Read on every call, because changeLocales replaces the array; a list captured here would
      // stay the first one.
      preferredLocales: () => fakes.locales,
      subscribe: (listener) => {
        localeListeners.add(listener);
        return () => void localeListeners.delete(listener);
      },
    },
    screen: fakes.screen,
    preferences: fakes.preferences,
    device: { androidApiLevel: async () => fakes.apiLevel },
    assets: fakes.assets,
    http: fakes.http.fetch,
    urlLauncher: fakes.urlLauncher,
    webView: createFakeWebView(fakes.webViews, fakes.assets.url),
    share: fakes.share,
    ads: fakes.ads,
    analytics: fakes.analytics,
  };
  // A fresh host: no channel handlers, no native templates, until a test registers them.
  methodChannelHost.clear();
  nativeAdFactories.clear();
  installPlatform(services);
  current = services;
  return services;
}

let current: FakePlatform | undefined;

/** The fakes installed for the running test. */
export function fakePlatform(): FakePlatform {
  // Fails at once with a clear message when a test asks for the fakes before any were installed.
  if (!current) throw new Error('No fake platform installed');
  return current;
}
