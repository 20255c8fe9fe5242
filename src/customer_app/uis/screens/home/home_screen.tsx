/*
 * Builds the home page and runs its two background jobs: loading the member's data and starting
 * the guided tour. HomeScreen supplies the tour host and HomeScreenMain does the work beneath it.
 * The load runs on mount and again through the route-aware hook, going through the holders one
 * after another and ending with a delayed reminder and rating prompt. The tour keys are created
 * once per mounted screen and shared by the key list and the showcase widgets, while
 * HomeProvider's isTakeTour flag asks for a tour and is cleared once it has started.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Features } from '#/customer_app/enums/features';
import { AnnouncementsProvider } from '#/customer_app/providers/announcements_provider';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { SocialNetworkProvider } from '#/customer_app/providers/social_network_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppBadgeWidget } from '#/customer_app/uis/widgets/app_badge_widget';
import { AppFooterWidget } from '#/customer_app/uis/widgets/app_footer_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppShaderMaskWidget } from '#/customer_app/uis/widgets/app_shader_mask_widget';
import { AppShowCaseWidget, ShowCaseModel } from '#/customer_app/uis/widgets/app_show_case_widget';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { debugLog } from '#/helpers/debug_log';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ShowCaseWidget, useTourHost } from '#/platform/tour';
import { AppStrings, translate } from '#/resources/strings_manager';
import { HomeGrid } from './home_grid';
import styles from './home_screen.module.css';
import { adjustTourKeyList, createHomeTourKeys, type HomeTourKeys, initialTourKeyList } from './home_tour';
import { HomeLoyaltyBalanceCard } from './widgets/home_loyalty_balance_card';
import { HomeSlider } from './widgets/home_slider';
import { HomeTierSlider } from './widgets/home_tier_slider';

export const NOTIFICATION_ROUTE = '/notification-screen';
/**
 * Counted from the moment the loyalty points call has finished, not from when the screen opens.
 */
const REMINDER_DELAY_MS = 2000;
const BELL_ICON = 'assets/icons/icon_notification.svg';

export interface HomeScreenProps {
  /** Opens the root tab's side menu; without it (the "/home" route) the menu button does nothing. */
  onOpenMenu?: () => void;
}

/** The reminder's "Don't ask me again" box redraws at once; the choice is stored as it changes. */
function ProfileIncompleteDialog() {
  // The box means the opposite of the stored flag: isShowDialogue true gives an unticked box. The
  // holder is read for the initial value only; after that local state drives the checkbox.
  const [ticked, setTicked] = useState(!readHolder(HomeProvider).isShowDialogue);
  return (
    <AlertDialogView
      title={<span className={styles.dialogTitle}>{AppStrings.kProfileIncomplete}</span>}
      content={
        <div className={styles.dialogBody}>
          <span>{AppStrings.kErrorProfileIncomplete}</span>
          <label className={styles.doNotAsk}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={ticked}
              onChange={(event) => {
                const value = event.target.checked;
                // Ticking stores false, so the next profileIncomplete call opens no dialog;
                // unticking stores true and brings the reminder back. The choice counts even if
                // the dialog is closed without pressing OK.
                readHolder(HomeProvider).setShowDialogue(!value);
                setTicked(value);
              }}
            />
            <span>{AppStrings.kDoNotAsk}</span>
          </label>
        </div>
      }
      buttons={[{ label: AppStrings.kOK, onPress: () => closeDialog(), style: { color: 'var(--brand)' } }]}
    />
  );
}

/** The tiles that have a tour step: the tile, its key, and the keys of its title and description texts. */
const TILE_STEPS: readonly (readonly [Features, keyof HomeTourKeys, string, string])[] = [
  [Features.promotionalOffers, 'promotionalOffers', 'promotionalOfferTitle', 'promotionalOfferDescription'],
  [Features.redeem, 'redeem', 'redeemTitle', 'redeemDescription'],
  [Features.invoice, 'invoice', 'invoiceTitle', 'invoiceHomeDescription'],
  [Features.purchaseReceipt, 'purchaseReceipt', 'purchaseReceiptTitle', 'purchaseReceiptDescription'],
  [Features.bonus, 'bonus', 'bonusTitle', 'bonusDescription'],
  [Features.bank, 'bank', 'bankDetailsTitle', 'bankDetailsDescription'],
  [Features.refer, 'refer', 'referTitle', 'referDescription'],
  [Features.transation, 'transaction', 'transactionShowCaseTitle', 'transactionShowCaseDescription'],
  [Features.catalog, 'catalog', 'catalogTitle', 'catalogDescription'],
  [Features.dualWallet, 'dualWallet', 'dualWalletTitle', 'dualWalletDescription'],
  [Features.leaderboard, 'leaderboard', 'leaderboardTitle', 'leaderboardDescription'],
  [Features.feed, 'feed', 'feedTitle', 'feedDescription'],
  [Features.contactUs, 'contactUs', 'contactUs', 'contactUsDescription'],
  [Features.gamification, 'gamification', 'gamificationTitle', 'gamificationDescription'],
];

