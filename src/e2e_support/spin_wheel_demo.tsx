import { lazy, Suspense } from 'react';
import { PageRoute } from '../platform/navigation';
import { RouteGenerator } from '../resources/routes_manager';

const SpinWheelDemoPage = lazy(async () => ({ default: (await import('./spin_wheel_demo_page')).SpinWheelDemoPage }));

declare global {
  interface Window {
    /** A page with a fortune wheel of `itemCount` slices (8 by default) and a button that spins it. */
    __openSpinWheelDemo?: (itemCount?: number) => void;
  }
}

/** Test build only: the wheel on a page of its own. */
export function installSpinWheelDemo(): void {
  window.__openSpinWheelDemo = (itemCount = 8) => {
    const route = new PageRoute({
      name: null,
      build: () => (
        <Suspense fallback={null}>
          <SpinWheelDemoPage itemCount={itemCount} />
        </Suspense>
      ),
    });
    void RouteGenerator.navigatorKey.currentState?.push(route);
  };
}
