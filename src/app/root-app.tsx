/*
 * Builds the app's root view from one `AppConfig` and keeps the document's title, language and
 * text direction in step with it and the locale. `RootApp` makes the navigator key and wraps the
 * tree in the configuration, route-status and page-overlay scopes. `AppView` reads the first two
 * back, so it has to render beneath them, and hands them to `AppViewFrame`. That one derives the
 * route table, observers and locale, then mounts the `Navigator` inside the label and theme
 * providers.
 */
import { useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { BodyTextStyle } from '../config/body-text-style';
import { AppThemeProvider } from '../config/theme-provider';
import { AppNavigator } from '../navigation/app-navigator';
import { PageChangeObserver } from '../navigation/page-change-observer';
import { PageRouteObserver, pagesByRoute } from '../navigation/page-route-observer';
import { RouteStatusModel } from '../navigation/route-status';
import { wrapPage } from '../pages/app-status-gate';
import { PageOverlayModel, PageOverlayScope } from '../pages/page-overlay';
import { localeTag } from '../platform/locales';
import { Navigator, NavigatorKey, type NavigatorHandle, type NavigatorObserver } from '../platform/navigator';
import { platform } from '../platform/platform';
import { ToolkitLabelsContext, toolkitLabelsFor } from '../platform/toolkit-labels';
import { createHolderScope } from '../platform/state/react';
import { ErrorReportingNavigatorObserver } from '../reporting/error-reporting-navigator-observer';
import { EventService } from '../reporting/event-service';
import { AppConfigContext, useAppConfig } from './app-config-context';
import { AppInfoHolder } from './app-info-holder';
import { isRightToLeft, supportedLocalesRule } from './supported-locales';

export const RouteStatusScope = createHolderScope<RouteStatusModel>('RouteStatusModel');

/** The root view: stores the app-info record, offers the configuration and the app-wide holders, builds the app view. */
export function RootApp({ config }: { config: AppConfig }) {
  const state = useRootAppState(config);
  return buildRootScope(config, state);
}

interface RootAppState {
  readonly navigatorKey: NavigatorKey;
}

/**
 * A different `config` passed on a later render reaches the context and the views, but neither
 * `AppInfoHolder` nor the navigator key is set again while the root stays mounted.
 */
function useRootAppState(config: AppConfig): RootAppState {
  // Runs once, before the first build.
  const [state] = useState<RootAppState>(() => {
    AppInfoHolder.init(config);
    return { navigatorKey: new NavigatorKey() };
  });
  // The effect does nothing on mount; the function it returns runs at unmount and looks up the
  // event service only then.
  useEffect(() => () => EventService.instance.value.closeSplashDelays(), []);
  return state;
}

function buildRootScope(config: AppConfig, state: RootAppState): ReactNode {
  return (
    <AppConfigContext.Provider value={config}>
      <RouteStatusScope.Provider create={() => new RouteStatusModel()} lazy>
        <PageOverlayScope.Provider create={() => new PageOverlayModel()}>
          <AppView navigatorKey={state.navigatorKey} />
        </PageOverlayScope.Provider>
      </RouteStatusScope.Provider>
    </AppConfigContext.Provider>
  );
}

function AppView({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const config = useAppConfig();
  const routeStatus = RouteStatusScope.use();
  return buildAppView(config, navigatorKey, routeStatus);
}

/** Routes in page-list order (a later entry with the same route replaces an earlier one). */
export function appRoutes(config: AppConfig): Record<string, () => ReactNode> {
  const routes: Record<string, () => ReactNode> = {};
  // Each value is a function, so no page is built here; `buildPage` needs the view layer loaded by
  // the time a route is drawn. For entries `/a`, `/b`, `/a` the table holds `/a`, `/b`, and `/a`
  // builds the third entry.
  for (const entry of config.pages) routes[entry.record.route] = () => entry.buildPage();
  return routes;
}

function buildAppView(config: AppConfig, navigatorKey: NavigatorKey, routeStatus: RouteStatusModel): ReactNode {
  return <AppViewFrame config={config} navigatorKey={navigatorKey} routeStatus={routeStatus} />;
}

/** The supported locales from the platform's current preferred locales, at every build; a change of them rebuilds. */
function useSupportedLocales() {
  const locales = platform().locales;
  // The count itself is never read; raising it gives React a changed state, which forces the
  // render that reads the locales again.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => locales.subscribe(rebuild), [locales]);
  // The result has exactly one locale, even for an empty preference list: `ar`, `en` gives `ar`,
  // while `fr`, `ar` gives en_US.
  return supportedLocalesRule(locales.preferredLocales());
}

function AppViewFrame({ config, navigatorKey, routeStatus }: { config: AppConfig; navigatorKey: NavigatorKey; routeStatus: RouteStatusModel }) {
  const routes = useMemo(() => appRoutes(config), [config]);
  const pages = useMemo(() => pagesByRoute(config.pages), [config]);
  // Memoized so that a render caused by a locale change keeps the same observer instances; new
  // ones are made only when the page map or the route-status model changes.
  const observers = useMemo<NavigatorObserver[]>(
    () => [new PageChangeObserver(routeStatus), new ErrorReportingNavigatorObserver(), new PageRouteObserver(AppNavigator.instance, pages)],
    [pages, routeStatus],
  );
  const openAddress = useCallback(
    (route: string, navigator: NavigatorHandle) => AppNavigator.instance.navigateToAddress(route, pages, navigator),
    [pages],
  );
  const [locale] = useSupportedLocales();
  const tag = localeTag(locale);
  const rightToLeft = isRightToLeft(locale);
  // Depends on the tag and the flag rather than the locale object, as strings and booleans compare
  // by value and an equal locale in a new object does not rerun it.
  useEffect(() => {
    document.title = config.title;
    // The `lang` attribute takes hyphenated tags, so en_US is written as en-US.
    document.documentElement.lang = tag.replace('_', '-');
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [config.title, tag, rightToLeft]);
  return (
    // Views read the theme over the type-scale geometry of the supported locale's script.
    // The toolkit's own labels follow the supported locale too.
    <ToolkitLabelsContext.Provider value={toolkitLabelsFor(tag)}>
      <AppThemeProvider theme={config.theme} locale={tag}>
        <BodyTextStyle />
        {wrapPage(navigatorKey, <Navigator routes={routes} initialRoute={config.initialRoute} observers={observers} navigatorKey={navigatorKey} bindBrowserHistory openAddress={openAddress} />)}
      </AppThemeProvider>
    </ToolkitLabelsContext.Provider>
  );
}
