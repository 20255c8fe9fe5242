import type { ReactNode } from 'react';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { LocationServiceStatus, LocationServiceStatusHolder } from '#/customer_app/services/location_service';
import { useHolder } from '#/platform/state';
// biome-ignore lint/style/noRestrictedImports: this wrapper shows the no-location page in place of its body, by design
import { NoLocationGpsPermissionScreen } from '../screens/no_location/no_location_gps_permission_screen';

/** While the tenant tracks its sales people, a guarded page needs the position service on. */
export function AppNoLocationGpsPermissionWrapperWidget({ children }: { children: ReactNode }) {
  const status = useHolder(LocationServiceStatusHolder).value;
  const branding = useHolder(MobileBrandingProvider).mobileBranding;
  const tracking = branding?.isEnableSalesTracking === true;
  return tracking && status !== LocationServiceStatus.enabled ? <NoLocationGpsPermissionScreen /> : children;
}
