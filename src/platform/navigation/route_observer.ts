import type { NavigatorObserver, PageRoute } from './navigator';

/** The hooks a route-aware screen state offers. */
export interface RouteAware {
  didPush(): void;
  didPop(): void;
  didPushNext(): void;
  didPopNext(): void;
}

/**
 * Keeps, per page, the screen states subscribed to it and tells them when their page is
 * covered, uncovered or popped. Pages removed without a pop get no hook.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  isSubscribed(aware: RouteAware, route: PageRoute): boolean {
    return this.subscribers.get(route)?.has(aware) ?? false;
  }

  didPush(_route: PageRoute, previousRoute: PageRoute | null): void {
    if (!previousRoute) return;
    for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPushNext();
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPop();
    if (!previousRoute) return;
    for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPopNext();
  }
}
