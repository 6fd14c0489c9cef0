import { createStore, Provider as StoreProvider } from 'jotai';
import { initializeAds } from '../ads/initialize-ads';
import type { AppConfig } from '../config/app-config';
import { buildAppConfig } from '../config/build-app-config';
import { preloadDashboardPictures } from '../pages/dashboard-pictures';
import { setDebugPrint } from '../platform/log';
import { platform } from '../platform/platform';
import { reactDomClient } from '../platform/react-dom-client';
import { yieldToBrowser } from '../platform/yield';
import { initMobileAnalytics } from '../reporting/mobile-analytics';
import { onAnalyticsInitFailed, registerAnalyticsService } from '../reporting/analytics-service';
import { captureException, configureErrorReporting, configureReportingScope, initErrorReporting } from '../reporting/error-reporting';
import { startPlatformServices } from '../reporting/platform-services';
import { settingsStoreSource } from './settings-store';
import { appViews, loadViews } from './views';

export interface StartUpOptions {
  /** Where the view tree is attached. */
  readonly container: Element;
}

/** Program entry: the platform is installed by the caller (the toolkit binding). */
export async function main(options: StartUpOptions): Promise<void> {
  // Nothing in start-up waits for the preferences; analytics asks the same store later.
  void platform().preferences.load();
  const config = buildAppConfig();
  // Every module and the configuration made one long task: the browser gets a turn before the
  // error client and ads start up.
  await yieldToBrowser();
  await startWithErrorReporting(config, options);
}

export async function startWithErrorReporting(config: AppConfig, options: StartUpOptions): Promise<void> {
  setDebugPrint(() => {});
  await initErrorReporting(configureErrorReporting(config), () => appRunner(config, options));
  configureReportingScope(config);
}

/** Starts ads start-up and chains the launch behind it; returns at once. */
export function appRunner(config: AppConfig, options: StartUpOptions): void {
  const adsStarted = initializeAds(config);
  // The view layer's code and the first screen's pictures load while ads start up, so the cards
  // are built and drawn with them as soon as ads are ready.
  const viewsLoaded = loadViews();
  preloadDashboardPictures(config);
  void Promise.all([adsStarted, viewsLoaded]).then(
    () => launchApp(config, options),
    (error: unknown) => void captureException(error),
  );
}

/** The dependency scope's one override: the configuration's settings store. */
export function settingsStoreOverride(config: AppConfig) {
  return [settingsStoreSource, config.settingsStore] as const;
}

export function launchApp(config: AppConfig, options: StartUpOptions): void {
  try {
    startPlatformServices().then(registerAnalyticsService, onAnalyticsInitFailed);
  } catch (error) {
    void captureException(error);
  }
  const store = createStore();
  const [source, value] = settingsStoreOverride(config);
  store.set(source, value);
  const { RootApp } = appViews.get();
  reactDomClient.get().createRoot(options.container).render(
    <StoreProvider store={store}>
      <RootApp config={config} />
    </StoreProvider>,
  );
  void initMobileAnalytics(config);
}
