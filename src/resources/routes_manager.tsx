/*
 * Maps route names to screens and carries out the navigation built on that map. ROUTES holds the
 * names and argument rules, and the builders are bound to its rows at start. When a page is
 * requested, RouteGenerator.getRoute finds the row, checks the argument with convertArgument and
 * returns a page description whose build function draws the screen later. AppRoutes drives the
 * navigator, by default the one in the global key. Binding has to come before a route is
 * requested, or its page shows the unknown-route screen.
 */
import { type ComponentType, createElement, type ReactNode } from 'react';
import { Navigator, NavigatorKey, type PageDescription, type RouteSettings } from '../platform/navigation';
import { AppRouteRestart } from './app_route_restart';
import { UnknownRoutePage } from './unknown_route_page';

/** How the table hands a route's single argument to its screen. */
export type ArgumentRule =
  | { kind: 'none' }
  | { kind: 'required'; type: 'boolean' | 'number' | 'string' | 'object' }
  | { kind: 'flag' }
  | { kind: 'optional'; type: 'number' | 'string' | 'object' };

/**
 * This object and the flag rule below are shared by many rows, so changing one in place would
 * change the rule of all those rows.
 */
const none: ArgumentRule = { kind: 'none' };
const flag: ArgumentRule = { kind: 'flag' };
/**
 * Each call gives a fresh rule, and the type named here is compared with the result of typeof in
 * convertArgument.
 */
const required = (type: 'boolean' | 'number' | 'string' | 'object'): ArgumentRule => ({ kind: 'required', type });
const optional = (type: 'number' | 'string' | 'object'): ArgumentRule => ({ kind: 'optional', type });

/**
 * One line of the table. Rows stay mutable because the builder is filled in after the table
 * exists.
 */
export interface RouteRow {
  /**
   * The lookup key. It must be unique, since a later row of the same name would replace the
   * earlier one in the lookup map.
   */
  name: string;
  /**
   * Not a key: '/qr-scan-screen' and '/seller-scan-screen' both name QRScannerScreen, which is why
   * builders are bound by route name.
   */
  screen: string;
  /**
   * Applied before the builder runs, so the builder can count on the kind of value the rule
   * promises, though it is typed unknown.
   */
  argument: ArgumentRule;
  /** Builds the screen from the converted argument; absent while the screen is not built. */
  build?: (argument: unknown) => ReactNode;
}

/** Keeps each row's names as literals, so the table's route and screen names form types. */
function routeTable<const Name extends string, const Screen extends string>(
  rows: (RouteRow & { name: Name; screen: Screen })[],
): readonly (RouteRow & { name: Name; screen: Screen })[] {
  // The same array comes back, not a copy. Its readonly type stops callers from adding or removing
  // rows, while the rows themselves can still receive a builder.
  return rows;
}

/**
 * The route table: every name is compared exactly, case-sensitive. It knows names and argument
 * rules, not screens: the root binds the screens to it at start (`setRouteScreen`).
 */
