/*
 * Shows the sales dashboard and keeps the clock button and the platform's service in step with the
 * server's check-in record. A load fills the dashboard holder after the first paint, on return
 * from another page and after a successful clock call; the render then reads the figures from that
 * holder. A tap on the clock button runs the clock flow, which reaches back into this screen
 * through one page object kept in a ref. State that must outlive an await, such as whether the
 * page is shown or the clock was just flipped, sits in refs and is redrawn by hand.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppBadgeWidget } from '#/customer_app/uis/widgets/app_badge_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppShaderMaskWidget } from '#/customer_app/uis/widgets/app_shader_mask_widget';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { useRouteAware } from '#/helpers/route_aware_state';
import { afterNextPaint } from '#/platform/after_paint';
import { asUploadFile } from '#/platform/files';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import { CheckInCheckOutTimeProvider } from '../../../providers/check_in_check_out_time_provider';
import { DashboardDetailsProvider } from '../../../providers/dashboard_details_provider';
import { DrawerProviderSalesApp } from '../../../providers/drawer_provider_sales_app';
import { NativeService } from '../../../services/native_service';
import { AppNoLocationGpsPermissionWrapperWidget } from '../../widgets/app_no_location_gps_permission_wrapper_widget';
import { type ClockPage, runClockFlow } from './clock_flow';
import { KycChart } from './kyc_chart';
import styles from './sales_home_screen.module.css';

const ICONS = 'assets/icons/sales_app_icons/';
const BELL_ICON = 'assets/icons/icon_notification.svg';
const BANNER = 'assets/images/img_sales_dashboard_banner.svg';

/**
 * The constant assertion binds only the types, not the object at run time, so the push below hands
 * over a spread copy and this shared value stays as it is.
 */
export const ADD_ACTIVITY_ARGUMENT = {
  isFromView: false,
  id: 0,
  isFromOrderDetail: true,
  needCallCreateOrder: true,
} as const;

/** The dashboard: it gives way to the no-location page while tracking is on and the service is off. */
export function SalesHomeScreen() {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <SalesHomeScreenMain />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}

