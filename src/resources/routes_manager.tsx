import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import type { QRScanType } from '../customer_app/enums/qr_scan_enum';
import type { TransactionHistoryResponseModel } from '../customer_app/models/transaction_history_response_model';
import { Navigator, NavigatorKey, type PageDescription, type RouteSettings } from '../platform/navigation';
import { AppRouteRestart } from './app_route_restart';
import { UnknownRoutePage } from './unknown_route_page';

/** How the table hands a route's single argument to its screen. */
export type ArgumentRule =
  | { kind: 'none' }
  | { kind: 'required'; type: 'boolean' | 'number' | 'string' | 'object' }
  | { kind: 'flag' }
  | { kind: 'optional'; type: 'number' | 'string' | 'object' };

const none: ArgumentRule = { kind: 'none' };
const flag: ArgumentRule = { kind: 'flag' };
const required = (type: 'boolean' | 'number' | 'string' | 'object'): ArgumentRule => ({ kind: 'required', type });
const optional = (type: 'number' | 'string' | 'object'): ArgumentRule => ({ kind: 'optional', type });

export interface RouteRow {
  name: string;
  screen: string;
  argument: ArgumentRule;
  /** Builds the screen from the converted argument; absent while the screen is not built. */
  build?: (argument: unknown) => ReactNode;
}

type ScreenModule = Record<string, unknown>;

/** Screens are loaded when first opened, so the first paint carries only the splash. */
function screen<P>(load: () => Promise<ScreenModule>, exportName: string) {
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
}

const LazySplashScreen = screen(() => import('../customer_app/uis/screens/splash/splash_screen'), 'SplashScreen');
let splashScreen: ComponentType = LazySplashScreen;

/**
 * Start-up hands in the splash it imported, so the first screen ships in the first chunk and
 * draws without a second fetch; the table itself stays free of any screen's module.
 */
export function setSplashScreen(component: ComponentType): void {
  splashScreen = component;
}
const AppSelectionScreen = screen(
  () => import('../customer_app/uis/screens/app_selection/app_selection_screen'),
  'AppSelectionScreen',
);
const NoInternetConnection = screen<{ returnRoute?: string }>(
  () => import('../customer_app/uis/screens/no_internet/no_internet_connection'),
  'NoInternetConnection',
);
const LoginScreen = screen(() => import('../customer_app/uis/screens/login/login_screen'), 'LoginScreen');
const OTPScreen = screen<{ isFromRegister: boolean }>(
  () => import('../customer_app/uis/screens/login/otp_screen'),
  'OTPScreen',
);
const EditProfileScreen = screen<{ isFromRegister: boolean }>(
  () => import('../customer_app/uis/screens/edit_profile/edit_profile_root_screen'),
  'EditProfileScreen',
);
const KYCDetailsScreen = screen(() => import('../customer_app/uis/screens/kyc/kyc_details_screen'), 'KYCDetailsScreen');
const RegisterScreen = screen(() => import('../customer_app/uis/screens/register/register_screen'), 'RegisterScreen');
const QRScannerScreen = screen<{ type: QRScanType }>(
  () => import('../customer_app/uis/screens/qr_scan/qr_scan_screen'),
  'QRScannerScreen',
);
const NewPurchaseNumberScreen = screen(
  () => import('../customer_app/uis/screens/purchase_receipt_history/new_purchase/new_purchase_number_screen'),
  'NewPurchaseNumberScreen',
);
const NewPurchaseInvoiceDetailsScreen = screen(
  () =>
    import(
      '../customer_app/uis/screens/purchase_receipt_history/new_purchase/purchase_details/new_purchase_invoice_details_screen'
    ),
  'NewPurchaseInvoiceDetailsScreen',
);
const newPurchaseScreens = () =>
  import('../customer_app/uis/screens/purchase_receipt_history/new_purchase/new_purchase_screen');
