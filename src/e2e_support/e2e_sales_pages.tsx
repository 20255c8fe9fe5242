import { lazy, Suspense } from 'react';
import { PageRoute } from '../platform/navigation';
import { RouteGenerator } from '../resources/routes_manager';

const MyTeamsListView = lazy(async () => ({
  default: (await import('../sales_app/uis/screens/my_team/my_teams_list_view')).MyTeamsListView,
}));
const CheckInOutHistoryScreen = lazy(async () => ({
  default: (await import('../sales_app/uis/screens/check_in_out/check_in_out_history_screen')).CheckInOutHistoryScreen,
}));

const PAGES = { myTeam: MyTeamsListView, checkInOutHistory: CheckInOutHistoryScreen };

declare global {
  interface Window {
    /** Test build only: a sales menu page on a page of its own, for a shell that has no menu yet. */
    __openSalesPage?: (which: keyof typeof PAGES) => void;
    /** Test build only: the sales page goes, as when the menu chooses another. */
    __closeSalesPage?: () => void;
  }
}

export function installSalesPagesE2EHooks(): void {
  window.__openSalesPage = (which) => {
    const Page = PAGES[which];
    const route = new PageRoute({
      name: null,
      build: () => (
        <Suspense fallback={null}>
          <div className="ion-page" data-testid={`sales-page-${which}`}>
            <Page />
          </div>
        </Suspense>
      ),
    });
    void RouteGenerator.navigatorKey.currentState?.push(route);
  };
  window.__closeSalesPage = () => void RouteGenerator.navigatorKey.currentState?.maybePop();
}
