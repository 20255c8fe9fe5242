import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { ConnectivityStatus, ConnectivityStatusHolder } from '#/customer_app/services/connectivity_service';
import { afterNextPaint } from '#/platform/after_paint';
import { appLifecycle } from '#/platform/app_lifecycle';
import { readHolder, useHolder } from '#/platform/state';

// a screen of its own, kept out of the splash's first chunk; fetched once the body has painted,
// so a connection lost later shows it at once
const loadNoInternet = () => import('../screens/no_internet/no_internet_connection');
const NoInternetConnection = lazy(async () => ({ default: (await loadNoInternet()).NoInternetConnection }));

/**
 * Shows the screen's body while online and the no-internet screen otherwise; back in the
 * foreground it asks for a fresh check, so a change made meanwhile shows at once.
 */
export function AppNoInternetWrapperWidget({ children }: { children: ReactNode }) {
  const status = useHolder(ConnectivityStatusHolder).value;
  useEffect(() => appLifecycle().onResume(() => void readHolder(ConnectivityStatusHolder).service.updateStatus()), []);
  useEffect(() => afterNextPaint(() => void loadNoInternet()), []);
  return status === ConnectivityStatus.online ? (
    children
  ) : (
    <Suspense fallback={null}>
      <NoInternetConnection />
    </Suspense>
  );
}
