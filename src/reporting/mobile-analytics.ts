import type { AppConfig } from '../config/app-config';
import { logAppLaunch, sendToAnalytics } from './analytics-events';

/** Sets the analytics SDK up once per start and logs the launch; every message goes out in order, none awaited. */
export async function initMobileAnalytics(config: AppConfig): Promise<void> {
  sendToAnalytics((sdk) => sdk.createAgentBuilder());
  sendToAnalytics((sdk) => sdk.buildAgent({ android: config.mobileAnalyticsKeyAndroid, ios: config.mobileAnalyticsKeyIos }));
  sendToAnalytics((sdk) => sdk.setReportLocation(false));
  sendToAnalytics((sdk) => sdk.setIncludeBackgroundSessionsInMetrics(false));
  sendToAnalytics((sdk) => sdk.setDataSaleOptOut(true));
  sendToAnalytics((sdk) => sdk.setUserId(config.projectId));
  // The builder's version, not the app's.
  sendToAnalytics((sdk) => sdk.setVersionName(config.builderVersion));
  logAppLaunch(config);
}
