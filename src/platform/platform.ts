/*
 * Holds the one set of platform services in a module variable. `installPlatform` has to run before
 * the first call of `platform`, which hands the same object to each caller.
 */
import type { AdsSdk } from './ads/ads-sdk';
import type { MobileAnalytics } from './analytics';
import type { AssetBundle } from './asset-bundle';
import type { DeviceInfo } from './device-info';
import type { AppLifecycle } from './lifecycle';
import type { LocaleSource } from './locales';
import type { LogSink } from './log';
import type { ScreenControl } from './orientation';
import type { PreferencesStore } from './preferences';
import type { UrlLauncher } from './url-launcher';
import type { WebViewComponent } from './webview/webview';
import type { ShareSheet } from './share';

/** Every platform service the app reaches; the running app wires the web ones, tests wire fakes. */
export interface Platform {
  log: LogSink;
  lifecycle: AppLifecycle;
  locales: LocaleSource;
  screen: ScreenControl;
  preferences: PreferencesStore;
  device: DeviceInfo;
  assets: AssetBundle;
  /**
   * Typed as `fetch` itself, so a replacement must accept the same arguments and return a promise
   * of a `Response`.
   */
  http: typeof fetch;
  urlLauncher: UrlLauncher;
  webView: WebViewComponent;
  share: ShareSheet;
  ads: AdsSdk;
  analytics: MobileAnalytics;
}

let current: Platform | undefined;

export function installPlatform(services: Platform): void {
  // A later call replaces the whole set, but code that kept the earlier object goes on using it.
  current = services;
}

export function platform(): Platform {
  // Failing here names the cause at once, instead of an undefined service failing somewhere later.
  if (!current) throw new Error('No platform installed: call installPlatform first.');
  return current;
}
