// The drawer's views, which no first screen draws: they come in a chunk of their own.
export { AppDrawer, DrawerDivider } from './app-drawer';
export { DrawerPageItem } from './drawer-page-item';
