/*
 * Builds the member's side menu: a thin Ionic shell that mounts the list only while the menu is
 * open, and a body that holds the list and its state. Mounted shells register in a module-level
 * stack, through which the open and close functions reach the latest one from anywhere. Entries
 * usually close the menu first and then push a route through the global navigator key. Ending the
 * login or switching to sales resets the page stack instead. The body also keeps the notification
 * switch in step with system permission and stored choice, and starts the menu's part of the
 * guided tour.
 */
import { IonMenu } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { WebpageType } from '#/customer_app/enums/webpage_type';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { AnnouncementsProvider } from '#/customer_app/providers/announcements_provider';
import { ConversionRateProvider } from '#/customer_app/providers/conversion_rate_provider';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { FirebaseNotificationService } from '#/customer_app/services/firebase_notification_service';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { DeviceServices, PermissionDialogTexts } from '#/customer_app/utils/device_services';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { pushLayer } from '#/platform/push';
import { h, sp, w } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import type { ShowCaseKey, TourController } from '#/platform/tour';
import { APP_VERSION } from '#/resources/app_version';
import { ColorManager } from '#/resources/color_manager';
import { ROBOTO } from '#/resources/font_manager';
import type { RouteName } from '#/resources/routes_manager';
import { AppRoutes, RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { AppBadgeWidget } from '../app_badge_widget';
import { AppCard } from '../app_card';
import { AppShowCaseWidget, ShowCaseKey as Key, ShowCaseModel } from '../app_show_case_widget';
import styles from './app_drawer.module.css';
import { AppDrawerHeader } from './app_drawer_header';
import { LanguageChoice } from './language_choice';

export const APP_DRAWER_MENU_ID = 'app-drawer';
/**
 * Leaves the entries a moment to be laid out before the tour points at them.
 */
const SIDE_MENU_TOUR_DELAY_MS = 100;

/**
 * The part of the Ionic menu element that is used here. Both calls answer with a promise that may
 * reject.
 */
type MenuHandle = { open(): Promise<boolean>; close(): Promise<boolean> };

// every mounted menu, the latest last: a page pushed over the root tab may host its own
const menus: MenuHandle[] = [];

/**
 * Used as a ref callback. The function it returns is the ref's cleanup and takes the same element
 * out again when the menu unmounts.
 */
function attachMenu(element: MenuHandle | null): (() => void) | undefined {
  if (!element) return undefined;
  menus.push(element);
  return () => {
    // Looks the element up instead of popping the last one, since menus may unmount in a different
    // order than they mounted. The check matters because splice(-1, 1) would remove another menu's
    // entry.
    const at = menus.indexOf(element);
    if (at >= 0) menus.splice(at, 1);
  };
}

/** Closes the member's side menu; nothing happens when it is not there. */
export function closeAppDrawer(): void {
  // With no menu mounted, the optional chain skips the whole expression, the catch included. A
  // rejected close is turned into false so that it does not surface as an unhandled rejection.
  void menus
    .at(-1)
    ?.close()
    .catch(() => false);
}

/**
 * Opens the latest mounted menu, with the same handling of a missing menu and of a rejection as
 * closing.
 */
export function openAppDrawer(): void {
  void menus
    .at(-1)
    ?.open()
    .catch(() => false);
}

/**
 * Works outside React through the global key, and does nothing while no navigator is attached to
 * it.
 */
function push(route: RouteName, argument?: unknown): void {
  void RouteGenerator.navigatorKey.currentState?.pushNamed(route, argument);
}

export interface AppDrawerProps {
  /** The tour control of the screen that hosts the menu. */
  tourHost?: TourController;
  /** The id of the page content the menu slides over. */
  contentId: string;
}

/** The member's side menu; its list lives only while the menu is open, as its state does. */
export function AppDrawer({ tourHost, contentId }: AppDrawerProps) {
  // Turns true before the slide-in starts and false only after the slide-out has ended, so the
  // list is visible during both animations. Unmounting the body in between drops its state, so the
  // switch is read afresh at the next opening.
  const [open, setOpen] = useState(false);
  // Passed on as width, minimum and maximum alike, which holds the menu at exactly this share of
  // its container.
  const width = UtilityHelper.isTablet ? '50%' : '75%';
  return (
    <IonMenu
      ref={attachMenu}
      menuId={APP_DRAWER_MENU_ID}
      contentId={contentId}
      type="overlay"
      style={{ '--width': width, '--max-width': width, '--min-width': width } as object}
      onIonWillOpen={() => setOpen(true)}
      onIonDidClose={() => setOpen(false)}
    >
      {open ? <AppDrawerBody tourHost={tourHost} onCloseMenu={closeAppDrawer} /> : null}
    </IonMenu>
  );
}

function MainEntry({ text, onTap, trailing }: { text: string; onTap: () => void; trailing?: ReactNode }) {
  return (
    <button
      type="button"
      className={`${styles.entry} ion-activatable`}
      style={{ padding: `${h(17)} 0 ${h(17)} ${w(21)}` }}
      onClick={onTap}
    >
      <span className={styles.entryText} style={{ fontFamily: ROBOTO, fontWeight: 500, fontSize: sp(16) }}>
        {text}
      </span>
      {trailing ? <span style={{ paddingLeft: 10 }}>{trailing}</span> : null}
    </button>
  );
}

function LightEntry({
  text,
  onTap,
  isRemoveAccount = false,
}: {
  text: string;
  onTap: () => void;
  isRemoveAccount?: boolean;
}) {
  const look = isRemoveAccount
    ? { fontWeight: 500, color: 'red' }
    : { fontWeight: 300, color: ColorManager.appLabelFontColor.withOpacity(0.6).css };
  return (
    <button
      type="button"
      className={`${styles.entry} ${styles.light}`}
      style={{ padding: `${h(15)} ${w(21)}` }}
      onClick={onTap}
    >
      <span className={styles.entryText} style={{ fontFamily: ROBOTO, fontSize: sp(16), ...look }}>
        {text}
      </span>
    </button>
  );
}

/**
 * One value for both questions, so at most one of them can show at a time. Null means that neither
 * is open.
 */
type Confirmation = 'logout' | 'switchToSales' | null;

/**
 * The closing function comes in as a prop, so the body does not need to know about the Ionic menu
 * and can be rendered without it.
 */
export interface AppDrawerBodyProps {
  tourHost?: TourController;
  onCloseMenu: () => void;
}

/** The menu's list and its state: the switch, the confirmations and the tour steps. */
export function AppDrawerBody({ tourHost, onCloseMenu }: AppDrawerBodyProps) {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  // A missing count is treated as 0, for which the badge shows nothing.
  const unread = useHolder(AnnouncementsProvider).announcementCountData.announcementUnreadCount ?? 0;
  const home = useHolder(HomeProvider);
  const [confirmation, setConfirmation] = useState<Confirmation>(null);
  // Starts off and is corrected once the permission and the stored choice have been read.
  const [switchOn, setSwitchOn] = useState(false);
  // The system's answer from mounting, kept for the moment the switch is tapped. It is a ref
  // because nothing drawn depends on it directly.
  const authorization = useRef<string | undefined>(undefined);
  // Tells the asynchronous steps below whether the body is still mounted when they resume.
  const shown = useRef(true);
  // Created once, because the tour finds its targets through these very objects. New keys at every
  // drawing would lose the link between a step and its element.
  const keys = useMemo(
    () => ({
      qrCode: new Key('qrCode'),
      editProfile: new Key('editProfile'),
      announcement: new Key('announcement'),
      leaderboard: new Key('leaderboard'),
      feed: new Key('feed'),
    }),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Set again here and not only at creation: in React's strict mode the cleanup runs once
    // between two mounts, and the ref would otherwise stay false.
    shown.current = true;
    void manageNotificationPermission();
    return () => {
      shown.current = false;
    };
  }, []);

  // every build looks whether the home tour has handed over to the menu
  useEffect(() => {
    // The effect has no dependency list, so it runs after every drawing and the cleanup cancels
    // the timer before it. Several drawings in quick succession thus lead to a single check, 100
    // ms after the last one.
    const timer = setTimeout(() => {
      // Reads the provider when the timer fires, not the value from the drawing that set it, so a
      // flag cleared in the meantime is respected.
      if (!shown.current || !readHolder(HomeProvider).isTakeTourSideMenu) return;
      tourHost?.startShowCase([keys.qrCode, keys.editProfile, keys.announcement] satisfies ShowCaseKey[]);
      // Cleared after the start, and also when there is no tour host. Left set, the flag would
      // start the tour again after the next drawing.
      readHolder(HomeProvider).setTakeTourSideMenu(false);
    }, SIDE_MENU_TOUR_DELAY_MS);
    return () => clearTimeout(timer);
  });

  async function manageNotificationPermission(): Promise<void> {
    try {
      // A failing push layer leaves the answer undefined, which counts as not authorised, so the
      // switch stays off.
      authorization.current = await pushLayer().notificationAuthorization();
    } catch {
      authorization.current = undefined;
    }
    const allowed = await SharedPrefService.instance.getNotificationAuthorizationStatus();
    // Both must hold: authorised by the system but turned off by the member gives off, and so does
    // the reverse. The body may have been unmounted during the two awaits, hence the check.
    if (shown.current) setSwitchOn(authorization.current === 'authorized' && allowed);
  }

  // Stores the choice, runs the Firebase setup and then fetches the conversion rate, for turning
  // off as well as on. It always ends by setting the switch on, which a caller that disables has
  // to undo.
  function allowedNotificationSetup({ disable = false }: { disable?: boolean } = {}): void {
    if (disable) SharedPrefService.instance.disableNotification();
    else SharedPrefService.instance.allowNotification();
    // Runs in the background, so the switch reacts at once. The catch stands before the then, so a
    // failed setup does not keep the conversion rate from being fetched.
    void FirebaseNotificationService.firebaseSetup()
      .catch(() => undefined)
      .then(() => readHolder(ConversionRateProvider).getConversionRate());
    setSwitchOn(true);
  }

  // Drops the yes or no of the request, because that cannot tell a refusal that may be asked again
  // from a permanent one. The caller reads the permission state afterwards for that.
  async function requestNotificationPermission(): Promise<void> {
    await pushLayer()
      .requestPermission()
      .catch(() => false);
  }

  function showPermanentDeniedDialog(): void {
    // The system prompt may have stayed open for a while, and the menu may be gone by the time the
    // answer is in.
    if (!shown.current) return;
    showDialog(
      UtilityHelper.showCustomDialog(
        PermissionDialogTexts.notification,
        false,
        () => {
          // Closes the dialog before leaving for the settings, so it is no longer there when the
          // member comes back.
          closeDialog();
          void DeviceServices.openAppSettings();
        },
        {
          title: PermissionDialogTexts.title,
          btnLabel: PermissionDialogTexts.goToSetting,
          btnLabelCancel: PermissionDialogTexts.refuse,
          onCancelPressed: () => closeDialog(),
        },
      ),
    );
  }

  async function switchNotification(): Promise<void> {
    if (switchOn) {
      // This call sets the switch on as its last step, so setting it off has to come after it.
      // React batches the two updates and the later one wins.
      allowedNotificationSetup({ disable: true });
      setSwitchOn(false);
      return;
    }
    // With the system's consent already given, no prompt is needed and only the stored choice
    // changes.
    if (authorization.current === 'authorized') {
      allowedNotificationSetup();
      return;
    }
    await requestNotificationPermission();
    // A failed read counts as a plain denial, which leaves the switch off without a message.
    const permission = await pushLayer()
      .notificationPermission()
      .catch(() => 'denied' as const);
    // Granted turns the switch on. After a permanent denial the system would not prompt again, so
    // the dialog points to the settings. A plain denial does nothing, and the next tap asks again.
    if (permission === 'granted') allowedNotificationSetup();
    else if (permission === 'permanentlyDenied') showPermanentDeniedDialog();
  }

  // Starts closing the menu before the push, so it does not remain open over the new page.
  const closeAndOpen = (route: RouteName, argument?: unknown) => {
    onCloseMenu();
    push(route, argument);
  };

  const logout = async () => {
    // The logout call is awaited before the stored login is cleared. Its result is not looked at,
    // so the steps below also follow an unsuccessful answer, though not a thrown error.
    await readHolder(UserTokenProvider).getUserLogout();
    onCloseMenu();
    SharedPrefService.instance.clearUserLogout();
    // Empties the page stack down to the start route, so going back cannot lead into the old
    // session.
    AppRoutes.pushAndPopUntil(undefined, '/');
    setConfirmation(null);
  };

  // Stores the sales type only when one of the two login records exists, but opens the sales home
  // in either case. The page stack is replaced as on logout.
  const switchToSales = () => {
    // the choice is stored once, whichever login record there is
    if (readHolder(VerifyOTPProvider).verifyOTPResponseModel || readHolder(UserTokenProvider).userTokenModel) {
      VerifyOTPResponseModel.setCurrentSelectedType('sales');
    }
    AppRoutes.pushAndPopUntil(undefined, '/sales-app-home-route');
    setConfirmation(null);
  };

  // Asks through the overlay, unlike logout and the switch to sales, which draw their question
  // inside the menu from the confirmation state.
  const removeAccount = () => {
    void UtilityHelper.showAlertTwoButton(
      translate('confirmation'),
      AppStrings.kAreYouSureRemoveAccount,
      async () => {
        // The answer is ignored on purpose of flow: a result of false still ends the local login
        // and restarts at "/".
        await readHolder(UserTokenProvider).userRemoveAccount();
        // The dialog lives in the overlay and not on a page, so it is closed here before the pages
        // are replaced.
        closeDialog();
        SharedPrefService.instance.clearUserLogout();
        AppRoutes.pushAndPopUntil(undefined, '/');
      },
      () => closeDialog(),
      { btnTitle: translate('okay'), btnCancelTitle: translate('cancel') },
    );
  };

  // Wraps an entry so that a tour step can point at it. Leaderboard and feed are wrapped too,
  // although the tour started above does not include them.
  const highlighted = (key: ShowCaseKey, title: string, description: string, child: ReactNode) => (
    <AppShowCaseWidget showCaseKey={key} title={title} description={description} isCircle>
      {child}
    </AppShowCaseWidget>
  );

  // The tenant flags have different defaults. Announcements and help show unless their flag is
  // false, so a missing value keeps them. Leaderboard and feed need exactly true, so a missing
  // value hides them. Switching to sales needs the user type "both", and removing the account
  // needs a test user.
  return (
    <div className={styles.drawer} data-testid="app-drawer">
      <div className={styles.list}>
        <AppDrawerHeader
          qrCodeStep={new ShowCaseModel(keys.qrCode, translate('qrCodeTitle'), translate('qrCodeDescription'))}
          editProfileStep={
            new ShowCaseModel(keys.editProfile, translate('editProfileTitle'), translate('editProfileDescription'))
          }
          onCloseMenu={onCloseMenu}
        />
        <div className={styles.switchRow} style={{ padding: `${h(17)} ${w(21)}` }}>
          <span className={styles.entryText} style={{ fontFamily: ROBOTO, fontWeight: 500, fontSize: sp(16) }}>
            {translate('notificationTitle')}
          </span>
          <button
            type="button"
            role="switch"
            aria-checked={switchOn}
            aria-label={translate('notificationTitle')}
            className={styles.switch}
            onClick={() => void switchNotification()}
          >
            <span className={styles.knob} />
          </button>
        </div>
        <div className={styles.language} style={{ padding: '20px 21px' }}>
          <span
            style={{ fontFamily: ROBOTO, fontWeight: 500, fontSize: sp(16), color: ColorManager.appLabelFontColor.css }}
          >
            {translate('currentLanguage')}
          </span>
          <LanguageChoice onChosen={onCloseMenu} />
        </div>
        {(user.isMarketingFeatureEnable ?? true)
          ? highlighted(
              keys.announcement,
              translate('announcementTitle'),
              translate('announcementDescription'),
              <MainEntry
                text={translate('announcement')}
                onTap={() => closeAndOpen('/announcement-list-screen')}
                trailing={<AppBadgeWidget count={unread} />}
              />,
            )
          : null}
        <MainEntry text={translate('catalog')} onTap={() => closeAndOpen('/cata-log-screen')} />
        {(user.isHelpdeskSupportEnableForTenant ?? true) ? (
          <MainEntry text={AppStrings.kHelpAndSupport} onTap={() => closeAndOpen('/my-ticket-screen')} />
        ) : null}
        {user.isEnableLeaderboardForTenant === true
          ? highlighted(
              keys.leaderboard,
              translate('leaderboardTitle'),
              translate('leaderboardDescription'),
              <MainEntry text={translate('leaderboardTitle')} onTap={() => closeAndOpen('/leaderboard-screen')} />,
            )
          : null}
        {user.isEnableFeedForTenant === true
          ? highlighted(
              keys.feed,
              translate('feedTitle'),
              translate('feedDescription'),
              <MainEntry text={translate('feedTitle')} onTap={() => closeAndOpen('/feed-screen')} />,
            )
          : null}
        <MainEntry
          text={AppStrings.kTakeATour}
          onTap={() => {
            // The flag is kept in HomeProvider, so it outlives this body, which is unmounted once
            // the menu has closed.
            home.setTakeTour(true);
            onCloseMenu();
          }}
        />
        <div style={{ padding: sp(21) }}>
          <div className={styles.divider} />
        </div>
        {(
          [
            ['aboutUs', WebpageType.aboutUs],
            ['contactUs', WebpageType.contactUs],
            ['faq', WebpageType.faq],
            ['privacyPolicy', WebpageType.privacyPolicy],
            ['termsOfUse', WebpageType.termsAndCondition],
          ] as const
        ).map(([key, page]) => (
          <LightEntry key={key} text={translate(key)} onTap={() => closeAndOpen('/web-page-screen', page)} />
        ))}
        {user.userType === 'both' ? (
          <LightEntry text={AppStrings.kSwitchToSales} onTap={() => setConfirmation('switchToSales')} />
        ) : null}
        <LightEntry text={translate('logout')} onTap={() => setConfirmation('logout')} />
        {user.isTestUser === true ? (
          <LightEntry text={AppStrings.kRemoveMyAccount} onTap={removeAccount} isRemoveAccount />
        ) : null}
        <AppCard radius={0} color={ColorManager.white} padding={`${h(25)} ${w(21)}`}>
          <span
            style={{
              fontFamily: ROBOTO,
              fontSize: sp(14),
              color: ColorManager.appLabelFontColor.withOpacity(0.33).css,
            }}
          >
            {`${translate('versionCapital')} ${APP_VERSION}`}
          </span>
        </AppCard>
      </div>
      {confirmation ? (
        <div className={styles.confirmLayer} role="presentation">
          <div className={styles.confirmPanel} role="dialog" aria-modal="true">
            {confirmation === 'logout'
              ? UtilityHelper.showCustomDialog(translate('areYouSureLogout'), false, () => void logout(), {
                  title: translate('logout'),
                  btnLabel: translate('yes'),
                  btnLabelCancel: translate('no'),
                  // Answering no only clears the question. The menu stays open and no logout call
                  // is made.
                  onCancelPressed: () => setConfirmation(null),
                })
              : UtilityHelper.showCustomDialog(AppStrings.kSwitchToSalesApp, false, switchToSales, {
                  title: translate('switchApp'),
                  btnLabel: translate('yes'),
                  btnLabelCancel: translate('no'),
                  // Declining leaves the stored type and the page stack as they were.
                  onCancelPressed: () => setConfirmation(null),
                })}
          </div>
        </div>
      ) : null}
    </div>
  );
}