const NewPurchaseScreen = screen<{ sellerMemberId?: string }>(newPurchaseScreens, 'NewPurchaseScreen');
const ProductSummary = screen<{ summary: object }>(
  () => import('../customer_app/uis/screens/purchase_receipt_history/new_purchase/product_summary'),
  'ProductSummary',
);
const PurchaseReturnScreen = screen<{ invoice: unknown }>(
  () => import('../customer_app/uis/screens/purchase_receipt_history/purchase_return/purchase_return_screen'),
  'PurchaseReturnScreen',
);
const PurchaseEditScreen = screen<{ invoice: unknown }>(
  () => import('../customer_app/uis/screens/purchase_receipt_history/purchase_edit/purchase_edit_screen'),
  'PurchaseEditScreen',
);
const EditProductSummary = screen<{ summary: object }>(
  () => import('../customer_app/uis/screens/purchase_receipt_history/purchase_edit/edit_product_summary'),
  'EditProductSummary',
);
const PurchaseHistoryScreen = screen<{ isPurchaseRequest: boolean }>(
  () => import('../customer_app/uis/screens/purchase_receipt_history/purchase_history_screen'),
  'PurchaseHistoryScreen',
);
const purchaseDetailsScreens = () =>
  import('../customer_app/uis/screens/purchase_receipt_history/purchase_details/purchase_details_screen');
const PurchaseDetailsScreen = screen<{ isPurchaseRequest: boolean }>(purchaseDetailsScreens, 'PurchaseDetailsScreen');
const PurchaseReturnDetailsScreen = screen<{ isPurchaseRequest: boolean }>(
  () =>
    import(
      '../customer_app/uis/screens/purchase_receipt_history/purchase_details/purchase_return/purchase_return_screen'
    ),
  'PurchaseReturnDetailsScreen',
);
const InvoiceHistoryScreen = screen<{ isInvoiceRequest: boolean }>(
  () => import('../customer_app/uis/screens/invoice_history/invoice_history_screen'),
  'InvoiceHistoryScreen',
);
// the mode by its value: the enum's module (its texts and rows) stays with the scanner's chunk
const scanner = (type: `${QRScanType}`) => () => createElement(QRScannerScreen, { type: type as QRScanType });
const InvoiceCreateScreen = screen(
  () => import('../customer_app/uis/screens/invoice_history/invoice_create/invoice_create_screen'),
  'InvoiceCreateScreen',
);
const InvoiceDetailsScreen = screen<{ isOpenedAsRequest: boolean }>(
  () => import('../customer_app/uis/screens/invoice_history/invoice_details/invoice_details_screen'),
  'InvoiceDetailsScreen',
);
const InvoiceEditScreen = screen<{ invoice: object }>(
  () => import('../customer_app/uis/screens/invoice_history/invoice_edit/invoice_edit_screen'),
  'InvoiceEditScreen',
);
const RootTabScreen = screen(() => import('../customer_app/uis/screens/root_tab/root_tab_screen'), 'RootTabScreen');
const HomeRouteScreen = screen(() => import('../customer_app/uis/screens/home/home_screen'), 'HomeRouteScreen');
const UserStatusScreen = screen(
  () => import('../customer_app/uis/screens/user_status/user_status_screen'),
  'UserStatusScreen',
);

const AddBankScreen = screen<{ bank?: object }>(
  () => import('../customer_app/uis/screens/bank/add_bank_screen'),
  'AddBankScreen',
);
const BankManagementScreen = screen(
  () => import('../customer_app/uis/screens/bank/bank_management_screen'),
  'BankManagementScreen',
);
const BankDetailsScreen = screen<{ bank?: object }>(
  () => import('../customer_app/uis/screens/bank/bank_details_screen'),
  'BankDetailsScreen',
);
const statementScreens = () => import('../customer_app/uis/screens/transaction_history/wallet_statement_screens');
const TransactionScreen = screen<{ isInstantGratification: boolean }>(
  () => import('../customer_app/uis/screens/transaction_history/transaction_screen'),
  'TransactionScreen',
);
const TransactionDetailScreen = screen<{ entry: TransactionHistoryResponseModel }>(
  () => import('../customer_app/uis/screens/transaction_history/transaction_detail_screen'),
  'TransactionDetailScreen',
);
const SecondaryWalletHistoryScreen = screen(statementScreens, 'SecondaryWalletHistoryScreen');
const ThirdWalletHistoryScreen = screen(statementScreens, 'ThirdWalletHistoryScreen');
const BonusPointScreen = screen(statementScreens, 'BonusPointScreen');
const RedeemScreen = screen(() => import('../customer_app/uis/screens/redeem/redeem_screen'), 'RedeemScreen');
const InstantBankTransferScreen = screen(
  () => import('../customer_app/uis/screens/redeem/instant_bank_transfer/instant_bank_transfer_screen'),
  'InstantBankTransferScreen',
);
const TdsDetailsScreen = screen(() => import('../customer_app/uis/screens/tds/tds_details_screen'), 'TdsDetailsScreen');
const TierManagementDetailScreen = screen(
  () => import('../customer_app/uis/screens/tier/tier_management_detail_screen'),
  'TierManagementDetailScreen',
);
const WebPageWidget = screen<{ type: string }>(
  () => import('../customer_app/uis/screens/web_page/web_page_widget'),
  'WebPageWidget',
);

