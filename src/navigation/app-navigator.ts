import type { PageRecord } from '../config/page-record';
import type { NavigatorHandle } from '../platform/navigator';
import { logNavigationEvent } from '../reporting/analytics-events';
import { captureException } from '../reporting/error-reporting';
import type { NavigationInterceptor } from './navigation-interceptor';

/** What a navigation does once it goes ahead: push the page, or nothing (the question after Back). */
export type NavigationContinuation = () => void;

/** Every navigation to a configured page goes through here, past the interceptors. */
export class AppNavigator {
  private static current: AppNavigator | undefined;

  /** The one navigator service, made on first use. */
  static get instance(): AppNavigator {
    return (AppNavigator.current ??= new AppNavigator());
  }

  /** Forgets the service; only a fresh process (or a test) starts over. */
  static reset(): void {
    AppNavigator.current = undefined;
  }

  /** Asked in order; only ever appended to. */
  readonly interceptors: NavigationInterceptor[] = [];

  /** Starts the walk and returns at once; nobody waits for the page to open. */
  async navigateTo(page: PageRecord, navigator: NavigatorHandle): Promise<void> {
    const pushPageRoute = () => void navigator.pushNamed(page.route);
    void this.navigateWithInterceptors(page, pushPageRoute);
  }

  /**
   * An address (at start, typed, or an entry Forward lands on) names a page only through here:
   * the navigation to the page's record, past the interceptors. A route no page has opens nothing.
   */
  navigateToAddress(route: string, pages: ReadonlyMap<string, PageRecord>, navigator: NavigatorHandle): void {
    const page = pages.get(route);
    if (page !== undefined) void this.navigateTo(page, navigator);
  }

  /** The drawer is closed at once, even when an interceptor then holds the navigation. */
  async navigateFromDrawer(page: PageRecord, navigator: NavigatorHandle): Promise<void> {
    navigator.pop();
    await this.navigateTo(page, navigator);
  }

  /** One walk: every interceptor is asked in turn; the navigation goes ahead here unless one took it over. */
  async navigateWithInterceptors(page: PageRecord, continuation: NavigationContinuation): Promise<void> {
    const proceed = () => this.proceedNavigation(page, continuation);
    let takenOver = false;
    try {
      // The list as it was when the walk began: one appended meanwhile is asked from the next walk on.
      for (const interceptor of [...this.interceptors]) {
        if (await interceptor.interceptNavigation(page, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await captureException(error, { exception: `Error when navigating to ${page.screenName}` });
      // An interceptor that already took the walk over still holds `proceed`; going ahead here as
      // well would open the page twice.
      if (!takenOver) proceed();
    }
  }

  /** Logs the navigation, tells every interceptor, then runs the continuation. */
  proceedNavigation(page: PageRecord, continuation: NavigationContinuation): void {
    logNavigationEvent(page);
    for (const interceptor of [...this.interceptors]) interceptor.onNavigated(page);
    continuation();
  }
}