export const ROUTES = routeTable([
  { name: '/', screen: 'SplashScreen', argument: none },
  { name: '/sales-app-home-route', screen: 'SalesAppDrawer', argument: none },
  {
    name: '/app-selection-route',
    screen: 'AppSelectionScreen',
    argument: none,
  },
  { name: '/customer-details-screen', screen: 'CustomerDetails', argument: required('object') },
  { name: '/customer-update-details-screen', screen: 'CustomerUpdateDetails', argument: required('object') },
  { name: '/edit-profile-sales-app-screen', screen: 'EditProfileSalesAppScreen', argument: none },
  { name: '/add-customer-sales-app-screen', screen: 'AddCustomerScreen', argument: none },
  { name: '/team-member-details-screen', screen: 'TeamMemberDetails', argument: required('object') },
  { name: '/zip-code-list-screen', screen: 'ZipCodeListView', argument: none },
  { name: '/add-sales-kyc-details-screen', screen: 'AddSalesKycDetails', argument: none },
  { name: '/app-route', screen: 'TessalyApp', argument: none, build: () => createElement(AppRouteRestart) },
  {
    name: '/no-internet-connection',
    screen: 'NoInternetConnection',
    argument: required('string'),
  },
  { name: '/login', screen: 'LoginScreen', argument: none },
  {
    name: '/otp-screen',
    screen: 'OTPScreen',
    argument: required('boolean'),
  },
  {
    name: '/root-tab-screen',
    screen: 'RootTabScreen',
    argument: none,
  },
  {
    name: '/web-page-screen',
    screen: 'WebPageWidget',
    argument: required('string'),
  },
  { name: '/cata-log-screen', screen: 'CatalogListScreen', argument: none },
  { name: '/home', screen: 'HomeScreen', argument: none },
  {
    name: '/edit-profile-screen',
    screen: 'EditProfileRootScreen',
    argument: flag,
  },
  { name: '/register', screen: 'RegisterScreen', argument: none },
  { name: '/offers-promotion-screen', screen: 'PromotionalOffersScreen', argument: none },
  { name: '/common-offer-details-screen', screen: 'CommonOfferDetailScreen', argument: none },
  {
    name: '/transaction-history-screen',
    screen: 'TransactionScreen',
    argument: flag,
  },
  {
    name: '/secondary-wallet-history-screen',
    screen: 'SecondaryWalletHistoryScreen',
    argument: none,
  },
  {
    name: '/transaction-details-screen',
    screen: 'TransactionDetailScreen',
    argument: required('object'),
  },
  {
    name: '/add-bank',
    screen: 'AddBankScreen',
    argument: optional('object'),
  },
  {
    name: '/bank-management',
    screen: 'BankManagementScreen',
    argument: none,
  },
  {
    name: '/bank-details-screen',
    screen: 'BankDetailsScreen',
    argument: optional('object'),
  },
  { name: '/invite-friends-screen', screen: 'InviteFriendsScreen', argument: none },
  {
    name: '/invoice-history-screen',
    screen: 'InvoiceHistoryScreen',
    argument: flag,
  },
  {
    name: '/invoice-create-screen',
    screen: 'InvoiceCreateScreen',
    argument: none,
  },
  {
    name: '/invoice-details-screen',
    screen: 'InvoiceDetailsScreen',
    argument: flag,
  },
  {
    name: '/purchase-history-screen',
    screen: 'PurchaseHistoryScreen',
    argument: flag,
  },
  {
    name: '/add-purchase-history-screen',
    screen: 'QRScannerScreen',
    argument: none,
  },
  {
    name: '/purchase-details-screen',
    screen: 'PurchaseDetailsScreen',
    argument: flag,
  },
  { name: '/qr-scan-screen', screen: 'QRScannerScreen', argument: none },
  {
    name: '/seller-scan-screen',
    screen: 'QRScannerScreen',
    argument: none,
  },
  {
    name: '/point-transfer-qr-scan-screen',
    screen: 'QRScannerScreen',
    argument: none,
  },
  { name: '/point-transfer-screen', screen: 'PointTransferScreen', argument: none },
  { name: '/my-ticket-screen', screen: 'MyTicketScreen', argument: none },
  { name: '/create-ticket-screen', screen: 'CreateTicketScreen', argument: none },
  { name: '/my-ticket-details-screen', screen: 'TicketDetailsScreen', argument: required('number') },
  {
    name: '/kyc-details-screen',
    screen: 'KYCDetailsScreen',
    argument: none,
  },
  { name: '/redeem-screen', screen: 'RedeemScreen', argument: none },
  { name: '/recharge-screen', screen: 'RechargeScreen', argument: none },
  { name: '/gift-list-screen', screen: 'GiftListScreen', argument: none },
  { name: '/gift-history-screen', screen: 'GiftHistoryScreen', argument: none },
  { name: '/gift-details-screen', screen: 'GiftCardDetailsScreen', argument: optional('number') },
  { name: '/gift-history-details-screen', screen: 'GiftCardHistoryDetailsScreen', argument: required('object') },
  { name: '/gift-voucher-screen', screen: 'GiftVoucherScreen', argument: none },
  { name: '/gift-voucher-details-screen', screen: 'GiftVoucherDetailsScreen', argument: required('object') },
  { name: '/gift-voucher-history-screen', screen: 'GiftVoucherHistoryScreen', argument: none },
  { name: '/instant-bank-transfer-screen', screen: 'InstantBankTransferScreen', argument: none },
  { name: '/on-request-redemption-screen', screen: 'OnRequestRedemptionScreen', argument: required('object') },
  {
    name: '/sale-add-promotional-activity-screen',
    screen: 'AddPromotionalActivityScreen',
    argument: required('object'),
  },
  { name: '/add-promotional-activity-screen', screen: 'AddPromotionalActivityScreen', argument: required('object') },
  { name: '/announcement-list-screen', screen: 'AnnouncementListScreen', argument: none },
  { name: '/announcement-detail-screen', screen: 'AnnouncementDetailScreen', argument: required('object') },
  { name: '/notification-screen', screen: 'NotificationScreen', argument: none },
  {
    name: '/bonus-points-screen',
    screen: 'BonusPointScreen',
    argument: none,
  },
  {
    name: '/new-purchase-screen',
    screen: 'NewPurchaseScreen',
    argument: optional('string'),
  },
  {
    name: '/new-purchase-invoice-details-screen',
    screen: 'NewPurchaseInvoiceDetailsScreen',
    argument: none,
  },
  { name: '/leaderboard-screen', screen: 'LeaderboardScreen', argument: none },
  { name: '/feed-screen', screen: 'FeedScreen', argument: none },
  { name: '/leaderboard-rank-screen', screen: 'LeaderboardRankScreen', argument: required('number') },
  {
    name: '/purchase-edit-screen',
    screen: 'PurchaseEditScreen',
    argument: required('object'),
  },
  {
    name: '/purchase-return-screen',
    screen: 'PurchaseReturnScreen',
    argument: required('object'),
  },
  { name: '/my-cart-screen', screen: 'MyCartScreen', argument: none },
  { name: '/delivery-address-screen', screen: 'DeliveryAddressScreen', argument: required('boolean') },
  {
    name: '/add-update-delivery-address-screen',
    screen: 'AddUpdateDeliveryAddressScreen',
    argument: required('object'),
  },
  { name: '/final-redeem-screen', screen: 'FinalRedeemScreen', argument: required('object') },
  {
    name: '/tier-management-detail-screen',
    screen: 'TierManagementDetailScreen',
    argument: none,
  },
  {
    name: '/new-purchase-number-screen',
    screen: 'NewPurchaseNumberScreen',
    argument: none,
  },
  {
    name: '/purchase-return-detail-screen',
    screen: 'PurchaseReturnDetailsScreen',
    argument: flag,
  },
  { name: '/gamification-detail-screen', screen: 'GamificationDetailScreen', argument: required('number') },
  { name: '/gamification-screen', screen: 'GamificationScreen', argument: none },
  { name: '/gamification-history-screen', screen: 'GamificationHistoryScreen', argument: none },
  { name: '/spin-wheel-detail-screen', screen: 'GamificationHistoryDetailScreen', argument: required('object') },
  {
    name: '/check-in-out-history-detail-screen',
    screen: 'CheckInOutHistoryDetailScreen',
    argument: required('number'),
  },
  {
    name: '/new-purchase-detail-summary-screen',
    screen: 'ProductSummary',
    argument: required('object'),
  },
  {
    name: '/purchase-edit-detail-summary-screen',
    screen: 'EditProductSummary',
    argument: required('object'),
  },
  {
    name: '/invoice-edit-screen',
    screen: 'InvoiceEditScreen',
    argument: required('object'),
  },
  {
    name: '/user-register-status-screen',
    screen: 'UserStatusScreen',
    argument: none,
  },
  {
    name: '/tds-details-screen',
    screen: 'TdsDetailsScreen',
    argument: none,
  },
  {
    name: '/third-wallet-history-screen',
    screen: 'ThirdWalletHistoryScreen',
    argument: none,
  },
]);

