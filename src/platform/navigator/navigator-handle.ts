import type { ReactNode } from 'react';
import type { AppRoute } from './route';

export interface PageRouteOptions {
  readonly name?: string;
  readonly build: () => ReactNode;
}

export interface DialogOptions {
  /** A tap on the scrim (or Escape) closes the dialog without a result; true unless told. */
  readonly barrierDismissible?: boolean;
  readonly name?: string;
}

/** In viewport coordinates, as `getBoundingClientRect` gives them; `right` defaults to `left`. */
export interface MenuAnchorPoint {
  readonly left: number;
  readonly top: number;
  readonly right?: number;
}

export interface PopupMenuItem<T> {
  readonly key: string;
  readonly label: ReactNode;
  readonly value: T;
}

export interface ShowMenuOptions<T> {
  /** The menu's top edge starts at the anchor's top, plus the offset. */
  readonly anchor: MenuAnchorPoint | HTMLElement;
  readonly offset?: { readonly dx: number; readonly dy: number };
  /** CSS colour of the menu surface; the theme's paper colour when absent. */
  readonly background?: string;
  readonly items: ReadonlyArray<PopupMenuItem<T>>;
}

export interface NavigatorHandle {
  /** Pushes the route of that name from the route table; an unknown name throws. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Pushes a page route built directly (named or not); resolves with the result it is popped with. */
  push<T = unknown>(page: PageRouteOptions): Promise<T | undefined>;
  /** Pushes a dialog route; `close` pops it with a result. */
  showDialog<T = unknown>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Pushes a popup-menu route; resolves with the chosen item's value, or undefined when dismissed. */
  showMenu<T = unknown>(options: ShowMenuOptions<T>): Promise<T | undefined>;
  /** Closes the top route's local history entry if it has one, else pops the top route (no Back handlers); never the only route. */
  pop<T = unknown>(result?: T): void;
  /**
   * Back: the top route's local history entry first, then its Back handlers, then the pop.
   * True when something was taken off (a local history entry or the route); false when the route stayed.
   */
  maybePop(): Promise<boolean>;
  /** More than one route on the stack. */
  canPop(): boolean;
  /** Bottom to top. */
  readonly routes: readonly AppRoute[];
}

/** Names one navigator for the whole run, so views above it can reach it. */
export class NavigatorKey {
  private handle: NavigatorHandle | null = null;

  get current(): NavigatorHandle | null {
    return this.handle;
  }

  attach(handle: NavigatorHandle): void {
    if (this.handle !== null && this.handle !== handle) {
      throw new Error('This navigator key is already in use by another navigator.');
    }
    this.handle = handle;
  }

  detach(handle: NavigatorHandle): void {
    if (this.handle === handle) this.handle = null;
  }
}
