import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { readHolder } from '#/platform/state';
import { ROUTES, RouteGenerator, type RouteName } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import { DrawerProviderSalesApp } from '../../../providers/drawer_provider_sales_app';
import styles from './sales_app_drawer.module.css';

/** What the shell shows for a page index. */
export type SalesPageKind =
  'dashboard' | 'customers' | 'helpDesk' | 'empty' | 'team' | 'clockHistory' | 'promotionalActivities';

const KINDS: Readonly<Record<number, SalesPageKind>> = {
  0: 'dashboard',
  1: 'customers',
  2: 'helpDesk',
  3: 'dashboard',
  4: 'empty',
  5: 'team',
  6: 'empty',
  7: 'dashboard',
  8: 'clockHistory',
  9: 'promotionalActivities',
};

/** The page for an index; any index outside the table shows the dashboard. */
export function salesPageKind(index: number): SalesPageKind {
  return Object.hasOwn(KINDS, index) ? KINDS[index] : 'dashboard';
}

type Loaded = Record<string, unknown>;

/** A screen loaded on its first show. */
function lazyPage(load: () => Promise<Loaded>, component: string): () => ReactNode {
  const Screen = lazy(async () => ({ default: (await load())[component] as ComponentType }));
  return () => createElement(Screen);
}

/**
 * The screen the route table binds to the name, drawn inside the shell; while none is bound the
 * page stands in, so the menu stays reachable.
 */
function routePage(name: RouteName, titleKey: string): () => ReactNode {
  return () =>
    ROUTES.find((row) => row.name === name)?.build ? RouteGenerator.getRoute({ name }).build() : comingPage(titleKey)();
}

/** Stands in for a page with no screen bound; its menu button keeps the menu reachable. */
function comingPage(titleKey: string): () => ReactNode {
  return () => (
    <div className="ion-page" data-testid="sales-page-coming">
      <AppNavigationBar
        isMenu
        isSalesApp
        centerTitle
        title={translate(titleKey)}
        onMenuPressed={() => readHolder(DrawerProviderSalesApp).toggleDrawer()}
      />
      <div className={styles.comingPage} />
    </div>
  );
}

const loadDashboard = () => import('../sales_home/sales_home_screen');
const loadCustomers = () => import('../customer_managament/customer_management_screen');
const loadTeam = () => import('../my_team/my_teams_list_view');
const loadClockHistory = () => import('../check_in_out/check_in_out_history_screen');
const loadPromotionalActivities = () => import('../promotional_activity/promotional_activity_screen');

/** The menu's page modules in the menu's order, for fetching ahead of the first tap. */
export const SALES_PAGE_LOADS: readonly (() => Promise<unknown>)[] = [
  loadDashboard,
  loadCustomers,
  loadTeam,
  loadClockHistory,
  loadPromotionalActivities,
];

/** The pages of the sales menu, each loaded when first shown. */
export const SALES_PAGES: Readonly<Record<SalesPageKind, () => ReactNode>> = {
  dashboard: lazyPage(loadDashboard, 'SalesHomeScreen'),
  customers: lazyPage(loadCustomers, 'CustomerManagementScreen'),
  // the sales ticket list, whatever screen the route binds
  helpDesk: routePage('/my-ticket-screen', 'helpDesk'),
  empty: () => null,
  team: lazyPage(loadTeam, 'MyTeamsListView'),
  clockHistory: lazyPage(loadClockHistory, 'CheckInOutHistoryScreen'),
  promotionalActivities: lazyPage(loadPromotionalActivities, 'PromotionalActivityScreen'),
};