/** A name of the route table. */
export type RouteName = (typeof ROUTES)[number]['name'];

// from here on the navigator takes only the table's names: a mistyped route fails the typecheck
declare module '#/platform/navigation/navigator' {
  // Declaration merging adds the table's names as keys to the navigator's own interface. It exists
  // for the type checker alone, so a name cast past the types still reaches getRoute and has to be
  // handled there.
  interface NavigatorRouteNames extends Record<RouteName, true> {}
}

/** A screen the route table names; the root binds each to its component. */
export type ScreenName = (typeof ROUTES)[number]['screen'];

/**
 * Holds the very row objects of ROUTES, so a builder set through this map is also visible in the
 * table.
 */
const byName = new Map<string, RouteRow>(ROUTES.map((row) => [row.name, row]));

/** The root binds the screens to the rows at start; tests and the test build bind stand-ins. */
export function setRouteScreen(name: RouteName, build: (argument: unknown) => ReactNode): void {
  // The lookup is exact: '/Login' does not find '/login'.
  const row = byName.get(name);
  // A name forced past the types fails here at once instead of leaving a screen silently unbound.
  if (!row) throw new Error(`${name} is not in the route table`);
  // Binding a name again replaces the earlier builder for later requests. A page description
  // already handed out keeps the builder it was made with.
  row.build = build;
}

