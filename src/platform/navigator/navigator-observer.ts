import type { AppRoute } from './route';

/** Told of stack changes, synchronously, right after the stack changed. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  /** previousRoute: the route below the popped one (now on top when the top was popped). */
  didPop?(route: AppRoute, previousRoute: AppRoute | undefined): void;
  /** A system Back is about to take the page route `route` off, uncovering `previousRoute`. */
  didStartUserGesture?(route: AppRoute, previousRoute: AppRoute | undefined): void;
}
