/*
 * Gathers the browser implementations of the app's device services into one Platform object, with
 * the web view wrapped so that its module comes in through a dynamic import.
 */
import { createWebAdsSdk } from './ads/ads-sdk.web';
import { createWebAnalytics } from './analytics.web';
import { createWebAssetBundle } from './asset-bundle.web';
import { webDeviceInfo } from './device-info.web';
import { createWebLifecycle } from './lifecycle.web';
import { webLocaleSource } from './locales.web';
import { webLogSink } from './log.web';
import { webScreenControl } from './orientation.web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences.web';
import { createWebUrlLauncher } from './url-launcher.web';
import { lazyView } from './lazy-view';
import { createWebShareSheet } from './share.web';

// Only pages with a web view need its code.
const frameWebView = lazyView(async () => (await import('./webview/webview.web')).FrameWebView);

/**
 * Each call runs the create functions again, while the log, locales, screen, device and web view
 * entries are the same module-level values every time.
 */
export function createWebPlatform(): Platform {
  return {
    log: webLogSink,
    lifecycle: createWebLifecycle(),
    locales: webLocaleSource,
    screen: webScreenControl,
    preferences: createWebPreferences(),
    device: webDeviceInfo,
    assets: createWebAssetBundle(),
    // The arrow calls fetch as a plain function; stored directly, it would run with this object as
    // its receiver, which browsers reject as an illegal invocation.
    http: (input, init) => fetch(input, init),
    urlLauncher: createWebUrlLauncher(),
    webView: frameWebView.View,
    share: createWebShareSheet(),
    ads: createWebAdsSdk(),
    analytics: createWebAnalytics(),
  };
}
