import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavigatorController } from './navigator-controller';
import type { NavigatorHandle } from './navigator-handle';
import type { AppRoute } from './route';
import type { RouteEntry } from './route-entry';

export interface RouteScope {
  readonly navigator: NavigatorController;
  readonly entry: RouteEntry;
}

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);

export function useNavigatorController(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view.');
  return navigator;
}

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This view is not inside a route of a navigator.');
  return scope;
}

/** The nearest navigator. */
export function useNavigator(): NavigatorHandle {
  return useNavigatorController();
}

/** The route the calling view is in. */
export function useRoute(): AppRoute {
  return useRouteScope().entry.route;
}

function useRouteFact(fact: (scope: RouteScope) => boolean): boolean {
  const scope = useRouteScope();
  const read = useCallback(() => fact(scope), [fact, scope]);
  return useSyncExternalStore(scope.navigator.subscribe, read, read);
}

const isOnTop = ({ navigator, entry }: RouteScope) => navigator.top === entry;
const hasRouteBelow = ({ navigator, entry }: RouteScope) => navigator.indexOf(entry) > 0;

/** The calling view's route is on top of its navigator. */
export function useIsCurrentRoute(): boolean {
  return useRouteFact(isOnTop);
}

/** A route lies below the calling view's route, so it can be left (a back button makes sense). */
export function useCanPop(): boolean {
  return useRouteFact(hasRouteBelow);
}
