import { createElement, lazy, Suspense } from 'react';
import { PageRoute } from '../platform/navigation';
import { RouteGenerator } from '../resources/routes_manager';

declare global {
  interface Window {
    /** Test build only: the customer list on a page of its own, as the sales shell's customer page shows it. */
    __openCustomerList?: () => void;
  }
}

const CustomerManagementScreen = lazy(async () => ({
  default: (await import('../sales_app/uis/screens/customer_managament/customer_management_screen'))
    .CustomerManagementScreen,
}));

/** Test build only: the sales shell that hosts the customer list is not built yet. */
export function installCustomerE2EHooks(): void {
  window.__openCustomerList = () => {
    const route = new PageRoute({
      name: null,
      build: () => createElement(Suspense, { fallback: null }, createElement(CustomerManagementScreen)),
    });
    void RouteGenerator.navigatorKey.currentState?.push(route);
  };
}
