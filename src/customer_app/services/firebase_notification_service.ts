/*
 * Sets up push messaging and turns pushes into screen changes. A push comes in by three ways:
 * shown as a local notification while the app is in front and then tapped, opened by the user from
 * the system, or as the message that launched the app. All three end in byAppType, which picks
 * member or sales routing by the application type. Both routings read the stored login again, put
 * it in UserTokenProvider and then choose a route. firebaseSetup has to run first, because it
 * creates the channel and adds the listeners; the two subscription flags let it run again without
 * adding them twice.
 */
import { DefaultFirebaseOptions } from '#/firbase_options/firebase_options';
import { debugLog } from '#/helpers/debug_log';
import {
  type LocalNotificationsLayer,
  localNotificationsLayer,
  type NotificationChannel,
} from '#/platform/local_notifications';
import { type PushMessage, pushLayer } from '#/platform/push';
import { readHolder } from '#/platform/state';
import { AppRoutes, type RouteName } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import { CustomerManagementDetailsModel } from '#/sales_app/models/customer_management_details_model';
import { ApplicationType } from '../enums/application_type';
import { NotificationPayload } from '../models/notification_payload';
import type { UserDetailsModel } from '../models/user_details_model';
import { PurchaseDetailsProvider } from '../providers/my_purchase_details_provider';
import { UserTokenProvider } from '../providers/user_token_provider';
import { showToast } from '../utils/toast_messages';
import { DeviceHeaders } from './api/app_device_header';
import { SharedPrefService } from './shared_pref_service';

/** The kinds a push type code maps to. */
export enum NotificationType {
  home = 'home',
  addKyc = 'addKyc',
  announcements = 'announcements',
  transactionHistory = 'transactionHistory',
  purchaseHistory = 'purchaseHistory',
  purchaseHistoryRequest = 'purchaseHistoryRequest',
  invoiceHistory = 'invoiceHistory',
  invoiceHistoryRequest = 'invoiceHistoryRequest',
  myTicket = 'myTicket',
  salesUserKYCDetails = 'salesUserKYCDetails',
  feed = 'feed',
  leaderboard = 'leaderboard',
  purchaseReceiptDetailBuyer = 'purchaseReceiptDetailBuyer',
  purchaseReceiptDetailSeller = 'purchaseReceiptDetailSeller',
  gamificationSpinList = 'gamificationSpinList',
  ticketDetails = 'ticketDetails',
  instantGratification = 'instantGratification',
}

/**
 * Keys are text because push data values arrive as strings. Several codes may share a kind: '17'
 * and '19' both give purchaseHistoryRequest, which opens the same screen as '18' but with true as
 * its argument. A code missing here, such as '15', reads as home.
 */
const TYPE_CODES: Readonly<Record<string, NotificationType>> = {
  '5': NotificationType.transactionHistory,
  '6': NotificationType.transactionHistory,
  '7': NotificationType.transactionHistory,
  '8': NotificationType.transactionHistory,
  '9': NotificationType.transactionHistory,
  '10': NotificationType.transactionHistory,
  '11': NotificationType.transactionHistory,
  '12': NotificationType.announcements,
  '13': NotificationType.myTicket,
  '17': NotificationType.purchaseHistoryRequest,
  '18': NotificationType.purchaseHistory,
  '19': NotificationType.purchaseHistoryRequest,
  '20': NotificationType.invoiceHistoryRequest,
  '21': NotificationType.invoiceHistory,
  '22': NotificationType.invoiceHistoryRequest,
  '23': NotificationType.feed,
  '24': NotificationType.leaderboard,
  '25': NotificationType.addKyc,
  '26': NotificationType.purchaseReceiptDetailBuyer,
  '27': NotificationType.purchaseReceiptDetailSeller,
  '28': NotificationType.gamificationSpinList,
  '29': NotificationType.ticketDetails,
  '30': NotificationType.instantGratification,
};

/**
 * showForeground names this channel by its id, so the two must stay the same. Android keeps the
 * sound and vibration of a channel once it is created, so a change here reaches existing installs
 * only under a new id.
 */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 5,
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const NOTIFICATION_ICON = '@mipmap/ic_launcher';
export const LAUNCH_MESSAGE_DELAY_MS = 5000;
/**
 * Compared directly in handleSalesNotification and absent from TYPE_CODES, so the member app's
 * routing treats '15' as home.
 */
export const SALES_KYC_CODE = '15';

const SALES_HOME_ROUTE = '/sales-app-home-route';
const ROOT_TAB_ROUTE = '/root-tab-screen';
const PURCHASE_HISTORY_ROUTE = '/purchase-history-screen';
const PURCHASE_DETAILS_ROUTE = '/purchase-details-screen';

