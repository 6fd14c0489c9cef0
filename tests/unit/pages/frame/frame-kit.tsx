import { act, render } from '@testing-library/react';
import { createStore, Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../../../../src/app/app-config-context';
import { AppInfoHolder } from '../../../../src/app/app-info-holder';
import { AppConfig, AppInfo, ErrorReportingConfig, EventServiceConfig } from '../../../../src/config/app-config';
import { appTheme } from '../../../../src/config/themes';
import { PageOverlayModel, PageOverlayScope } from '../../../../src/pages/page-overlay';
import { Navigator, NavigatorKey, type NavigatorHandle } from '../../../../src/platform/navigator';
import { EventService } from '../../../../src/reporting/event-service';

/** A small configuration in the app's theme, with a drawer that tests can find. */
export function testConfig(): AppConfig {
  return new AppConfig({
    title: 'Test App',
    versionName: '1.0.0',
    versionCode: 1,
    applicationId: 'app.test',
    builderVersion: '1',
    pages: [],
    theme: appTheme(),
    drawer: <nav aria-label="Test drawer">Drawer entries</nav>,
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 300000,
    initialRoute: '/page',
    eventService: new EventServiceConfig('https://usage.test', '00000000-0000-0000-0000-000000000000', '00000000', false),
    mobileAnalyticsKeyAndroid: 'android-key',
    mobileAnalyticsKeyIos: 'ios-key',
    appInfo: new AppInfo('app.test'),
    errorReporting: new ErrorReportingConfig('1', 'https://dsn.test/1'),
    projectId: 'project',
  });
}

export interface FramedOptions {
  /** Push the page over a first route, so it can be left. */
  readonly pushed?: boolean;
  /** Store the app-info record first, as the root view does; true unless told. */
  readonly appInfoStored?: boolean;
  readonly config?: AppConfig;
  readonly store?: ReturnType<typeof createStore>;
}

export interface Framed {
  readonly navigator: NavigatorHandle;
  readonly config: AppConfig;
  readonly store: ReturnType<typeof createStore>;
}

/**
 * Renders a page the way the app shows it: below the configuration, the overlay holder and a
 * navigator, on the first route or pushed over one.
 */
export function renderFramed(page: () => ReactNode, options: FramedOptions = {}): Framed {
  const config = options.config ?? testConfig();
  const store = options.store ?? createStore();
  AppInfoHolder.reset();
  if (options.appInfoStored ?? true) AppInfoHolder.init(config);
  // The overlay holder only keeps a reference to the usage client.
  EventService.instance.reset();
  EventService.instance.set({} as EventService);
  const key = new NavigatorKey();
  const routes = { '/first': () => <p>First route</p>, '/page': page };
  render(
    <StoreProvider store={store}>
      <AppConfigContext.Provider value={config}>
        <PageOverlayScope.Provider create={() => new PageOverlayModel()}>
          <Navigator routes={routes} initialRoute={options.pushed ? '/first' : '/page'} navigatorKey={key} />
        </PageOverlayScope.Provider>
      </AppConfigContext.Provider>
    </StoreProvider>,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('The navigator did not attach to its key.');
  if (options.pushed) act(() => void navigator.pushNamed('/page'));
  return { navigator, config, store };
}
