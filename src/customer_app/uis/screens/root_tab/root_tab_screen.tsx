/*
 * Draws the signed-in shell: a side menu, one of two tab pages and, when the user record turns
 * scanning on, a bottom bar with a raised scan button. Data sits in shared holders; the local
 * state is just the chosen tab and a few refs. The same load runs after the first frame and again
 * from the route's didPopNext callback, and the holders then redraw the shell. A flag in the home
 * holder starts the tour of the scan button, and finishing the tour clears that flag.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppShaderMaskWidget } from '#/customer_app/uis/widgets/app_shader_mask_widget';
import { AppShowCaseWidget } from '#/customer_app/uis/widgets/app_show_case_widget';
import { AppDrawer, openAppDrawer } from '#/customer_app/uis/widgets/drawer/app_drawer';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { debugLog } from '#/helpers/debug_log';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ShowCaseKey, ShowCaseWidget, useTourHost } from '#/platform/tour';
import { AppStrings } from '#/resources/strings_manager';
import { HomeScreen } from '../home/home_screen';
import { TransactionScreen } from '../transaction_history/transaction_screen';
import { quickScan } from './quick_scan';
import styles from './root_tab_screen.module.css';

/**
 * Goes to both the drawer and the content element, so the two must keep the same id.
 */
const CONTENT_ID = 'root-tab-content';
const HOME_ICON = 'assets/icons/icon_nav_home.svg';
const TRANSACTION_ICON = 'assets/icons/icon_transaction.svg';
const QR_ICON = 'assets/icons/icon_qrcode.svg';

export const HOME_TAB = 0;
/**
 * Tab numbers are positions in the bar; 1 is skipped because it belongs to the empty middle slot.
 */
export const TRANSACTIONS_TAB = 2;

/** Refreshes the user record, then the points, then (with the KYC service on) the KYC record. */
export async function loadRootTabData(): Promise<void> {
  const home = readHolder(HomeProvider);
  // The steps run one after another, and a rejected step ends the load, so the later ones are not
  // requested.
  await home.getCustomerAllDetails();
  await home.getCustLoyaltyPoints();
  // Tested only after the points call has finished, because the flag is part of the points data.
  // Anything but the number 1 skips the KYC request.
  if (readHolder(HomeProvider).totalLoyaltyPointsData.isKycServiceEnable === 1) {
    await readHolder(KYCProvider).getKycDetails();
  }
}

/** The member app's shell: the side menu, the home or statement tab and, with scanning on, the bar. */
export function RootTabScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <ShowCaseWidget onFinish={() => readHolder(HomeProvider).setQRScanTourRootTab(false)}>
        <RootTabMain />
      </ShowCaseWidget>
    </AppNoInternetWrapperWidget>
  );
}

/**
 * Rendered inside ShowCaseWidget, whose onFinish resets the flag that the tour effect below
 * watches.
 */