// Payload values come from whoever sent the push: ids are used only in the form they must have.
const WHOLE_NUMBER = /^\d{1,15}$/;
/**
 * The whole text must match: 'CM-12_a' passes, while an empty text, 'a/b' or 65 letters do not.
 */
const MEMBER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The id as an integer, or undefined when it is not a whole number. */
function wholeNumber(text: string): number | undefined {
  // Fifteen digits at most keeps the result below Number.MAX_SAFE_INTEGER, so no id is rounded to
  // a neighbour. '42' gives 42 and '007' gives 7; '-1', '4.2', '12a' and the empty text give
  // undefined.
  return WHOLE_NUMBER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Only the kind of failure is written: platform messages may carry the token itself. */
function logPushError(what: string, error: unknown): void {
  // A TypeError is written as "TypeError" and a thrown text as "string"; the message itself is
  // left out.
  const kind = error instanceof Error ? error.name : typeof error;
  debugLog(`${what} failed (${kind})`);
}

/** Pushes the route unless it is already on top; only the top route is looked at. */
function pushUnlessOnTop(name: RouteName, argument?: unknown): void {
  AppRoutes.pushUnlessOnTop(name, argument);
}

/**
 * Gives null both for no login and for a failed read, so the callers need one check and do not
 * have to catch.
 */
async function storedLogin() {
  // an unreadable record counts as none
  return SharedPrefService.instance.isUserLogin().catch(() => null);
}

/** Push messaging set-up and routing. */
export class FirebaseNotificationService {
  private static _instance?: FirebaseNotificationService;

  /** The local-notification facility, kept from the first setup on. */
  private localNotifications?: LocalNotificationsLayer;
  /**
   * Two flags, because the subscriptions sit at different points of setup. If a step between them
   * rejects, the next run skips the token listener and still adds the message listeners.
   */
  private tokenRefreshSubscribed = false;
  private messagesSubscribed = false;

  static get instance(): FirebaseNotificationService {
    FirebaseNotificationService._instance ??= new FirebaseNotificationService();
    return FirebaseNotificationService._instance;
  }

  /** Runs at start, on each splash and after the notification switch; completes when listeners are in place. */
  static firebaseSetup(): Promise<void> {
    return FirebaseNotificationService.instance.firebaseSetup();
  }

  async firebaseSetup(): Promise<void> {
    const push = pushLayer();
    // The old token is deleted first so that getToken has to hand out a new one. A rejection in
    // these two steps ends the run before any listener is added, with the flags unchanged, so a
    // later run can still subscribe.
    await push.deleteToken();
    await DeviceHeaders.setDeviceToken(await push.getToken());
    // Every run renews the token, but listeners are added once: setup runs many times.
    if (!this.tokenRefreshSubscribed) {
      // No await stands between the check and this line, so two overlapping runs cannot both
      // subscribe.
      this.tokenRefreshSubscribed = true;
      push.onTokenRefresh(
        (token) => void DeviceHeaders.setDeviceToken(token),
        (error) => logPushError('Push token refresh', error),
      );
    }
    this.localNotifications ??= localNotificationsLayer();
    // The answer is not used: a refused or failing request must not stop the channel and the
    // listeners from being set up.
    await push.requestPermission().catch(() => false);
    // Comes before the message listeners, since Android 8 and later drop a notification whose
    // channel does not exist.
    await this.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await this.localNotifications.initialize({
      smallIcon: NOTIFICATION_ICON,
      onTap: (payload) => void this.onNotificationTap(payload),
    });
    // Not awaited, so setup completes without it; a failure counts as no launch message.
    void push.getInitialMessage().then(
      (message) => this.onLaunchMessage(message),
      () => undefined,
    );
    if (!this.messagesSubscribed) {
      this.messagesSubscribed = true;
      push.onMessage((message) => void this.showForeground(message).catch(() => undefined));
      push.onMessageOpenedApp((message) => this.onOpenedApp(message));
    }
  }

  getNotificationTypeFromString(code: string): NotificationType {
    // Object.hasOwn keeps inherited names out: a code of 'toString' would otherwise return a
    // function from the object's prototype instead of home.
    return Object.hasOwn(TYPE_CODES, code) ? TYPE_CODES[code] : NotificationType.home;
  }

  private async showForeground(message: PushMessage): Promise<void> {
    const type = message.data?.type;
    const custMemberId = message.data?.cust_member_id;
    // Without a text type there is nothing to route on, and without a notification part there is
    // no title or body to show. Type and member id then travel in the payload as JSON, which
    // onNotificationTap decodes after the tap.
    if (typeof type !== 'string' || !message.notification || !this.localNotifications) return;
    await this.localNotifications.show({
      id: 0,
      title: message.notification.title,
      body: message.notification.body,
      payload: new NotificationPayload(type, typeof custMemberId === 'string' ? custMemberId : '').toJsonString(),
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      channelName: 'Loyalty',
      channelDescription: 'CHANNEL DESCRIPTION',
      importance: 5,
      priority: 'high',
    });
  }

  private async onNotificationTap(payload: string | undefined): Promise<void> {
    if (payload === undefined) return;
    let decoded: NotificationPayload;
    // A payload that cannot be decoded is dropped, so such a tap leads to no route.
    try {
      decoded = NotificationPayload.fromJsonString(payload);
    } catch {
      return;
    }
    await this.byAppType(decoded.type, decoded.custMemberId);
  }

  private onOpenedApp(message: PushMessage): void {
    const { type, cust_member_id: custMemberId } = message.data ?? {};
    if (typeof type !== 'string') return;
    void this.byAppType(type, typeof custMemberId === 'string' ? custMemberId : '');
  }

  /** Waits for the splash to restore the login before routing. */
  private onLaunchMessage(message: PushMessage | null): void {
    const type = message?.data?.type;
    if (typeof type !== 'string') return;
    // A missing or non-text member id becomes an empty text, which MEMBER_ID rejects later, so the
    // sales routing falls back to its home.
    const custMemberId = message?.data.cust_member_id;
    // The wait is a fixed 5000 ms, not a signal that the login is back. If none is held when it
    // ends, byAppType returns and the message is lost.
    setTimeout(() => {
      void this.byAppType(type, typeof custMemberId === 'string' ? custMemberId : '');
    }, LAUNCH_MESSAGE_DELAY_MS);
  }

  /** Routes by the stored application type; nothing happens before the login is restored. */
  async byAppType(type: string, custMemberId: string): Promise<void> {
    const userToken = readHolder(UserTokenProvider);
    if (!userToken.userTokenModel) return;
    const appType = await userToken.appType();
    // Only customer takes the member routing; sales and both go to the sales routing. From here
    // handleNotification gets no options, so KYC counts as enabled and there is no data id.
    if (appType === ApplicationType.customer) {
      await this.handleNotification(type, userToken.userDetailsModel, readHolder(PurchaseDetailsProvider));
    } else {
      await this.handleSalesNotification(type, custMemberId);
    }
  }

  /** The member app's routing, from a push or from the notification inbox. */
  async handleNotification(
    code: string,
    user: UserDetailsModel,
    purchaseDetails: Pick<PurchaseDetailsProvider, 'setSelectedInvoiceID'>,
    { isKYCEnable = true, dataId }: { isKYCEnable?: boolean; dataId?: string } = {},
  ): Promise<void> {
    // Checked here as well, because a caller may come without passing through byAppType. The
    // stored record then replaces the one in memory before any screen opens.
    const login = await storedLogin();
    if (!login) return;
    readHolder(UserTokenProvider).setUserTokenModel(login);

    // Returns the flag unchanged and shows the toast only when it is closed, so it can stand
    // directly in a condition.
    const gate = (open: boolean, toast: string): boolean => {
      if (!open) showToast(toast, { isBottom: true });
      return open;
    };
    // Functions, not values, so the toast appears only in a branch that asks. Comparing with false
    // lets an unset flag pass; the feed, leaderboard and gamification checks compare with true, so
    // there an unset flag blocks.
    const purchaseOn = () => gate(user.isEnablePurchaseForTenant !== false, 'Purchase Receipt is Disabled!');
    const helpdeskOn = () => gate(user.isHelpdeskSupportEnableForTenant !== false, 'Helpdesk is Disabled!');
    const id = dataId === undefined ? undefined : wholeNumber(dataId);
    // a data id that is given but is not a whole number ends the handling
    const badId = dataId !== undefined && id === undefined;

    // With purchases on, no dataId opens the history, '57' selects invoice 57 and opens its
    // details, and '12a' opens nothing. The gate is asked first, so a disabled tenant sees the
    // toast even with a bad id.
    const receipt = (sellerView: boolean) => {
      if (!purchaseOn() || badId) return;
      if (id === undefined) return pushUnlessOnTop(PURCHASE_HISTORY_ROUTE, sellerView);
      // Selected before the route is pushed, because the route argument carries only sellerView
      // and not the invoice id.
      purchaseDetails.setSelectedInvoiceID(id);
      pushUnlessOnTop(PURCHASE_DETAILS_ROUTE, sellerView);
    };

    switch (this.getNotificationTypeFromString(code)) {
      case NotificationType.home:
      case NotificationType.salesUserKYCDetails:
        return pushUnlessOnTop(ROOT_TAB_ROUTE);
      case NotificationType.addKyc:
        if (gate(isKYCEnable, 'Kyc Service Disabled!')) pushUnlessOnTop('/edit-profile-screen');
        return;
      case NotificationType.announcements:
        if (gate(user.isMarketingFeatureEnable !== false, 'Marketing is Disabled!')) {
          pushUnlessOnTop('/announcement-list-screen');
        }
        return;
      case NotificationType.transactionHistory:
        return pushUnlessOnTop('/transaction-history-screen');
      case NotificationType.purchaseHistory:
        if (purchaseOn()) pushUnlessOnTop(PURCHASE_HISTORY_ROUTE);
        return;
      case NotificationType.purchaseHistoryRequest:
        if (purchaseOn()) pushUnlessOnTop(PURCHASE_HISTORY_ROUTE, true);
        return;
      case NotificationType.invoiceHistory:
        return pushUnlessOnTop('/invoice-history-screen');
      case NotificationType.invoiceHistoryRequest:
        return pushUnlessOnTop('/invoice-history-screen', true);
      case NotificationType.myTicket:
        if (helpdeskOn()) pushUnlessOnTop('/my-ticket-screen');
        return;
      case NotificationType.feed:
        if (gate(user.isEnableFeedForTenant === true, 'Feed is Disabled!')) pushUnlessOnTop('/feed-screen');
        return;
      case NotificationType.leaderboard:
        // The gate runs before the id check. No id opens the board, '8' opens the rank screen for
        // 8, and 'x8' opens nothing.
        if (!gate(user.isEnableLeaderboardForTenant === true, 'Leaderboard is Disabled!') || badId) return;
        if (id === undefined) pushUnlessOnTop('/leaderboard-screen');
        else pushUnlessOnTop('/leaderboard-rank-screen', id);
        return;
      case NotificationType.purchaseReceiptDetailBuyer:
        return receipt(false);
      case NotificationType.purchaseReceiptDetailSeller:
        return receipt(true);
      case NotificationType.gamificationSpinList:
        if (gate(user.gamificationEnable === true, 'Gamification is Disabled!'))
          pushUnlessOnTop('/gamification-screen');
        return;
      case NotificationType.ticketDetails:
        // There is no list to fall back on here: a missing id and a malformed one both open
        // nothing.
        if (helpdeskOn() && id !== undefined) pushUnlessOnTop('/my-ticket-details-screen', id);
        return;
      case NotificationType.instantGratification:
        return pushUnlessOnTop('/transaction-history-screen', true);
    }
  }

  /** The sales app's routing: only the customer KYC code leads anywhere but the sales home. */
  async handleSalesNotification(code: string, custMemberId: string): Promise<void> {
    const login = await storedLogin();
    if (!login) return;
    const userToken = readHolder(UserTokenProvider);
    userToken.setUserTokenModel(login);
    if (code !== SALES_KYC_CODE) return pushUnlessOnTop(SALES_HOME_ROUTE);
    // Anything but an explicit true counts as disabled, an unset flag included. The alert then
    // takes the place of any route change, and its module is loaded only on this path.
    if (userToken.salesUserDetailsModel.isKycServiceEnable !== true) {
      const { closeDialog, showAlert } = await import('../utils/app_dialogs');
      void showAlert(AppStrings.kAlert, AppStrings.kKYCDisableFromAdmin, () => closeDialog());
      return;
    }
    // an empty or malformed member id names no customer
    if (!MEMBER_ID.test(custMemberId)) return pushUnlessOnTop(SALES_HOME_ROUTE);
    pushUnlessOnTop('/customer-details-screen', new CustomerManagementDetailsModel({ custMemberId, selectedTab: 3 }));
  }
}

/** Runs apart from the UI for pushes that arrive in the background: only initialises push. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    // The message is not read, and a failed initialisation is swallowed, so the handler's promise
    // still resolves.
    await pushLayer().initialize(DefaultFirebaseOptions.currentPlatform);
  } catch {
    // no visible effect
  }
}

/** Tests only: the next use makes a new service, with no subscriptions. */
export function resetFirebaseNotificationServiceForTests(): void {
  // The cast is needed because the field is private. Only the reference is dropped; listeners
  // added by the old service are not removed here.
  (FirebaseNotificationService as unknown as { _instance?: FirebaseNotificationService })._instance = undefined;
}
