/*
 * Draws the offline page, whose Retry button works in one of two ways. With a `returnRoute` it
 * reloads the branding data to test the connection, closes the page and runs the calls waiting in
 * the pending retries. Without one it only shows the spinner for a second and leaves the page as
 * it is. `busy` swaps the button for the spinner, and `mounted` keeps a late answer from acting on
 * a page that is gone.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { takePendingRetries } from '#/customer_app/utils/no_internet';
import { useOptionalNavigator, usePageRoute } from '#/platform/navigation';
import { h, sp, w } from '#/platform/screen_size';
import { readHolder } from '#/platform/state';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getBoldStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from './no_internet_connection.module.css';

function WifiOffIcon() {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M2 2l20 20" strokeLinecap="round" />
      <path d="M8.5 16.5a5 5 0 0 1 7 0" strokeLinecap="round" />
      <path d="M5 12.9a10 10 0 0 1 5.2-2.8M14.5 10.3A10 10 0 0 1 19 12.9" strokeLinecap="round" />
      <path d="M1.4 9a15 15 0 0 1 4.3-2.8M10.7 5a15 15 0 0 1 11.9 4" strokeLinecap="round" />
      <circle cx="12" cy="20" r="1" fill="currentColor" />
    </svg>
  );
}

/**
 * What the user sees without a connection. Pushed after a failed call (with the route to return
 * to), or shown by the no-internet wrapper (without one).
 */
export function NoInternetConnection({ returnRoute }: { returnRoute?: string }) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Either this or `route` may be absent; closing is then skipped, but the pending calls still
  // run.
  const navigator = useOptionalNavigator();
  const route = usePageRoute();
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const retry = async () => {
    if (busy) return;
    setBusy(true);
    // Only the presence of `returnRoute` matters: it picks the branch and is not used as a
    // destination.
    if (returnRoute === undefined) {
      await new Promise((r) => setTimeout(r, 1000));
      if (mounted.current) setBusy(false);
      return;
    }
    const ok = await readHolder(MobileBrandingProvider).getBrandingData();
    if (!mounted.current) return;
    setBusy(false);
    // On failure the page stays with its button back, and the pending retries are left in place
    // for the next attempt.
    if (!ok) return;
    // close this page, then let the calls that failed continue
    if (navigator && route && navigator.top === route) navigator.pop();
    else if (navigator && route) navigator.removeRoute(route);
    // Runs once this page is off the stack, popped if it was on top or removed from beneath
    // another page. Started earlier, a call that pushed a page at once would change which one is
    // on top.
    for (const again of takePendingRetries()) again();
  };

  return (
    <div className={styles.screen}>
      <WifiOffIcon />
      <p style={{ ...getBoldStyle(0), fontSize: sp(23), margin: '8px 0 4px' }}>{AppStrings.kNoInternetConnection}</p>
      <p style={{ ...getRegularStyle({ fontSize: FontSize.s12, color: '#9e9e9e' }), margin: 0 }}>
        {AppStrings.kCheckInternetConnection}
      </p>
      <div style={{ height: 20 }} />
      {busy ? (
        <div className={styles.busy}>
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      ) : (
        <AppButton title={AppStrings.kRetry} width={w(150)} height={h(45)} onTap={() => void retry()} />
      )}
    </div>
  );
}