/** The route table: every name is compared exactly, case-sensitive. */
export const ROUTES: readonly RouteRow[] = [
  { name: '/', screen: 'SplashScreen', argument: none, build: () => createElement(splashScreen) },
  { name: '/sales-app-home-route', screen: 'SalesAppDrawer', argument: none },
  {
    name: '/app-selection-route',
    screen: 'AppSelectionScreen',
    argument: none,
    build: () => createElement(AppSelectionScreen),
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
    build: (route) => createElement(NoInternetConnection, { returnRoute: route as string }),
  },
  { name: '/login', screen: 'LoginScreen', argument: none, build: () => createElement(LoginScreen) },
  {
    name: '/otp-screen',
    screen: 'OTPScreen',
    argument: required('boolean'),
    build: (isFromRegister) => createElement(OTPScreen, { isFromRegister: isFromRegister as boolean }),
  },
  {
    name: '/root-tab-screen',
    screen: 'RootTabScreen',
    argument: none,
    build: () => createElement(RootTabScreen),
  },
  {
    name: '/web-page-screen',
    screen: 'WebPageWidget',
    argument: required('string'),
    build: (type) => createElement(WebPageWidget, { type: type as string }),
  },
  { name: '/cata-log-screen', screen: 'CatalogListScreen', argument: none },
  { name: '/home', screen: 'HomeScreen', argument: none, build: () => createElement(HomeRouteScreen) },
  {
    name: '/edit-profile-screen',
    screen: 'EditProfileRootScreen',
    argument: flag,
    build: (isFromRegister) => createElement(EditProfileScreen, { isFromRegister: isFromRegister as boolean }),
  },
  { name: '/register', screen: 'RegisterScreen', argument: none, build: () => createElement(RegisterScreen) },
  { name: '/offers-promotion-screen', screen: 'PromotionalOffersScreen', argument: none },
  { name: '/common-offer-details-screen', screen: 'CommonOfferDetailScreen', argument: none },
  {
    name: '/transaction-history-screen',
    screen: 'TransactionScreen',
    argument: flag,
    build: (isInstantGratification) =>
      createElement(TransactionScreen, { isInstantGratification: isInstantGratification as boolean }),
  },
  {
    name: '/secondary-wallet-history-screen',
    screen: 'SecondaryWalletHistoryScreen',
    argument: none,
    build: () => createElement(SecondaryWalletHistoryScreen),
  },
  {
    name: '/transaction-details-screen',
    screen: 'TransactionDetailScreen',
    argument: required('object'),
    build: (entry) => createElement(TransactionDetailScreen, { entry: entry as TransactionHistoryResponseModel }),
  },
  {
    name: '/add-bank',
    screen: 'AddBankScreen',
    argument: optional('object'),
    build: (bank) => createElement(AddBankScreen, { bank: bank as object | undefined }),
  },
  {
    name: '/bank-management',
    screen: 'BankManagementScreen',
    argument: none,
    build: () => createElement(BankManagementScreen),
  },
  {
    name: '/bank-details-screen',
    screen: 'BankDetailsScreen',
    argument: optional('object'),
    build: (bank) => createElement(BankDetailsScreen, { bank: bank as object | undefined }),
  },
  { name: '/invite-friends-screen', screen: 'InviteFriendsScreen', argument: none },
  {
    name: '/invoice-history-screen',
    screen: 'InvoiceHistoryScreen',
    argument: flag,
    build: (isInvoiceRequest) => createElement(InvoiceHistoryScreen, { isInvoiceRequest: isInvoiceRequest as boolean }),
  },
  {
    name: '/invoice-create-screen',
    screen: 'InvoiceCreateScreen',
    argument: none,
    build: () => createElement(InvoiceCreateScreen),
  },
  {
    name: '/invoice-details-screen',
    screen: 'InvoiceDetailsScreen',
    argument: flag,
    build: (isOpenedAsRequest) =>
      createElement(InvoiceDetailsScreen, { isOpenedAsRequest: isOpenedAsRequest as boolean }),
  },
  {
    name: '/purchase-history-screen',
    screen: 'PurchaseHistoryScreen',
    argument: flag,
    build: (isPurchaseRequest) =>
      createElement(PurchaseHistoryScreen, { isPurchaseRequest: isPurchaseRequest as boolean }),
  },
  {
    name: '/add-purchase-history-screen',
    screen: 'QRScannerScreen',
    argument: none,
    build: scanner('addPurchaseHistory'),
  },
  {
    name: '/purchase-details-screen',
    screen: 'PurchaseDetailsScreen',
    argument: flag,
    build: (isPurchaseRequest) =>
      createElement(PurchaseDetailsScreen, { isPurchaseRequest: isPurchaseRequest as boolean }),
  },
  { name: '/qr-scan-screen', screen: 'QRScannerScreen', argument: none, build: scanner('qrScan') },
  {
    name: '/seller-scan-screen',
    screen: 'QRScannerScreen',
    argument: none,
    build: scanner('sellerQrScan'),
  },
  {
    name: '/point-transfer-qr-scan-screen',
    screen: 'QRScannerScreen',
    argument: none,
    build: scanner('pointTransfer'),
  },
  { name: '/point-transfer-screen', screen: 'PointTransferScreen', argument: none },
  { name: '/my-ticket-screen', screen: 'MyTicketScreen', argument: none },
  { name: '/create-ticket-screen', screen: 'CreateTicketScreen', argument: none },
  { name: '/my-ticket-details-screen', screen: 'TicketDetailsScreen', argument: required('number') },
  {
    name: '/kyc-details-screen',
    screen: 'KYCDetailsScreen',
    argument: none,
    build: () => createElement(KYCDetailsScreen),
  },
  {
    name: '/redeem-screen',
    screen: 'RedeemScreen',
    argument: none,
    build: () => createElement(RedeemScreen),
  },
  { name: '/recharge-screen', screen: 'RechargeScreen', argument: none },
  { name: '/gift-list-screen', screen: 'GiftListScreen', argument: none },
  { name: '/gift-history-screen', screen: 'GiftHistoryScreen', argument: none },
  { name: '/gift-details-screen', screen: 'GiftCardDetailsScreen', argument: optional('number') },
  { name: '/gift-history-details-screen', screen: 'GiftCardHistoryDetailsScreen', argument: required('object') },
  { name: '/gift-voucher-screen', screen: 'GiftVoucherScreen', argument: none },
  { name: '/gift-voucher-details-screen', screen: 'GiftVoucherDetailsScreen', argument: required('object') },
  { name: '/gift-voucher-history-screen', screen: 'GiftVoucherHistoryScreen', argument: none },
  {
    name: '/instant-bank-transfer-screen',
    screen: 'InstantBankTransferScreen',
    argument: none,
    build: () => createElement(InstantBankTransferScreen),
  },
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
    build: () => createElement(BonusPointScreen),
  },
  {
    name: '/new-purchase-screen',
    screen: 'NewPurchaseScreen',
    argument: optional('string'),
    build: (sellerMemberId) =>
      createElement(NewPurchaseScreen, { sellerMemberId: sellerMemberId as string | undefined }),
  },
  {
    name: '/new-purchase-invoice-details-screen',
    screen: 'NewPurchaseInvoiceDetailsScreen',
    argument: none,
    build: () => createElement(NewPurchaseInvoiceDetailsScreen),
  },
  { name: '/leaderboard-screen', screen: 'LeaderboardScreen', argument: none },
  { name: '/feed-screen', screen: 'FeedScreen', argument: none },
  { name: '/leaderboard-rank-screen', screen: 'LeaderboardRankScreen', argument: required('number') },
  {
    name: '/purchase-edit-screen',
    screen: 'PurchaseEditScreen',
    argument: required('object'),
    build: (invoice) => createElement(PurchaseEditScreen, { invoice }),
  },
  {
    name: '/purchase-return-screen',
    screen: 'PurchaseReturnScreen',
    argument: required('object'),
    build: (invoice) => createElement(PurchaseReturnScreen, { invoice }),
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
    build: () => createElement(TierManagementDetailScreen),
  },
  {
    name: '/new-purchase-number-screen',
    screen: 'NewPurchaseNumberScreen',
    argument: none,
    build: () => createElement(NewPurchaseNumberScreen),
  },
  {
    name: '/purchase-return-detail-screen',
    screen: 'PurchaseReturnDetailsScreen',
    argument: flag,
    build: (isPurchaseRequest) =>
      createElement(PurchaseReturnDetailsScreen, { isPurchaseRequest: isPurchaseRequest as boolean }),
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
    build: (summary) => createElement(ProductSummary, { summary: summary as object }),
  },
  {
    name: '/purchase-edit-detail-summary-screen',
    screen: 'EditProductSummary',
    argument: required('object'),
    build: (summary) => createElement(EditProductSummary, { summary: summary as object }),
  },
  {
    name: '/invoice-edit-screen',
    screen: 'InvoiceEditScreen',
    argument: required('object'),
    build: (invoice) => createElement(InvoiceEditScreen, { invoice: invoice as object }),
  },
  {
    name: '/user-register-status-screen',
    screen: 'UserStatusScreen',
    argument: none,
    build: () => createElement(UserStatusScreen),
  },
  {
    name: '/tds-details-screen',
    screen: 'TdsDetailsScreen',
    argument: none,
    build: () => createElement(TdsDetailsScreen),
  },
  {
    name: '/third-wallet-history-screen',
    screen: 'ThirdWalletHistoryScreen',
    argument: none,
    build: () => createElement(ThirdWalletHistoryScreen),
  },
];

