export { handleBackButton, listenToBackButton } from './back_button';
export {
  Navigator,
  NavigatorKey,
  type NavigatorObserver,
  type NavigatorRouteName,
  type NavigatorRouteNames,
  type PageDescription,
  PageRoute,
  type PopGuard,
  type RouteFactory,
  type RoutePredicate,
  type RouteSettings,
} from './navigator';
export {
  NavigatorHost,
  useClosePage,
  useNavigator,
  useOptionalNavigator,
  usePageRoute,
  usePopGuard,
} from './navigator_host';
export { closeAllOverlays, closeTopOverlay, registerOverlay } from './overlays';
export { type RouteAware, RouteObserver } from './route_observer';
