import type { RouteName } from '#/resources/routes_manager';
import { KYCProvider } from '../customer_app/providers/kyc_provider';
import { readHolder } from '../platform/state';
import { RouteGenerator } from '../resources/routes_manager';

declare global {
  interface Window {
    /** Test build only: what the home root tab does with the KYC record, and opening a named route. */
    __kyc?: {
      fetch(customerMemberId?: string): Promise<void>;
      /** Pushes the route without waiting; `closedWith` gets its result when it closes. */
      open(route?: RouteName): void;
      closedWith?: unknown;
    };
  }
}

/** Test build only: lets Playwright fetch the KYC record the way the root tab does, then open its screen. */
export function installKycE2EHooks(): void {
  const hooks: NonNullable<Window['__kyc']> = {
    fetch: (customerMemberId = '') => readHolder(KYCProvider).getKycDetails({ customerMemberId }),
    open: (route = '/kyc-details-screen') => {
      hooks.closedWith = undefined;
      void RouteGenerator.navigatorKey.currentState?.pushNamed(route).then((result) => {
        hooks.closedWith = result;
      });
    },
  };
  window.__kyc = hooks;
}