/** The steps, built on every build so that they follow the current language. */
function tourSteps(k: HomeTourKeys) {
  // Pairs an existing key object with freshly translated texts. The key must come from the same
  // set as the tour's key list, since that object is what links a step to its widget.
  const step = (key: keyof HomeTourKeys, title: string, description: string) =>
    new ShowCaseModel(k[key], translate(title), translate(description));
  // Object.fromEntries loses the enum type of its keys, hence the cast. It is Partial because
  // features without a row in TILE_STEPS get no step, and HomeGrid relies on finding undefined
  // there.
  return {
    notification: step('notification', 'notificationHomeTitle', 'notificationHomeDescription'),
    balance: step('balance', 'loyaltyBalanceTitle', 'loyaltyBalanceDescription'),
    followUs: step('followUs', 'followUs', 'followUsHomeTitleDescription'),
    tiles: Object.fromEntries(
      TILE_STEPS.map(([feature, key, title, description]) => [feature, step(key, title, description)]),
    ) as Partial<Record<Features, ShowCaseModel>>,
  };
}

/** The member's landing page: balance, slider, tier card, tiles and social links, with the bell. */
export function HomeScreen({ onOpenMenu }: HomeScreenProps) {
  // The host has to sit above HomeScreenMain, because useTourHost is called inside that component;
  // merging the two would put the call outside the host it needs.
  return (
    <ShowCaseWidget
      onFinish={() => {
        // Read when the tour finishes rather than when the screen renders, so the scan switch
        // tested next is the current one. Only the scan button's part depends on that switch; the
        // side menu's part is requested either way.
        const home = readHolder(HomeProvider);
        // the tour goes on at the scan button, then in the side menu when it next opens
        if (readHolder(UserTokenProvider).userDetailsModel.isEnableScan === 1) home.setQRScanTourRootTab(true);
        home.setTakeTourSideMenu(true);
      }}
    >
      <HomeScreenMain onOpenMenu={onOpenMenu} />
    </ShowCaseWidget>
  );
}