const byName = new Map(ROUTES.map((row) => [row.name, row]));

/** Tests and later features attach screens to rows of the table. */
export function setRouteScreen(name: string, build: (argument: unknown) => ReactNode): void {
  const row = byName.get(name);
  if (!row) throw new Error(`${name} is not in the route table`);
  row.build = build;
}

export function convertArgument(row: RouteRow, argument: unknown): unknown {
  const rule = row.argument;
  switch (rule.kind) {
    case 'none':
      return undefined;
    case 'flag':
      if (argument === undefined || argument === null) return false;
      if (typeof argument !== 'boolean') throw new TypeError(`${row.name} takes a truth value`);
      return argument;
    case 'required':
      if (argument === undefined || argument === null || typeof argument !== rule.type) {
        throw new TypeError(`${row.name} needs a ${rule.type} argument`);
      }
      return argument;
    case 'optional':
      if (argument === undefined || argument === null) return undefined;
      if (typeof argument !== rule.type) throw new TypeError(`${row.name} takes a ${rule.type} argument`);
      return argument;
  }
}

const unknownPage: PageDescription = { name: null, build: () => createElement(UnknownRoutePage) };

/** The route factory and the global navigator key. */
export class RouteGenerator {
  static readonly navigatorKey = new NavigatorKey();

  static getRoute(settings: RouteSettings): PageDescription {
    const row = settings.name ? byName.get(settings.name) : undefined;
    if (!row) return unknownPage;
    const argument = convertArgument(row, settings.arguments);
    const build = row.build;
    // Rows whose screens are not built yet keep their name, so pop-until tests still find them.
    if (!build) return { name: row.name, build: () => createElement(UnknownRoutePage) };
    return { name: row.name, build: () => build(argument) };
  }
}

/** Replaces the whole stack with one named page. */
export class AppRoutes {
  static pushAndPopUntil(
    navigator: Navigator | null | undefined,
    routeName: string,
    options: { arguments?: unknown } = {},
  ): void {
    const nav = navigator ?? RouteGenerator.navigatorKey.currentState;
    if (!nav) throw new Error('No navigator');
    void nav.pushNamedAndRemoveUntil(routeName, () => false, options.arguments);
  }
}

export { Navigator };
