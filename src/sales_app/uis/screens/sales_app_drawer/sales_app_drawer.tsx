/*
 * Chooses between the permission page and the sales shell, and hosts the shell's menu, page and
 * questions. The location gate is looked at after the first paint and on every resume, and its
 * answer matters only while tracking is on. The shell hands its Ionic menu to
 * DrawerProviderSalesApp as a controller, so pages can toggle it without a ref. The same provider
 * holds the page index and the two question flags, which decide what the shell draws.
 */
import { IonMenu } from '@ionic/react';
import { type ReactNode, type RefObject, Suspense, useEffect, useId, useRef, useState } from 'react';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { afterNextPaint } from '#/platform/after_paint';
import { appLifecycle } from '#/platform/app_lifecycle';
import { readHolder, useHolder } from '#/platform/state';
import { AppRoutes } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import { DrawerProviderSalesApp } from '../../../providers/drawer_provider_sales_app';
import { checkLocationGate } from '../../../utils/location_gate';
import { PermissionScreen } from '../permission/permission_screen';
import styles from './sales_app_drawer.module.css';
import { SalesDrawerMenu } from './sales_drawer_menu';
import { SALES_PAGES, salesPageKind } from './sales_pages';
import { registerZoomDrawerAnimation, ZOOM_DRAWER_TYPE } from './zoom_drawer_animation';

/** The page for the current index. */
export function getMainScreen(index: number): ReactNode {
  // Two lookups: 9 gives 'promotionalActivities' and then its lazy screen, while an unknown 42
  // gives the dashboard. The element may suspend while its module loads, so the caller must draw
  // it inside Suspense.
  return SALES_PAGES[salesPageKind(index)]();
}

/**
 * The sales app: a zooming menu behind the page that the menu index chooses. While the tenant
 * tracks its sales people, the permission page stands in its place until the device grants
 * what tracking needs; every return to the foreground looks again.
 */
export function SalesAppDrawer() {
  const branding = useHolder(MobileBrandingProvider).mobileBranding;
  // Branding that is absent, or lacks the flag, counts as tracking off, and the shell then shows
  // without waiting for the gate.
  const tracking = branding?.isEnableSalesTracking === true;
  // undefined until the first look has finished
  const [gate, setGate] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // The gate check is asynchronous and may finish after unmounting; its answer is then ignored.
    let shown = true;
    const updateValues = async () => {
      const state = await checkLocationGate();
      if (shown) setGate(state.open);
    };
    const cancel = afterNextPaint(() => void updateValues());
    // Permissions can change in the system settings while the app is in the background. The old
    // answer stays in place until the new one arrives, so a resume does not bring back the pending
    // page.
    const stop = appLifecycle().onResume(() => void updateValues());
    return () => {
      shown = false;
      cancel();
      stop();
    };
  }, []);

  // Undefined and false must stay distinct: a blank page while the answer is unknown keeps the
  // permission page from flashing up for users who have already granted everything.
  if (tracking && gate === undefined) return <div className="ion-page" data-testid="sales-gate-pending" />;
  if (tracking && gate === false) return <PermissionScreen />;
  return <SalesDrawerShell />;
}

function useMenuController(menu: RefObject<HTMLIonMenuElement | null>): void {
  useEffect(() => {
    const drawer = readHolder(DrawerProviderSalesApp);
    // The ref is read at the time of the call, so a toggle before the menu is mounted does
    // nothing. A rejected toggle is swallowed, because no caller waits for it.
    const controller = { toggle: () => void menu.current?.toggle().catch(() => false) };
    drawer.drawerController = controller;
    return () => {
      // a newer shell may have attached its own meanwhile
      if (drawer.drawerController === controller) drawer.drawerController = undefined;
    };
  }, [menu]);
}

function SalesDrawerShell() {
  const drawer = useHolder(DrawerProviderSalesApp);
  const branding = useHolder(MobileBrandingProvider).mobileBranding;
  useHolder(UserTokenProvider);
  const menu = useRef<HTMLIonMenuElement | null>(null);
  // React's useId can contain punctuation, which is stripped to leave a plain element id: ":r1:"
  // gives "sales-front-r1". The menu's contentId and the front element's id must be this same
  // value, or Ionic cannot find the content to move.
  const contentId = `sales-front-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Runs on every render, before the menu that names the animation is mounted, so registering must
  // tolerate repeats.
  registerZoomDrawerAnimation();
  useMenuController(menu);

  // The order matters: the logout request is awaited before the stored data is cleared, and if it
  // rejects, none of the later steps run. The flag is lowered at the end because the provider is
  // shared between shells, and a raised flag would open the question again in the next one.
  const logout = async () => {
    await readHolder(UserTokenProvider).getUserLogout();
    SharedPrefService.instance.clearUserLogout();
    AppRoutes.pushAndPopUntil(undefined, '/');
    drawer.setIsLogout(false);
  };

  const switchToCustomer = () => {
    // The customer type is stored before navigating, and only when a token model exists; the
    // navigation happens either way.
    if (readHolder(UserTokenProvider).userTokenModel) VerifyOTPResponseModel.setCurrentSelectedType('customer');
    AppRoutes.pushAndPopUntil(undefined, '/root-tab-screen');
    drawer.setIsSwitchAlert(false);
  };

  return (
    <div className={`ion-page ${styles.shell}`} data-testid="sales-shell">
      <IonMenu
        ref={menu}
        menuId="sales-drawer"
        contentId={contentId}
        // a custom animation of ours; Ionic looks animations up by this name
        type={ZOOM_DRAWER_TYPE as 'reveal'}
        className={styles.drawerMenu}
        swipeGesture={false}
      >
        <SalesDrawerMenu branding={branding} />
      </IonMenu>
      <div id={contentId} className={styles.front} data-testid="sales-front" data-index={drawer.currentIndex}>
        <Suspense fallback={null}>{getMainScreen(drawer.currentIndex)}</Suspense>
        {drawer.isLogout ? (
          <div className={styles.scrim} data-testid="sales-logout-question">
            <div className={styles.question} role="dialog" aria-modal="true">
              {UtilityHelper.showCustomDialog(AppStrings.kAreYouSureLogout, false, () => void logout(), {
                title: AppStrings.kLogout,
                btnLabel: AppStrings.kYes,
                btnLabelCancel: AppStrings.kNo,
                // Declining only lowers the flag. The page index was never changed by the tap, so
                // the same page remains.
                onCancelPressed: () => drawer.setIsLogout(false),
              })}
            </div>
          </div>
        ) : null}
        {drawer.isSwitchAlert ? (
          <div className={styles.scrim} data-testid="sales-switch-question">
            <div className={styles.question} role="dialog" aria-modal="true">
              {UtilityHelper.showCustomDialog(AppStrings.kSwitchToCustomerApp, false, switchToCustomer, {
                title: AppStrings.kSwitchApp,
                btnLabel: AppStrings.kYes,
                btnLabelCancel: AppStrings.kNo,
                onCancelPressed: () => drawer.setIsSwitchAlert(false),
              })}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