/** The live clock: one tick a second while the card is shown, and only this text redraws. */
function ClockText() {
  const time = useHolder(CheckInCheckOutTimeProvider).formattedTime;
  // The interval belongs to this component, so it stops when the card goes, for instance when
  // tracking is switched off.
  useEffect(() => {
    const timer = setInterval(() => readHolder(CheckInCheckOutTimeProvider).getTime(), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.clockText} data-testid="clock-text">
      {time}
    </span>
  );
}

function Banner({ icon, title, value }: { icon: string; title: string; value: number }) {
  // JSON.stringify puts the path in quotes, so a blank or a bracket in it cannot end the CSS url
  // early.
  return (
    <div className={styles.banner} data-testid="sales-banner">
      <span className={styles.bannerPicture} style={{ maskImage: `url(${JSON.stringify(assetPath(BANNER))})` }} />
      <div className={styles.bannerTexts}>
        <span className={styles.bannerTitle}>{title}</span>
        <span className={styles.bannerValue}>{value}</span>
      </div>
      <span className={styles.bannerIcon}>
        <TintedAssetIcon src={assetPath(icon)} color="var(--white)" width={44} />
      </span>
    </div>
  );
}

/**
 * The open state lives here, so opening the dial redraws only this button. While open, a scrim
 * lies under the dial and a tap on it closes the dial without calling onAdd.
 */
function AddActivityButton({ onAdd }: { onAdd: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      {open ? (
        <button type="button" className={styles.dialScrim} aria-label="Close" onClick={() => setOpen(false)} />
      ) : null}
      <div className={styles.dial}>
        {open ? (
          <button
            type="button"
            className={styles.dialAction}
            onClick={() => {
              // Closed before the push, so the dial is not still open when the user comes back to
              // the dashboard.
              setOpen(false);
              onAdd();
            }}
          >
            <span className={styles.dialLabel}>{translate('saleAddPromotionalActivity')}</span>
            <span className={styles.dialActionIcon}>
              <TintedAssetIcon
                src={assetPath(`${ICONS}ic_order_management_promotion_activity.svg`)}
                color="var(--white)"
                width={22}
              />
            </span>
          </button>
        ) : null}
        <button
          type="button"
          className={styles.dialButton}
          aria-label={open ? 'Close' : translate('saleAddPromotionalActivity')}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <IonIcon icon={open ? close : add} />
        </button>
      </div>
    </>
  );
}

/** Figures, the KYC chart, the bell and, while the tenant tracks its sales people, the clock card. */
export function SalesHomeScreenMain() {
  const navigator = useNavigator();
  const dashboard = useHolder(DashboardDetailsProvider);
  const user = useHolder(UserTokenProvider).salesUserDetailsModel;
  const tracking = useHolder(MobileBrandingProvider).mobileBranding?.isEnableSalesTracking === true;
  const record = dashboard.salesDashboardModel;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state: the async functions below read it after their awaits and need the present
  // value, not the one from the render that started them.
  const shown = useRef(true);
  const backFromCamera = useRef(false);
  // flipped between a successful clock call and the reload that follows it
  const flipped = useRef<boolean | undefined>(undefined);
  // Set within the tap handler itself, so a second tap is stopped even if no render has happened
  // in between.
  const running = useRef(false);
  const page = useRef<ClockPage | null>(null);
  // After a clock-in the record may still say false while the flip says true, and the button then
  // shows clock-out. With no flip the record decides, and an absent status counts as clocked out.
  const clockedIn = flipped.current ?? record.checkInStatus === true;

  // counts the successful clock calls, so a load sent before one does not decide the service
  const clockCalls = useRef(0);

  // Loads the user details first and the dashboard record second, then lets the record settle the
  // clock state and the service. The final redraw is needed even after a failed load, because
  // changes to refs cause no render.
  const getDashboardDetails = async () => {
    const holder = readHolder(DashboardDetailsProvider);
    // Must be read before the first await, since the comparison below tells whether a clock call
    // succeeded while this load was under way.
    const calls = clockCalls.current;
    await holder.getSalesUserDetails();
    // the local flip stands until a fresh record tells the state; a failed reload keeps it, and
    // the record held from before the clock call decides nothing
    const loaded = await holder.getSalesDashboardDetail();
    // A load that starts at count 0 and ends after a clock call finds 1 and leaves both flip and
    // service alone. The reload started by that clock call begins at 1, finds 1 and may decide.
    if (loaded && calls === clockCalls.current) {
      flipped.current = undefined;
      // False and absent both stop the service, even when the page has closed during the load;
      // starting it is left to a page that is still shown.
      if (holder.salesDashboardModel.checkInStatus !== true) void NativeService.stopServiceInPlatform();
      else if (shown.current) void NativeService.startServiceInPlatform(readHolder(UserTokenProvider));
    }
    if (shown.current) redraw();
  };

  // Built on the first render and kept, so its functions hold that render's values for good. They
  // must therefore read changing data through refs or readHolder; using the rendered record or
  // clockedIn here would freeze the first state. The flow also keeps its held photo on this
  // object, which is why it has to survive renders.
  page.current ??= {
    navigator,
    isShown: () => shown.current,
    isClockedIn: () =>
      flipped.current ?? readHolder(DashboardDetailsProvider).salesDashboardModel.checkInStatus === true,
    markBackFromCamera: () => {
      backFromCamera.current = true;
    },
    // The held photo is a plain field on the page object, so storing it draws nothing until this
    // call.
    photoChanged: () => {
      if (shown.current) redraw();
    },
    // A clock-out passes no photo, and the short circuit hands that undefined on without
    // converting it.
    clockCall: (battery, photo, latitude, longitude) =>
      readHolder(DashboardDetailsProvider).clockIn(battery, photo && asUploadFile(photo), latitude, longitude),
    clocked: async (now) => {
      // Raised before the reload below takes its own count, and so that an older load still in
      // flight no longer matches.
      clockCalls.current += 1;
      flipped.current = now;
      // the service follows the call's outcome, also when the page has gone meanwhile
      if (now) void NativeService.startServiceInPlatform(readHolder(UserTokenProvider));
      else void NativeService.stopServiceInPlatform();
      // The service has been dealt with by now; what follows only refreshes the display.
      if (!shown.current) return;
      redraw();
      await getDashboardDetails();
    },
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page is built
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same refs, which would otherwise leave the page marked as gone.
    shown.current = true;
    // Leaving before that paint cancels the load altogether; leaving later lets it finish, but
    // without a redraw.
    const cancel = afterNextPaint(() => void getDashboardDetails());
    return () => {
      shown.current = false;
      cancel();
    };
  }, []);

  useRouteAware({
    didPopNext: () => {
      // The flag serves for one return only. It is set when a photo is captured, so leaving the
      // camera without one reloads the dashboard like a return from any other page.
      if (backFromCamera.current) {
        backFromCamera.current = false;
        return;
      }
      void getDashboardDetails();
    },
  });

  const clock = async () => {
    // one flow at a time: a second tap while one runs does nothing
    if (running.current || !page.current) return;
    // The flow has many early returns and may also throw; the finally block releases the button in
    // each case.
    running.current = true;
    try {
      await runClockFlow(page.current);
    } finally {
      running.current = false;
    }
  };

  // The badge shows 0 during a load, so a count from the previous record is not displayed as
  // current.
  const unread = dashboard.isLoading ? 0 : (record.totalUnreadCount ?? 0);
  return (
    <AppLoadingWidget isLoading={dashboard.isLoading}>
      <AppNavigationBar
        isMenu
        isSalesApp
        centerTitle
        title={translate('dashboard')}
        onMenuPressed={() => readHolder(DrawerProviderSalesApp).toggleDrawer()}
        actions={[
          <button
            key="bell"
            type="button"
            className={styles.bell}
            aria-label={translate('notificationTitle')}
            onClick={() => void navigator.pushNamed('/notification-screen')}
          >
            <AppBadgeWidget count={unread}>
              <AppShaderMaskWidget>
                <img src={assetPath(BELL_ICON)} width={20} height={20} alt="" />
              </AppShaderMaskWidget>
            </AppBadgeWidget>
          </button>,
        ]}
      />
      <IonContent>
        <div className={styles.list} data-testid="sales-dashboard">
          {tracking ? (
            <div className={styles.clockCard} data-testid="clock-card">
              <span className={styles.clockTitle}>{AppStrings.kTodaysCheckInOut}</span>
              <div className={styles.clockRow}>
                <div className={styles.clockHalf}>
                  <ClockText />
                </div>
                <div className={styles.clockHalf}>
                  <button
                    type="button"
                    className={clockedIn ? `${styles.clockButton} ${styles.clockOut}` : styles.clockButton}
                    data-clocked-in={clockedIn}
                    onClick={() => void clock()}
                  >
                    {clockedIn ? AppStrings.kCheckOut : AppStrings.kCheckIn}
                  </button>
                </div>
              </div>
            </div>
          ) : null}
          {user.isManager === true ? (
            <Banner
              icon={`${ICONS}ic_users_sales_banner.svg`}
              title={AppStrings.kTotalUsers}
              value={record.totalUserCount ?? 0}
            />
          ) : null}
          <Banner
            icon={`${ICONS}ic_sales_people_banner.svg`}
            title={AppStrings.kTotalCustomer}
            value={record.totalCustomer ?? 0}
          />
          {user.isKycServiceEnable === true ? <KycChart kyc={record.kycDetails} /> : null}
        </div>
      </IonContent>
      {user.userPromotionalActivityEnable === true ? (
        <AddActivityButton
          onAdd={() => void navigator.pushNamed('/sale-add-promotional-activity-screen', { ...ADD_ACTIVITY_ARGUMENT })}
        />
      ) : null}
    </AppLoadingWidget>
  );
}
