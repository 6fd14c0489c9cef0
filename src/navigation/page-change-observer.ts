import type { AppRoute, NavigatorObserver } from '../platform/navigator';
import type { DeviceOrientation } from '../platform/orientation';
import { platform } from '../platform/platform';
import { RouteStatus, type RouteStatusModel } from './route-status';

const allOrientations: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const portraitOnlyMarkers = ['audio', 'podcast', 'radio'];

/** Sets the allowed orientations for the route now on top and re-emits the route status. */
export class PageChangeObserver implements NavigatorObserver {
  constructor(readonly routeStatus: RouteStatusModel) {}

  didPush(route: AppRoute, _previousRoute: AppRoute | undefined): void {
    onRouteChanged(this.routeStatus, route.name);
  }

  didPop(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    onRouteChanged(this.routeStatus, previousRoute?.name);
  }

  didStartUserGesture(_route: AppRoute, previousRoute: AppRoute | undefined): void {
    onRouteChanged(this.routeStatus, previousRoute?.name);
  }
}

/** Players stay upright; every other route turns freely. Without a name the orientations stay as they are. */
export function onRouteChanged(routeStatus: RouteStatusModel, routeName: string | undefined): void {
  if (routeName !== undefined) {
    const portrait = portraitOnlyMarkers.some((marker) => routeName.includes(marker));
    void platform().screen.setPreferredOrientations(portrait ? portraitOnly : allOrientations);
  }
  const status = routeStatus.state.status;
  routeStatus.emitStatus(new RouteStatus(status === 'stopped' ? '' : status));
}
