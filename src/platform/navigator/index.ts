export type { AppRoute, RouteKind } from './route';
export type { NavigatorObserver } from './navigator-observer';
export {
  NavigatorKey,
  type DialogOptions,
  type MenuAnchorPoint,
  type PopupMenuItem,
  type NavigatorHandle,
  type PageRouteOptions,
  type ShowMenuOptions,
} from './navigator-handle';
export { Navigator, type NavigatorProps } from './navigator';
export { useCanPop, useIsCurrentRoute, useNavigator, useRoute } from './navigator-context';
export { useBackHandler } from './back-handler';
export { useLocalHistoryEntry } from './local-history';
export { placePopupMenu } from './popup-menu-layout';
export { modalSurfaces, ModalSurfaces, type ModalSurface } from './modal-surfaces';
export { routeFocusTarget } from './route-focus';
