import type { AppConfig } from '../config/app-config';
import type { PageRecord } from '../config/page-record';
import type { AnalyticsParameters, MobileAnalytics } from '../platform/analytics';
import { platform } from '../platform/platform';

/** Every event the app sends. */
export type AnalyticsEventName =
  | 'v3-app-launch'
  | 'v3-navigation'
  | 'v3-imp-banner-ad'
  | 'v3-imp-native-ad'
  | 'v3-imp-interstitial-ad';

/** Sends one message to the analytics SDK without waiting; its answer and its failures stay there. */
export function sendToAnalytics(message: (sdk: MobileAnalytics) => Promise<unknown>): void {
  try {
    message(platform().analytics).catch(() => undefined);
  } catch {
    // An SDK that cannot take the message changes nothing in the app.
  }
}

export function logAnalyticsEvent(name: AnalyticsEventName, parameters: AnalyticsParameters): void {
  sendToAnalytics((sdk) => sdk.logEvent(name, parameters));
}

export function logAppLaunch(config: AppConfig): void {
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

/** A navigation that goes ahead, named by the destination record's kind. */
export function logNavigationEvent(page: PageRecord): void {
  logAnalyticsEvent('v3-navigation', { to: page.kindName });
}

/** `unitKind` is the ad unit's kind text, e.g. "adMobBanner". */
export function logBannerImpression(unitKind: string): void {
  logAnalyticsEvent('v3-imp-banner-ad', { name: unitKind });
}

export function logNativeImpression(unitKind: string): void {
  logAnalyticsEvent('v3-imp-native-ad', { name: unitKind });
}

export function logInterstitialImpression(unitKind: string): void {
  logAnalyticsEvent('v3-imp-interstitial-ad', { name: unitKind });
}
