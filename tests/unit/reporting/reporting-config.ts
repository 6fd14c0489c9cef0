import type { AppConfig } from '../../../src/config/app-config';
import * as values from '../../../src/config/generated/app-values';

/** The generated values of this build that reporting reads; the rest of the configuration plays no part. */
export function reportingConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const fields: Partial<AppConfig> = {
    title: values.appTitle,
    versionName: values.versionName,
    versionCode: values.versionCode,
    applicationId: values.applicationId,
    builderVersion: values.builderVersion,
    mobileAnalyticsKeyAndroid: values.mobileAnalyticsKeyAndroid,
    mobileAnalyticsKeyIos: values.mobileAnalyticsKeyIos,
    projectId: values.projectId,
    errorReporting: values.errorReporting,
    ...overrides,
  };
  return fields as AppConfig;
}
