/*
 * Names the screens that analytics can report and sends a screen view for one of them. Each screen
 * is a fixed object with a route text and a readable name, and the two travel together from the
 * caller to the analytics layer. Screens do not normally send the view themselves: they pass their
 * object to the hook at the end, which hands it to the route-aware hook together with any
 * callbacks of their own. Sending is fire and forget, so nothing here returns a result.
 */
import { analyticsLayer } from '../platform/analytics';
import { debugLog } from './debug_log';
import { type RouteAwareHooks, useRouteAware } from './route_aware_state';

/** A tracked screen: its route text and readable screen name (labels for analytics only). */
export class AnalyticsRoute {
  /**
   * Private, so the static members below are the only instances. A caller can therefore pass no
   * made-up route, and two routes can be compared by identity.
   */
  private constructor(
    readonly member: string,
    readonly route: string,
    readonly screenName: string,
  ) {}

  /**
   * To add a screen, add a static member; the values getter picks it up without further change.
   * The first argument repeats the member's own name by hand, so renaming a member means changing
   * both.
   */
  static readonly login = new AnalyticsRoute('login', '/login', 'Login Screen');
  static readonly register = new AnalyticsRoute('register', '/register', 'Signup Screen');
  static readonly otp = new AnalyticsRoute('otp', '/otp-screen', 'OTP Screen');
  /**
   * Member names and reported labels need not agree: this one is reported as "Dashboard Screen".
   * To trace an entry in the reports back to the code, look for its route or label text, not for
   * the member name.
   */
  static readonly home = new AnalyticsRoute('home', '/home', 'Dashboard Screen');
  static readonly sideMenu = new AnalyticsRoute('sideMenu', '/side-menu-screen', 'Side Menu Screen');
  static readonly offers = new AnalyticsRoute('offers', '/offer-screen', 'Offer Screen');
  static readonly promotions = new AnalyticsRoute('promotions', '/promotion-screen', 'Promotions Screen');
  static readonly offerDetails = new AnalyticsRoute('offerDetails', '/offer-details-screen', 'Offer Details Screen');
  static readonly promotionsDetails = new AnalyticsRoute(
    'promotionsDetails',
    '/promotion-details-screen',
    'Promotions Details Screen',
  );
  static readonly purchaseHistory = new AnalyticsRoute(
    'purchaseHistory',
    '/purchase-history-screen',
    'Purchase History Screen',
  );
  static readonly redeemPoints = new AnalyticsRoute('redeemPoints', '/redeem-screen', 'Redeem Points Screen');
  /**
   * Plain scanning, scanning for a point transfer and scanning for an invoice request are separate
   * members with routes of their own, so their views can be told apart by route.
   */
  static readonly qrScan = new AnalyticsRoute('qrScan', '/qr-scan-screen', 'QR Scan Screen');
  static readonly pointTransferQrScan = new AnalyticsRoute(
    'pointTransferQrScan',
    '/point-transfer-qr-scan-screen',
    'Point Transfer Qr Scan Screen',
  );
  static readonly invoiceRequestQrScan = new AnalyticsRoute(
    'invoiceRequestQrScan',
    '/invoice-request-qr-scan',
    'Invoice Request Qr Scan Screen',
  );
  static readonly pointTransfer = new AnalyticsRoute(
    'pointTransfer',
    '/point-transfer-screen',
    'Point Transfer Qr Scan Screen',
  );
  static readonly recharge = new AnalyticsRoute('recharge', '/recharge-screen', 'Recharge Screen');
  static readonly onRequestRedemption = new AnalyticsRoute(
    'onRequestRedemption',
    '/on-request-redemption-screen',
    'On Request Redemption Screen',
  );
  static readonly giftVoucher = new AnalyticsRoute('giftVoucher', '/gift-voucher-screen', 'Gift Voucher Screen');
  static readonly giftVoucherDetails = new AnalyticsRoute(
    'giftVoucherDetails',
    '/gift-voucher-details-screen',
    'Gift Voucher Details Screen',
  );
  static readonly giftVoucherHistory = new AnalyticsRoute(
    'giftVoucherHistory',
    '/gift-voucher-history-screen',
    'Gift Voucher History Screen',
  );
  static readonly gifts = new AnalyticsRoute('gifts', '/gift-list-screen', 'Gift Screen');
  static readonly giftDetails = new AnalyticsRoute('giftDetails', '/gift-details-screen', 'Gift Details Screen');
  static readonly giftHistory = new AnalyticsRoute('giftHistory', '/gift-history-screen', 'Gift History Screen');
  static readonly instantBankTransfer = new AnalyticsRoute(
    'instantBankTransfer',
    '/instant-bank-transfer-screen',
    'Instant Bank Transfer Screen',
  );
  static readonly bankManagement = new AnalyticsRoute('bankManagement', '/bank-management', 'Bank Management Screen');
  static readonly addBank = new AnalyticsRoute('addBank', '/add-bank', 'Add Bank Screen');
  static readonly editBank = new AnalyticsRoute('editBank', '/edit-bank', 'Edit Bank Screen');
  static readonly bankDetails = new AnalyticsRoute('bankDetails', '/bank-details-screen', 'Bank Details Screen');
  static readonly catalog = new AnalyticsRoute('catalog', '/cata-log-screen', 'Catalog Screen');
  static readonly transactionHistory = new AnalyticsRoute(
    'transactionHistory',
    '/transaction-history-screen',
    'Transaction History Screen',
  );
  static readonly secondaryWalletHistory = new AnalyticsRoute(
    'secondaryWalletHistory',
    '/secondary-wallet-history-screen',
    'Secondary Wallet History Screen',
  );
  static readonly transactionHistoryDetails = new AnalyticsRoute(
    'transactionHistoryDetails',
    '/transaction-details-screen',
    'Transaction History Details Screen',
  );
  /**
   * Another member whose name differs from what is sent: both the route and the label speak of
   * inviting friends.
   */
  static readonly refer = new AnalyticsRoute('refer', '/invite-friends-screen', 'Invite Friends Screen');
  static readonly kycDetails = new AnalyticsRoute('kycDetails', '/kyc-details-screen', 'KYC Details Screen');
  static readonly invoiceHistory = new AnalyticsRoute(
    'invoiceHistory',
    '/invoice-history-screen',
    'Invoice History Screen',
  );
  static readonly helpAndSupportMyTicket = new AnalyticsRoute(
    'helpAndSupportMyTicket',
    '/my-ticket-screen',
    'My Tickets Screen',
  );
  static readonly helpAndSupportMyTicketChat = new AnalyticsRoute(
    'helpAndSupportMyTicketChat',
    '/my-ticket-details-screen',
    'Ticket Chat Screen',
  );
  static readonly helpAndSupportCreateTicket = new AnalyticsRoute(
    'helpAndSupportCreateTicket',
    '/create-ticket-screen',
    'Create Ticket Screen',
  );
  static readonly announcement = new AnalyticsRoute(
    'announcement',
    '/announcement-list-screen',
    'Announcement List Screen',
  );
  static readonly announcementDetails = new AnalyticsRoute(
    'announcementDetails',
    '/announcement-detail-screen',
    'Announcement Details Screen',
  );
  static readonly bonusPointsHistory = new AnalyticsRoute(
    'bonusPointsHistory',
    '/bonus-points-screen',
    'Bonus Points History Screen',
  );
  static readonly addPurchaseHistory = new AnalyticsRoute(
    'addPurchaseHistory',
    '/add-purchase-history-screen',
    'Add Purchase History Screen',
  );
  static readonly newPurchase = new AnalyticsRoute('newPurchase', '/new-purchase-screen', 'New Purchase Screen');
  static readonly newPurchaseNumberScreen = new AnalyticsRoute(
    'newPurchaseNumberScreen',
    '/new-purchase-number-screen',
    'New Purchase Number Screen',
  );
  static readonly myTeams = new AnalyticsRoute('myTeams', '/team-member-details-screen', 'My Teams');
  static readonly gamificationHistoryDetail = new AnalyticsRoute(
    'gamificationHistoryDetail',
    '/spin-wheel-detail-screen',
    'My Teams',
  );
  static readonly thirdWalletHistory = new AnalyticsRoute(
    'thirdWalletHistory',
    '/third-wallet-history-screen',
    'Third Wallet History Screen',
  );

