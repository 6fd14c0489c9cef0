import type { PageEntry } from '../config/page-entry';
import type { PageRecord } from '../config/page-record';
import type { AppRoute, NavigatorObserver } from '../platform/navigator';
import type { AppNavigator } from './app-navigator';

/** Route name -> page record, in page-list order (a later entry with the same route replaces an earlier one). */
export function pagesByRoute(pages: readonly PageEntry[]): Map<string, PageRecord> {
  const byRoute = new Map<string, PageRecord>();
  for (const entry of pages) byRoute.set(entry.record.route, entry.record);
  return byRoute;
}

/** Asks the interceptors again about the page being left with Back, so an interstitial can show on the way back. */
export class PageRouteObserver implements NavigatorObserver {
  /** The last named route pushed or popped; an archive page pushed without a name keeps its page's name here. */
  lastRouteName: string | undefined = undefined;

  constructor(
    readonly appNavigator: AppNavigator,
    readonly pagesByRoute: ReadonlyMap<string, PageRecord>,
  ) {}

  didPush(route: AppRoute, _previousRoute: AppRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const page = this.lastRouteName === undefined ? undefined : this.pagesByRoute.get(this.lastRouteName);
    if (previousRoute === undefined || page === undefined || !route.isFullScreenPage) return;
    // The page below is already on top: nothing is pushed, the walk only logs and tells the interceptors.
    void this.appNavigator.navigateWithInterceptors(page, () => {});
  }
}
