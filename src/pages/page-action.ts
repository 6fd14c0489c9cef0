import { useMemo, type ReactNode } from 'react';
import { useAppConfig } from '../app/app-config-context';
import type { AppConfig } from '../config/app-config';
import { useNavigator, type NavigatorHandle } from '../platform/navigator';

/**
 * What a chosen menu item's operation is given: where the menu was laid out. Views cannot
 * be looked up after the fact, so an operation that needs a page's own state holder closes
 * over it when the page makes the action.
 */
export interface ActionContext {
  /** The navigator nearest to the app bar. */
  readonly navigator: NavigatorHandle;
  readonly config: AppConfig;
}

/** The action context of the calling view. */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const config = useAppConfig();
  return useMemo(() => ({ navigator, config }), [navigator, config]);
}

export interface PageActionMenuItem {
  /** The item's content in the overflow menu (48 high). */
  readonly label: ReactNode;
  /** Run with the menu's action context when the item is chosen; its result is not used. */
  readonly value: (context: ActionContext) => unknown;
}

/** One app-bar action: its icon view, and its item for the overflow menu. */
export class PageAction {
  constructor(
    readonly iconView: ReactNode,
    readonly menuItem: PageActionMenuItem,
  ) {}
}
