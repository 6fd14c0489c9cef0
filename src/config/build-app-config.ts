/*
 * Gathers the generated lists, theme, drawer and constants into a single `AppConfig`. `main` calls
 * it before error reporting starts, so an exception thrown here ends the launch with nothing
 * rendered.
 */
import { AppConfig } from './app-config';
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './generated/ad-units';
import * as values from './generated/app-values';
import { drawer } from './generated/drawer';
import { eventServiceSettings } from './generated/event-service-settings';
import { pageList } from './generated/page-list';
import { appTheme } from './themes';

/** Reads the generated values in start-up's order and makes the one `AppConfig`. */
export function buildAppConfig(): AppConfig {
  // The suppliers are called in separate statements so that their order stays visible and does not
  // hang on the order of the fields below.
  const pages = pageList();
  const theme = appTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const appDrawer = drawer();
  const natives = nativeAdUnits();
  const eventService = eventServiceSettings();
  // With no settings store given, the atom that the language selector consults is set to undefined
  // at launch.
  return new AppConfig({
    title: values.appTitle,
    versionName: values.versionName,
    versionCode: values.versionCode,
    applicationId: values.applicationId,
    builderVersion: values.builderVersion,
    pages,
    theme,
    drawer: appDrawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialIntervalMs: values.interstitialIntervalMs,
    initialRoute: values.initialRoute,
    eventService,
    mobileAnalyticsKeyAndroid: values.mobileAnalyticsKeyAndroid,
    mobileAnalyticsKeyIos: values.mobileAnalyticsKeyIos,
    appInfo: values.appInfo,
    errorReporting: values.errorReporting,
    projectId: values.projectId,
    settingsStore: undefined,
  });
}
