export type RouteKind = 'page' | 'dialog' | 'popup';

/** One entry of a navigator's stack, as observers and views see it. */
export interface AppRoute {
  /** Unique per pushed route. */
  readonly id: number;
  /** Named routes (route table) and optionally named direct pushes. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
  /** A page route fills the navigator; dialogs and popup menus lie over the page below. */
  readonly isFullScreenPage: boolean;
}

let lastRouteId = 0;

export function createAppRoute(name: string | undefined, kind: RouteKind): AppRoute {
  lastRouteId += 1;
  return Object.freeze({ id: lastRouteId, name, kind, isFullScreenPage: kind === 'page' });
}
