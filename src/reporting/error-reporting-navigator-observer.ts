import type { AppRoute, NavigatorObserver } from '../platform/navigator';
import { addBreadcrumb } from './error-reporting';

/**
 * The error-reporting client's navigator observer with its default settings: every push and pop
 * becomes a navigation breadcrumb of the next report. (No navigation transactions: tracing is off.)
 */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    addNavigationBreadcrumb('didPush', previousRoute, route);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    addNavigationBreadcrumb('didPop', route, previousRoute);
  }
}

function addNavigationBreadcrumb(state: 'didPush' | 'didPop', from: AppRoute | undefined, to: AppRoute | undefined): void {
  const data: Record<string, string> = { state };
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  addBreadcrumb({ category: 'navigation', type: 'navigation', data });
}