  /** The members in declaration order. */
  static get values(): AnalyticsRoute[] {
    // Reads the class's own enumerable statics, which come back in the order they were assigned.
    // Getters declared in a class are not enumerable, so this one does not call itself. The filter
    // keeps any other kind of static out and gives the result its type. A new array is built on
    // each call, so a caller may sort or change it freely.
    return Object.values(AnalyticsRoute).filter((v): v is AnalyticsRoute => v instanceof AnalyticsRoute);
  }
}

/**
 * Holds no state; the method is static, so it can be called from anywhere without set-up in this
 * class.
 */
export class AnalyticsUtils {
  /** Reports a screen view; not awaited, and a failure never reaches the screen. */
  static setTrackingScreen(route: AnalyticsRoute): void {
    // Passed as a plain string because it is cheap to build. For the home screen it reads
    // "AnalyticsUtils: /home :: Dashboard Screen".
    debugLog(`AnalyticsUtils: ${route.route} :: ${route.screenName}`);
    // The catch turns a rejected report into nothing; without it the rejection would surface as an
    // unhandled promise rejection, since no caller holds the promise.
    void analyticsLayer()
      .logScreenView(route.route, route.screenName)
      .catch(() => undefined);
  }
}

/** A screen that reports its tracked name when opened and whenever it is uncovered. */
export function useFirebaseAnalyticsRouteAware(route: AnalyticsRoute, hooks: RouteAwareHooks = {}): void {
  // The route is written after the spread, so it wins over an analyticsRoute that the hooks object
  // may carry. The caller's other hooks pass through unchanged, and with no hooks given only the
  // route is sent on.
  useRouteAware({ ...hooks, analyticsRoute: route });
}
