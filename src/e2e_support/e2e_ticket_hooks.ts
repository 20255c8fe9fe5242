import { readHolder } from '../platform/state';
import { DrawerProviderSalesApp } from '../sales_app/providers/drawer_provider_sales_app';

declare global {
  interface Window {
    /** Test build only: from now on, counts the calls of the sales menu's toggle. */
    __countSalesDrawerToggles?: () => void;
    /** The toggles counted since. */
    __salesDrawerToggles?: () => number;
  }
}

/** Test build only: the sales pages' menu buttons toggle the drawer through the root holder. */
export function installTicketE2EHooks(): void {
  let toggles = 0;
  window.__countSalesDrawerToggles = () => {
    const holder = readHolder(DrawerProviderSalesApp);
    const toggle = holder.toggleDrawer.bind(holder);
    toggles = 0;
    holder.toggleDrawer = () => {
      toggles += 1;
      toggle();
    };
  };
  window.__salesDrawerToggles = () => toggles;
}
