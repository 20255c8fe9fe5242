import { lazy, Suspense } from 'react';
import { PageRoute } from '../platform/navigation';
import { RouteGenerator } from '../resources/routes_manager';

const PromotionalActivityScreen = lazy(async () => ({
  default: (await import('../sales_app/uis/screens/promotional_activity/promotional_activity_screen'))
    .PromotionalActivityScreen,
}));

declare global {
  interface Window {
    /** Test build only: a page of the sales shell on a page of its own, as the shell's menu would show it. */
    __openSalesPage?: (which: 'promotionalActivity') => void;
  }
}

/** Test build only: the sales shell's pages, until the shell shows them itself. */
export function installSalesPageHooks(): void {
  window.__openSalesPage = () => {
    const page = new PageRoute({
      name: null,
      build: () => (
        <Suspense fallback={null}>
          <PromotionalActivityScreen />
        </Suspense>
      ),
    });
    void RouteGenerator.navigatorKey.currentState?.push(page);
  };
}