function RootTabMain() {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const home = useHolder(HomeProvider);
  const tour = useTourHost();
  const navigator = useNavigator();
  const [tab, setTab] = useState(HOME_TAB);
  // Memoised so that startShowCase and the widget around the scan button hold the same key object
  // across renders.
  const scanKey = useMemo(() => new ShowCaseKey('qrScan'), []);
  const mounted = useRef(true);
  // A ref rather than state: marking the tour as started must not cause another render.
  const scanTourStarted = useRef(false);
  // An absent flag counts as false, so quickScan goes on to the camera permission instead of
  // stopping at the KYC dialog.
  const disableEarningKyc = user.disableEarningKyc ?? false;
  // An absent or different value removes the whole bar, and with it the only controls here that
  // change the tab.
  const scanEnabled = user.isEnableScan === 1;

  // Layout effects run before passive ones, so the flag is already true when the tour effect first
  // reads it. Setting it again on mount matters when React runs the effects twice in development.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useRouteAware({
    didPopNext: () => {
      debugLog('didPopNext');
      void loadRootTabData();
    },
  });

  useEffect(() => {
    // Waits for a frame so the shell is drawn before the requests begin; the cleanup cancels a
    // load whose frame has not come yet.
    const frame = requestAnimationFrame(() => void loadRootTabData());
    return () => cancelAnimationFrame(frame);
  }, []);

  // after every build: the home tour handed over to the scan button
  useEffect(() => {
    // Clearing the ref while the flag is off allows a later tour. For example, flag true starts it
    // once, further renders return early, onFinish sets false and resets the ref, and the next
    // true starts it again.
    if (!home.isQRScanTourRootTab) {
      scanTourStarted.current = false;
      return;
    }
    if (scanTourStarted.current || !mounted.current) return;
    // Set before the start call, since this effect has no dependency list and any render during
    // the tour would otherwise start it again.
    scanTourStarted.current = true;
    tour?.startShowCase([scanKey]);
  });

  const handleNavigationTap = (index: number) => {
    // the middle item is only room for the scan button
    if (index === 1) return;
    // Only the chosen page is rendered, so a switch unmounts the other one and its local state is
    // lost.
    setTab(index);
  };

  return (
    <div className={styles.shell}>
      <AppDrawer contentId={CONTENT_ID} tourHost={tour} />
      <div id={CONTENT_ID} className={styles.content}>
        <div className={styles.page}>
          {tab === HOME_TAB ? (
            <HomeScreen onOpenMenu={openAppDrawer} />
          ) : (
            <div className={styles.statement} data-testid="transaction-tab">
              <TransactionScreen isFromRootTab />
            </div>
          )}
        </div>
        {scanEnabled ? (
          <nav className={`${styles.bar} ${UtilityHelper.isTablet ? styles.tablet : ''}`} aria-label="Tabs">
            <TabItem
              label={AppStrings.kHome}
              icon={HOME_ICON}
              iconHeight={20}
              selected={tab === HOME_TAB}
              onTap={() => handleNavigationTap(HOME_TAB)}
            />
            <button
              type="button"
              className={styles.middle}
              aria-label="Middle"
              tabIndex={-1}
              onClick={() => handleNavigationTap(1)}
            />
            <TabItem
              label={AppStrings.kTransactionsCapital}
              icon={TRANSACTION_ICON}
              iconHeight={22}
              selected={tab === TRANSACTIONS_TAB}
              onTap={() => handleNavigationTap(TRANSACTIONS_TAB)}
            />
            <div className={styles.scan}>
              <AppShowCaseWidget
                showCaseKey={scanKey}
                title={AppStrings.kQrScanTitle}
                description={AppStrings.kQrScanDescription}
                isCircle
              >
                <button
                  type="button"
                  className={styles.scanButton}
                  aria-label={AppStrings.kQuickScan}
                  onClick={() => void quickScan(navigator, disableEarningKyc).catch(() => undefined)}
                >
                  <span className={styles.scanCircle}>
                    <img src={assetPath(QR_ICON)} width={27} height={27} alt="" />
                  </span>
                  <span className={styles.scanLabel}>
                    <AppShaderMaskWidget>{AppStrings.kQuickScan}</AppShaderMaskWidget>
                  </span>
                </button>
              </AppShowCaseWidget>
            </div>
          </nav>
        ) : null}
      </div>
    </div>
  );
}

/**
 * One labelled bar button that keeps no state: the parent decides which tab is selected, and the
 * tap goes back through onTap.
 */
function TabItem({
  label,
  icon,
  iconHeight,
  selected,
  onTap,
}: {
  label: string;
  icon: string;
  /**
   * Used for the width as well, so the icon box is square, 20 by 20 for home and 22 by 22 for
   * transactions.
   */
  iconHeight: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <AppShaderMaskWidget>
        <img src={assetPath(icon)} width={iconHeight} height={iconHeight} alt="" />
      </AppShaderMaskWidget>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
