import { useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BrowserHistoryBinding } from './history-binding';
import { NavigatorContext, type RouteScope } from './navigator-context';
import { NavigatorController, type RouteTable } from './navigator-controller';
import type { NavigatorHandle, NavigatorKey } from './navigator-handle';
import type { NavigatorObserver } from './navigator-observer';
import { RouteLayer } from './route-layers';

export interface NavigatorProps {
  /** The route table: name -> builder of the page. */
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly navigatorKey?: NavigatorKey;
  /** The running app binds the browser history (its Back is the system Back); tests leave it off. */
  readonly bindBrowserHistory?: boolean;
  /**
   * Opens the route that an address names (at start, typed, or Forward): the app sends it through
   * its navigation service. Without it the route is pushed as it is.
   */
  readonly openAddress?: (routeName: string, navigator: NavigatorHandle) => void;
}

const pushAddressedRoute = (routeName: string, navigator: NavigatorHandle) => void navigator.pushNamed(routeName);

/**
 * One shared array, because a `[]` default in the parameter list would be new on each render and
 * run the configure effect each time.
 */
const noObservers: readonly NavigatorObserver[] = [];

/** A stack of routes filling its box: covered pages stay mounted, dialogs and menus lie over them. */
export function Navigator({
  routes,
  initialRoute,
  observers = noObservers,
  navigatorKey,
  bindBrowserHistory = false,
  openAddress = pushAddressedRoute,
}: NavigatorProps): ReactNode {
  const [navigator] = useState(() => new NavigatorController(routes, initialRoute, observers));
  const latestOpenAddress = useRef(openAddress);
  latestOpenAddress.current = openAddress;
  const [binding] = useState(() => new BrowserHistoryBinding(navigator, window, (name) => latestOpenAddress.current(name, navigator)));
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useLayoutEffect(() => {
    navigator.configure(routes, observers);
  }, [navigator, routes, observers]);

  useLayoutEffect(() => {
    navigator.start();
  }, [navigator]);

  useLayoutEffect(() => {
    if (!navigatorKey) return undefined;
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigator, navigatorKey]);

  useLayoutEffect(() => {
    if (!bindBrowserHistory) return undefined;
    binding.attach();
    return () => binding.detach();
  }, [binding, bindBrowserHistory]);

  const scopes = useMemo(() => new Map<number, RouteScope>(), []);
  let pageAbove = false;
  const layers: ReactNode[] = [];
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    let scope = scopes.get(entry.route.id);
    if (!scope) {
      scope = { navigator, entry };
      scopes.set(entry.route.id, scope);
    }
    layers.push(
      <RouteLayer key={entry.route.id} scope={scope} covered={index < entries.length - 1} hidden={pageAbove} />,
    );
    if (entry.content.kind === 'page') pageAbove = true;
  }
  for (const id of scopes.keys()) {
    if (!entries.some((entry) => entry.route.id === id)) scopes.delete(id);
  }
  layers.reverse();

  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', isolation: 'isolate' }}>
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}
