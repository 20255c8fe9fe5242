import { type ReactNode, useEffect } from 'react';
import { ConnectivityStatus, ConnectivityStatusHolder } from '#/customer_app/services/connectivity_service';
import { appLifecycle } from '#/platform/app_lifecycle';
import { readHolder, useHolder } from '#/platform/state';
// biome-ignore lint/style/noRestrictedImports: this wrapper shows the no-internet page in place of its body, by design
import { NoInternetConnection } from '../screens/no_internet/no_internet_connection';

/**
 * Shows the screen's body while online and the no-internet screen otherwise; back in the
 * foreground it asks for a fresh check, so a change made meanwhile shows at once.
 */
export function AppNoInternetWrapperWidget({ children }: { children: ReactNode }) {
  const status = useHolder(ConnectivityStatusHolder).value;
  useEffect(() => appLifecycle().onResume(() => void readHolder(ConnectivityStatusHolder).service.updateStatus()), []);
  return status === ConnectivityStatus.online ? children : <NoInternetConnection />;
}
