import type { PageRecord } from '../config/page-record';
import { AppNavigator } from '../navigation/app-navigator';
import type { NavigationInterceptor } from '../navigation/navigation-interceptor';
import { Late } from '../platform/late';
import { developerLog } from '../platform/log';
import { platform } from '../platform/platform';

export const ANALYTICS_ENABLED_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the interceptors once the platform services run; reads its preference and never takes a navigation over. */
export class AnalyticsService implements NavigationInterceptor {
  /** Set by `registerAnalyticsService`; unset for the whole run when the platform services failed. */
  static readonly instance = new Late<AnalyticsService>('AnalyticsService.instance');

  /** True until the stored preference has been read; absent means enabled. */
  analyticsEnabled = true;
  /** Settles when the preference has been read. */
  readonly preferenceRead: Promise<void>;

  constructor() {
    this.preferenceRead = platform()
      .preferences.load()
      .then((preferences) => {
        this.analyticsEnabled = preferences.getBool(ANALYTICS_ENABLED_PREFERENCE) ?? true;
      });
  }

  async interceptNavigation(_page: PageRecord, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_page: PageRecord): void {}
}

/** The platform services have started: the service is made and joins the interceptors, after the ad ones. */
export function registerAnalyticsService(): void {
  if (!AnalyticsService.instance.isSet) AnalyticsService.instance.set(new AnalyticsService());
  AppNavigator.instance.interceptors.push(AnalyticsService.instance.value);
}

export function onAnalyticsInitFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(String(error));
}
