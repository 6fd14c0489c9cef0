import type { PageRecord } from '../config/page-record';
import { lazyView } from '../platform/lazy-view';
import type { AppDrawerProps, DrawerDividerProps } from './app-drawer';

const views = () => import('./drawer-views');

// The drawer's views come with the drawer itself (`loadDrawerViews` before it opens), so an
// opened drawer is never seen without its content.
const appDrawer = lazyView<AppDrawerProps>(async () => (await views()).AppDrawer);
const drawerDivider = lazyView<DrawerDividerProps>(async () => (await views()).DrawerDivider);
const drawerPageItem = lazyView<{ record: PageRecord }>(async () => (await views()).DrawerPageItem);

export const AppDrawer = appDrawer.View;
export const DrawerDivider = drawerDivider.View;
export const DrawerPageItem = drawerPageItem.View;

/** Fetches the code of every drawer view. */
export async function loadDrawerViews(): Promise<void> {
  await Promise.all([appDrawer.load(), drawerDivider.load(), drawerPageItem.load()]);
}
