import { useEffect, useLayoutEffect, useRef } from 'react';
import { type RouteAware, usePageRoute } from '../platform/navigation';
import { routeObserver } from '../resources/global_constant';
import { debugLog } from './debug_log';
import { type AnalyticsRoute, AnalyticsUtils } from './firebase_analytics_route_aware';

export interface RouteAwareHooks {
  didPush?: () => void;
  didPop?: () => void;
  didPushNext?: () => void;
  /** The page above was closed and this screen shows again: the place to reload. */
  didPopNext?: () => void;
}

/**
 * Subscribes the calling screen to the route observer with its enclosing page. With an
 * `analyticsRoute` it subscribes at once and reports the screen on opening and uncovering;
 * otherwise it subscribes after the first frame.
 */
export function useRouteAware(hooks: RouteAwareHooks & { analyticsRoute?: AnalyticsRoute }): void {
  const route = usePageRoute();
  if (!route) throw new Error('A route-aware screen must live inside a page');
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const analytics = hooks.analyticsRoute;

  const awareRef = useRef<RouteAware | null>(null);
  awareRef.current ??= {
    didPush: () => {
      const h = hooksRef.current;
      if (h.analyticsRoute) AnalyticsUtils.setTrackingScreen(h.analyticsRoute);
      else if (h.didPush) h.didPush();
      else debugLog('didPush');
    },
    didPop: () => (hooksRef.current.didPop ?? (() => debugLog('didPop')))(),
    didPushNext: () => (hooksRef.current.didPushNext ?? (() => debugLog('didPushNext')))(),
    didPopNext: () => {
      const h = hooksRef.current;
      if (h.analyticsRoute) AnalyticsUtils.setTrackingScreen(h.analyticsRoute);
      if (h.didPopNext) h.didPopNext();
      else if (!h.analyticsRoute) debugLog('didPopNext');
    },
  };

  // Analytics screens subscribe before paint; the others after the first frame.
  useLayoutEffect(() => {
    if (!analytics) return;
    const aware = awareRef.current!;
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route, analytics]);

  useEffect(() => {
    const aware = awareRef.current!;
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) routeObserver.subscribe(aware, route);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      routeObserver.unsubscribe(aware);
    };
  }, [route]);
}