function HomeScreenMain({ onOpenMenu }: HomeScreenProps) {
  const home = useHolder(HomeProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const branding = useHolder(MobileBrandingProvider);
  const navigator = useNavigator();
  const tour = useTourHost();
  // Created once per mounted screen. adjustTourKeyList finds keys by object identity, so a new set
  // on a later render would match nothing in the stored list and its keys would be appended beside
  // the old ones.
  const keys = useMemo(createHomeTourKeys, []);
  // Only the first render's list is kept. It lives in a ref because adjustTourKeyList changes it
  // in place from render to render, and those changes need no redraw.
  const keyList = useRef(initialTourKeyList(keys));
  const mounted = useRef(true);
  // Marks that the current request has been served. The request flag is cleared a frame later, so
  // without this mark a render in between would start the same tour twice.
  const tourStarted = useRef(false);

  useLayoutEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // this setup on the same refs; the flag would otherwise stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the flag when called, so a "Don't ask me again" choice made since the last render is
  // respected.
  const profileIncomplete = () => {
    if (readHolder(HomeProvider).isShowDialogue) showDialog(<ProfileIncompleteDialog />);
  };

  /** Each step waits for the one before; a failing step reports itself and the rest still run. */
  const getCustomerDetails = () => {
    // Puts the load off to the next frame, so the holders aren't changed in the middle of the
    // effect or route callback that asked for it.
    requestAnimationFrame(() => {
      void (async () => {
        const holder = readHolder(HomeProvider);
        // Nothing in this sequence catches a rejection, so the later steps depend on each awaited
        // method resolving even when its request fails.
        await holder.getSliderData();
        await holder.getNotificationCount();
        await readHolder(SocialNetworkProvider).getSocialNetworkData();
        // Has to come before the timer is set, as the rating prompt uses the points this call
        // loads.
        await holder.getCustLoyaltyPoints();
        // the timer outlives a closed screen; it acts only while the screen is still there
        setTimeout(() => {
          if (!mounted.current) return;
          // The reminder and the rating request are issued in the same turn; the rating doesn't
          // wait for the dialog to close. A rejected rating request is dropped, since nothing on
          // the page depends on it.
          profileIncomplete();
          void UtilityHelper.device
            .showInAppRating({
              loyaltyPoints: readHolder(HomeProvider).totalLoyaltyPointsData.loyaltyPoints,
              ratingEnabled: readHolder(UserTokenProvider).userDetailsModel.ratingEnabled,
            })
            .catch(() => undefined);
        }, REMINDER_DELAY_MS);
        // Runs while the timer is still counting, as the timer isn't awaited. The menu update
        // comes last, once the announcements call has settled.
        await readHolder(AnnouncementsProvider).getAnnouncementsCount();
        readHolder(HomeProvider).handleEnableDisableMenu();
      })();
    });
  };

  // The same load is passed as didPopNext, so coming back from a screen opened on top of this one
  // refreshes the figures without a remount.
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.home, { didPopNext: getCustomerDetails });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per showing of the screen
  useEffect(() => {
    getCustomerDetails();
  }, []);

  // every build: the key list follows the member's switches, and a requested tour starts
  useEffect(() => {
    // Done before the tour check, so that a tour starting in this pass uses a list that already
    // fits the member's current switches.
    adjustTourKeyList(keyList.current, keys, user, home.totalLoyaltyPointsData, home.isRedeemDisplay);
    debugLog(`home tour requested: ${home.isTakeTour}`);
    if (!home.isTakeTour) {
      // Clearing the mark once the request is gone lets a later request start the tour again. In
      // sequence: isTakeTour true starts the tour and sets the mark, the next frame sets
      // isTakeTour false, and the following render arrives here.
      tourStarted.current = false;
      return;
    }
    if (tourStarted.current) return;
    tourStarted.current = true;
    // Hands over a copy, because later renders go on adding and removing keys in keyList.current
    // while the tour may still be running.
    tour?.startShowCase([...keyList.current]);
    // Withdraws the request outside the current effect pass. This happens even when there is no
    // tour host, so an unserved request doesn't linger.
    requestAnimationFrame(() => readHolder(HomeProvider).setTakeTour(false));
  });

  const steps = tourSteps(keys);
  // An absent logo becomes an empty string, which is also the test for showing the app title
  // instead of an image.
  const headerLogo = branding.mobileBranding?.headerLogo ?? '';
  const unread = home.notificationCountResponse.totalUnreadCount ?? 0;
  // One element for either of two places, depending on firstIndexSlider. If that switch changes
  // while the screen is open, the card and the slider move to other positions and React remounts
  // them, so the card fetches its conversion rate again.
  const balance = <HomeLoyaltyBalanceCard showCase={steps.balance} />;

  return (
    <div className={styles.screen} data-testid="home-screen">
      <AppNavigationBar
        isMenu
        onMenuPressed={() => onOpenMenu?.()}
        isHomeTitle
        homeTitleImage={headerLogo}
        showAppTitle={headerLogo === ''}
        actions={[
          <AppShowCaseWidget
            key="bell"
            showCaseKey={steps.notification.key}
            title={steps.notification.title}
            description={steps.notification.description}
            isCircle
            inline
          >
            <button
              type="button"
              className={styles.bell}
              aria-label={AppStrings.kNotificationHomeTitle}
              onClick={() => void navigator.pushNamed(NOTIFICATION_ROUTE)}
            >
              <AppBadgeWidget count={unread}>
                <AppShaderMaskWidget>
                  <img src={assetPath(BELL_ICON)} width={20} height={20} alt="" />
                </AppShaderMaskWidget>
              </AppBadgeWidget>
            </button>
          </AppShowCaseWidget>,
        ]}
      />
      <IonContent className={styles.content}>
        <div className={styles.list}>
          {user.firstIndexSlider === true ? (
            <>
              <HomeSlider />
              <div className={styles.gap} />
              {balance}
            </>
          ) : (
            <>
              {balance}
              <HomeSlider />
            </>
          )}
          <div className={styles.gap} />
          <HomeTierSlider />
          <HomeGrid steps={steps.tiles} />
          <AppShowCaseWidget
            showCaseKey={steps.followUs.key}
            title={steps.followUs.title}
            description={steps.followUs.description}
          >
            <AppFooterWidget />
          </AppShowCaseWidget>
        </div>
      </IonContent>
    </div>
  );
}

/** The "/home" route: the home page alone, without the root tab's menu. */
export function HomeRouteScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <HomeScreen />
    </AppNoInternetWrapperWidget>
  );
}
