import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../platform/navigator';

/** What a chosen menu item's operation is given: where it was chosen. */
export interface ActionContext {
  readonly navigator: NavigatorHandle;
}

export interface PageActionMenuItem {
  readonly label: ReactNode;
  /** Run with the context of the menu when the item is chosen; its result is not used. */
  readonly value: (context: ActionContext) => unknown;
}

/** One app-bar action: its icon view, and its item for the overflow menu. */
export class PageAction {
  constructor(
    readonly iconView: ReactNode,
    readonly menuItem: PageActionMenuItem,
  ) {}
}
