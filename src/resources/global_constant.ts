import { analyticsLayer } from '../platform/analytics';
import { type NavigatorObserver, type PageRoute, RouteObserver } from '../platform/navigation';
import { currentScreenSize, designSizeFor, type Size } from '../platform/screen_size';

/** The observer route-aware screens subscribe to. */
export const routeObserver = new RouteObserver();

function reportCurrent(route: PageRoute | null): void {
  // only named pages are reported, by their route name
  if (!route?.name) return;
  void analyticsLayer()
    .logScreenView(route.name, route.name)
    .catch(() => undefined);
}

/** Reports a screen view whenever a named page becomes the current one. */
export const firebaseAnalyticsObserver: NavigatorObserver = {
  didPush: (route) => reportCurrent(route),
  didReplace: (route) => reportCurrent(route),
  didPop: (_route, previousRoute) => reportCurrent(previousRoute),
};

let designSize: Size | undefined;

/** The design size of the screen-size adapter, fixed at the first build of the root. */
export function initialAppScreenSize(): Size {
  designSize ??= designSizeFor(currentScreenSize());
  return designSize;
}
