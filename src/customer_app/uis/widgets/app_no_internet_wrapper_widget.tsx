import { createContext, lazy, type ReactNode, Suspense, useContext, useEffect, useRef, useState } from 'react';
import { ConnectivityStatus, ConnectivityStatusHolder } from '#/customer_app/services/connectivity_service';
import { afterNextPaint } from '#/platform/after_paint';
import { appLifecycle } from '#/platform/app_lifecycle';
import { readHolder, useHolder } from '#/platform/state';
import { loadFallbackStrings } from '#/resources/fallback_strings_loader';
import styles from './app_no_internet_wrapper_widget.module.css';

// a screen of its own, kept out of the splash's first chunk; fetched once the body has painted,
// so a connection lost later shows it at once. It shows with the built-in texts, which an offline
// start may not have yet.
// biome-ignore lint/style/noRestrictedImports: this wrapper shows the no-internet page in place of its body, by design
const loadNoInternet = () => import('../screens/no_internet/no_internet_connection');
const LazyNoInternet = lazy(async () => {
  const [page] = await Promise.all([loadNoInternet(), loadFallbackStrings().catch(() => undefined)]);
  return { default: page.NoInternetConnection };
});

function NoInternetConnection() {
  return (
    <Suspense fallback={null}>
      <LazyNoInternet />
    </Suspense>
  );
}

/** How many times the connection came back while a kept body stayed mounted; 0 outside one. */
const ReturnsContext = createContext(0);

/**
 * A kept body's loads depend on this: they run when the body first shows and again each time the
 * connection comes back, while what the member typed stays in the mounted body.
 */
export function useConnectionReturns(): number {
  return useContext(ReturnsContext);
}

/**
 * Shows the screen's body while online and the no-internet screen otherwise; back in the
 * foreground it asks for a fresh check, so a change made meanwhile shows at once.
 *
 * A form's body is kept: once shown it stays mounted, hidden and inert while offline, so typed
 * values and a submit under way survive a drop; its loads run again through
 * `useConnectionReturns`. Any other body is built afresh when the connection returns.
 */
export function AppNoInternetWrapperWidget({
  children,
  keepsTypedValues = false,
}: {
  children: ReactNode;
  keepsTypedValues?: boolean;
}) {
  const online = useHolder(ConnectivityStatusHolder).value === ConnectivityStatus.online;
  const [returns, setReturns] = useState(0);
  const shownOnce = useRef(false);
  const dropped = useRef(false);
  useEffect(() => appLifecycle().onResume(() => void readHolder(ConnectivityStatusHolder).service.updateStatus()), []);
  useEffect(() => afterNextPaint(() => void loadNoInternet()), []);
  useEffect(() => {
    if (!online) {
      if (shownOnce.current) dropped.current = true;
      return;
    }
    if (!dropped.current) return;
    dropped.current = false;
    setReturns((count) => count + 1);
  }, [online]);
  // the body is mounted from the first online moment on
  if (online) shownOnce.current = true;

  if (!keepsTypedValues || !shownOnce.current) return online ? children : <NoInternetConnection />;
  return (
    <>
      <div className={styles.kept} hidden={!online} inert={!online}>
        <ReturnsContext.Provider value={returns}>{children}</ReturnsContext.Provider>
      </div>
      {online ? null : <NoInternetConnection />}
    </>
  );
}
