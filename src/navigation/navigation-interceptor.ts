import type { PageRecord } from '../config/page-record';

/** The rest of one navigation: logs it, tells the interceptors, opens the page. */
export type ProceedNavigation = () => void;

/** Asked before every navigation to a configured page. */
export interface NavigationInterceptor {
  /** True: this interceptor takes the navigation over and calls `proceed` itself, once, later. */
  interceptNavigation(page: PageRecord, proceed: ProceedNavigation): Promise<boolean>;
  /** A navigation to the page goes ahead; told before the page opens. */
  onNavigated(page: PageRecord): void;
}