/**
 * Start-up hands in the splash it imported, so the first screen ships in the first chunk and
 * draws without a second fetch.
 */
export function setSplashScreen(component: ComponentType): void {
  // The builder ignores its argument, since the rule of '/' is none and it would be undefined
  // anyway.
  setRouteScreen('/', () => createElement(component));
}

/**
 * Checks a caller's argument against the row's rule and returns what the screen will receive.
 * Values are checked, not coerced: '/my-ticket-details-screen' accepts 7 and returns 7, but throws
 * a TypeError for '7'. The error names the route, so a wrong call can be traced to it.
 */
export function convertArgument(row: RouteRow, argument: unknown): unknown {
  const rule = row.argument;
  switch (rule.kind) {
    case 'none':
      // A surplus argument is dropped without an error: '/login' pushed with some text still
      // builds with undefined.
      return undefined;
    case 'flag':
      // An absent flag means false, so these screens receive a boolean in every case.
      // '/edit-profile-screen' pushed without an argument gets false.
      if (argument === undefined || argument === null) return false;
      // Truthiness does not count: 'yes' or 1 throws instead of passing as true.
      if (typeof argument !== 'boolean') throw new TypeError(`${row.name} takes a truth value`);
      return argument;
    case 'required':
      // Null needs its own test because typeof null is 'object' and would satisfy an object rule.
      // False, 0 and the empty text are present values and pass when their type fits. For objects
      // the check goes no deeper: an array passes too, and the fields are not looked at.
      if (argument === undefined || argument === null || typeof argument !== rule.type) {
        throw new TypeError(`${row.name} needs a ${rule.type} argument`);
      }
      return argument;
    case 'optional':
      // Null is turned into undefined, so the screen has one form of "not given" to deal with.
      if (argument === undefined || argument === null) return undefined;
      // Optional covers absence alone; a value that is given must still have the right type, so
      // '/new-purchase-screen' with 5 throws.
      if (typeof argument !== rule.type) throw new TypeError(`${row.name} takes a ${rule.type} argument`);
      return argument;
  }
}

/**
 * Shared by all unknown names. Its name is null, so it cannot be mistaken for a table route when
 * names are compared, and the analytics observer, which skips unnamed pages, does not report it.
 */
const unknownPage: PageDescription = { name: null, build: () => createElement(UnknownRoutePage) };

/** The route factory and the global navigator key. */
export class RouteGenerator {
  /**
   * Gives code without a navigator at hand a way to reach one. Its currentState can be empty, so
   * the methods of AppRoutes check it before use.
   */
  static readonly navigatorKey = new NavigatorKey();

  /**
   * Finds the row, converts the argument, then wraps the row's builder. For
   * '/leaderboard-rank-screen' with 4 the result carries that name and a build function that calls
   * the builder with 4. An unknown name is answered with a page, whereas a wrong argument throws.
   */
  static getRoute(settings: RouteSettings): PageDescription {
    // A null or empty name skips the lookup and ends at the unknown page like any name the table
    // lacks.
    const row = settings.name ? byName.get(settings.name) : undefined;
    if (!row) return unknownPage;
    // Converted here and not inside build, so a wrong argument throws out of this call and not
    // later while the page is drawn. It also comes before the check for a builder, so a row
    // without a screen refuses a wrong argument as well.
    const argument = convertArgument(row, settings.arguments);
    // Held in a constant so that the closure below keeps this builder even if the row is bound
    // again later.
    const build = row.build;
    // Rows whose screens are not built yet keep their name, so pop-until tests still find them.
    if (!build) return { name: row.name, build: () => createElement(UnknownRoutePage) };
    // The closure holds the converted value, so building the page again passes the same argument.
    return { name: row.name, build: () => build(argument) };
  }
}

/** Replaces the whole stack with one named page. */
export class AppRoutes {
  /**
   * Navigates on the given navigator, or on the global one when that is null or undefined. The
   * argument travels in options and is subject to the route's rule.
   */
  static pushAndPopUntil(
    navigator: Navigator | null | undefined,
    routeName: RouteName,
    options: { arguments?: unknown } = {},
  ): void {
    const nav = navigator ?? RouteGenerator.navigatorKey.currentState;
    // With no navigator at all this throws, whereas the two methods below return quietly.
    if (!nav) throw new Error('No navigator');
    // The predicate tells where removal stops. As it accepts no page, the whole stack goes: '/',
    // '/login' and '/otp-screen' leave just the new page. The call's result is discarded, so
    // callers cannot wait for it.
    void nav.pushNamedAndRemoveUntil(routeName, () => false, options.arguments);
  }

  /** Replaces the whole stack with the named page, unless that page already shows on top. */
  static replaceUnlessOnTop(routeName: RouteName): void {
    const nav = RouteGenerator.navigatorKey.currentState;
    // Without a navigator there is nothing to replace, so the call does nothing. With '/login' on
    // top of '/', asking for '/login' leaves both pages, while asking for '/' clears them and
    // opens a new '/'.
    if (!nav || nav.currentRouteName === routeName) return;
    // No argument is passed on, so this suits routes that can open without one; a required rule
    // would throw.
    AppRoutes.pushAndPopUntil(nav, routeName);
  }

  /** Opens the named page over the stack, unless it already shows on top; only the top is looked at. */
  static pushUnlessOnTop(routeName: RouteName, argument?: unknown): void {
    const nav = RouteGenerator.navigatorKey.currentState;
    // Names alone are compared, not arguments: with '/my-ticket-details-screen' showing ticket 7,
    // a push of the same route with 8 does nothing. The same page lower in the stack does not
    // prevent the push.
    if (!nav || nav.currentRouteName === routeName) return;
    void nav.pushNamed(routeName, argument);
  }
}

/**
 * Lets modules that use the route table take Navigator from the same import.
 */
export { Navigator };
