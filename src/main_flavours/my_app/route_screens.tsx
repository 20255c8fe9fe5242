import { type ComponentType, createElement, lazy, Suspense, startTransition, useEffect, useState } from 'react';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { setTicketListOpener } from '#/customer_app/utils/ticket_list_opener';
import { afterNextPaint } from '#/platform/after_paint';
import { type Navigator, PageRoute } from '#/platform/navigation';
import { ROUTES, RouteGenerator, type RouteName, type ScreenName, setRouteScreen } from '#/resources/routes_manager';
import { browserPrefetchClock, type ScreenLoad, ScreenPrefetch, savesData } from './screen_prefetch';

/** How a screen the route table names becomes a page. */
interface ScreenBinding {
  /** Loads the screen's module when it first opens, so the first paint carries only the splash. */
  load: () => Promise<Record<string, unknown>>;
  /** The component's export, when it is not named as the table names the screen. */
  component?: string;
  /** The property that receives the route's converted argument. */
  argument?: string;
  /** Properties fixed by the route that opens the screen. */
  routeProps?: Partial<Record<RouteName, Record<string, unknown>>>;
}

/** Each screen of the route table but the splash ("/"), which start-up binds itself. */
export const SCREENS: Partial<Record<ScreenName, ScreenBinding>> = {
  AppSelectionScreen: { load: () => import('#/customer_app/uis/screens/app_selection/app_selection_screen') },
  NoInternetConnection: {
    load: () => import('#/customer_app/uis/screens/no_internet/no_internet_connection'),
    argument: 'returnRoute',
  },
  LoginScreen: { load: () => import('#/customer_app/uis/screens/login/login_screen') },
  OTPScreen: { load: () => import('#/customer_app/uis/screens/login/otp_screen'), argument: 'isFromRegister' },
  RootTabScreen: { load: () => import('#/customer_app/uis/screens/root_tab/root_tab_screen') },
  WebPageWidget: { load: () => import('#/customer_app/uis/screens/web_page/web_page_widget'), argument: 'type' },
  HomeScreen: { load: () => import('#/customer_app/uis/screens/home/home_screen'), component: 'HomeRouteScreen' },
  EditProfileRootScreen: {
    load: () => import('#/customer_app/uis/screens/edit_profile/edit_profile_root_screen'),
    component: 'EditProfileScreen',
    argument: 'isFromRegister',
  },
  RegisterScreen: { load: () => import('#/customer_app/uis/screens/register/register_screen') },
  TransactionScreen: {
    load: () => import('#/customer_app/uis/screens/transaction_history/transaction_screen'),
    argument: 'isInstantGratification',
  },
  SecondaryWalletHistoryScreen: {
    load: () => import('#/customer_app/uis/screens/transaction_history/wallet_statement_screens'),
  },
  TransactionDetailScreen: {
    load: () => import('#/customer_app/uis/screens/transaction_history/transaction_detail_screen'),
    argument: 'entry',
  },
  AddBankScreen: { load: () => import('#/customer_app/uis/screens/bank/add_bank_screen'), argument: 'bank' },
  CustomerDetails: {
    load: () => import('#/sales_app/uis/screens/customer_details/customer_details'),
    argument: 'customer',
  },
  AddSalesKycDetails: { load: () => import('#/sales_app/uis/screens/customer_details/add_sales_kyc_details') },
  BankManagementScreen: { load: () => import('#/customer_app/uis/screens/bank/bank_management_screen') },
  BankDetailsScreen: {
    load: () => import('#/customer_app/uis/screens/bank/bank_details_screen'),
    argument: 'bank',
  },
  InvoiceHistoryScreen: {
    load: () => import('#/customer_app/uis/screens/invoice_history/invoice_history_screen'),
    argument: 'isInvoiceRequest',
  },
  InvoiceCreateScreen: {
    load: () => import('#/customer_app/uis/screens/invoice_history/invoice_create/invoice_create_screen'),
  },
  InvoiceDetailsScreen: {
    load: () => import('#/customer_app/uis/screens/invoice_history/invoice_details/invoice_details_screen'),
    argument: 'isOpenedAsRequest',
  },
  PurchaseHistoryScreen: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/purchase_history_screen'),
    argument: 'isPurchaseRequest',
  },
  QRScannerScreen: {
    load: () => import('#/customer_app/uis/screens/qr_scan/qr_scan_screen'),
    // the mode by its value: the enum's module (its texts and rows) stays with the scanner's chunk
    routeProps: {
      '/add-purchase-history-screen': { type: 'addPurchaseHistory' },
      '/qr-scan-screen': { type: 'qrScan' },
      '/seller-scan-screen': { type: 'sellerQrScan' },
      '/point-transfer-qr-scan-screen': { type: 'pointTransfer' },
    },
  },
  PurchaseDetailsScreen: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/purchase_details/purchase_details_screen'),
    argument: 'isPurchaseRequest',
  },
  KYCDetailsScreen: { load: () => import('#/customer_app/uis/screens/kyc/kyc_details_screen') },
  MyTicketScreen: { load: () => import('#/customer_app/uis/screens/support_ticket/my_tickets_screen') },
  CreateTicketScreen: {
    load: () => import('#/customer_app/uis/screens/support_ticket/create_ticket/create_ticket_screen'),
  },
  TicketDetailsScreen: {
    load: () => import('#/customer_app/uis/screens/support_ticket/ticket_details/ticket_details_screen'),
    argument: 'ticketId',
  },
  RedeemScreen: { load: () => import('#/customer_app/uis/screens/redeem/redeem_screen') },
  InstantBankTransferScreen: {
    load: () => import('#/customer_app/uis/screens/redeem/instant_bank_transfer/instant_bank_transfer_screen'),
  },
  PointTransferScreen: {
    load: () => import('#/customer_app/uis/screens/redeem/point_transfer/point_transfer_screen'),
  },
  RechargeScreen: {
    load: () => import('#/customer_app/uis/screens/redeem/recharge/recharge_screen'),
  },
  OnRequestRedemptionScreen: {
    load: () => import('#/customer_app/uis/screens/redeem/on_request_redemption/on_request_redemption_screen'),
    argument: 'detail',
  },
  GiftListScreen: { load: () => import('#/customer_app/uis/screens/gifts/gift_list_screen') },
  GiftCardDetailsScreen: {
    load: () => import('#/customer_app/uis/screens/gifts/gift_card_details_screen'),
    argument: 'giftId',
  },
  MyCartScreen: { load: () => import('#/customer_app/uis/screens/gifts/my_cart_screen') },
  DeliveryAddressScreen: {
    load: () => import('#/customer_app/uis/screens/gifts/delivery_address/delivery_address_screen'),
    argument: 'isSingleProductRedeem',
  },
  AddUpdateDeliveryAddressScreen: {
    load: () => import('#/customer_app/uis/screens/gifts/delivery_address/add_update_delivery_address_screen'),
    argument: 'argument',
  },
  FinalRedeemScreen: {
    load: () => import('#/customer_app/uis/screens/gifts/final_redeem/final_redeem_screen'),
    argument: 'argument',
  },
  GiftVoucherScreen: { load: () => import('#/customer_app/uis/screens/redeem/gift_voucher/gift_voucher_screen') },
  GiftVoucherDetailsScreen: {
    load: () =>
      import('#/customer_app/uis/screens/redeem/gift_voucher/gift_voucher_details/gift_voucher_details_screen'),
    argument: 'voucher',
  },
  GiftVoucherHistoryScreen: {
    load: () =>
      import('#/customer_app/uis/screens/redeem/gift_voucher/gift_voucher_history/gift_voucher_history_screen'),
  },
  GiftHistoryScreen: { load: () => import('#/customer_app/uis/screens/gifts/gift_card_history/gift_history_screen') },
  GiftCardHistoryDetailsScreen: {
    load: () => import('#/customer_app/uis/screens/gifts/gift_card_history/gift_card_history_details_screen'),
    argument: 'entry',
  },
  BonusPointScreen: {
    load: () => import('#/customer_app/uis/screens/transaction_history/wallet_statement_screens'),
  },
  NewPurchaseScreen: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/new_purchase/new_purchase_screen'),
    argument: 'sellerMemberId',
  },
  NewPurchaseInvoiceDetailsScreen: {
    load: () =>
      import(
        '#/customer_app/uis/screens/purchase_receipt_history/new_purchase/purchase_details/new_purchase_invoice_details_screen'
      ),
  },
  PurchaseEditScreen: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/purchase_edit/purchase_edit_screen'),
    argument: 'invoice',
  },
  PurchaseReturnScreen: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/purchase_return/purchase_return_screen'),
    argument: 'invoice',
  },
  LeaderboardScreen: { load: () => import('#/customer_app/uis/screens/leaderboard/leaderboard_screen') },
  LeaderboardRankScreen: {
    load: () => import('#/customer_app/uis/screens/leaderboard/leaderboard_rank_screen'),
    argument: 'id',
  },
  TierManagementDetailScreen: {
    load: () => import('#/customer_app/uis/screens/tier/tier_management_detail_screen'),
  },
  NewPurchaseNumberScreen: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/new_purchase/new_purchase_number_screen'),
  },
  PurchaseReturnDetailsScreen: {
    load: () =>
      import(
        '#/customer_app/uis/screens/purchase_receipt_history/purchase_details/purchase_return/purchase_return_screen'
      ),
    argument: 'isPurchaseRequest',
  },
  ProductSummary: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/new_purchase/product_summary'),
    argument: 'summary',
  },
  EditProductSummary: {
    load: () => import('#/customer_app/uis/screens/purchase_receipt_history/purchase_edit/edit_product_summary'),
    argument: 'summary',
  },
  InvoiceEditScreen: {
    load: () => import('#/customer_app/uis/screens/invoice_history/invoice_edit/invoice_edit_screen'),
    argument: 'invoice',
  },
  UserStatusScreen: { load: () => import('#/customer_app/uis/screens/user_status/user_status_screen') },
  TdsDetailsScreen: { load: () => import('#/customer_app/uis/screens/tds/tds_details_screen') },
  ThirdWalletHistoryScreen: {
    load: () => import('#/customer_app/uis/screens/transaction_history/wallet_statement_screens'),
  },
  AnnouncementListScreen: {
    load: () => import('#/customer_app/uis/screens/announcement_list/announcement_list_screen'),
  },
  AnnouncementDetailScreen: {
    load: () => import('#/customer_app/uis/screens/announcement_detail/announcement_detail_screen'),
    argument: 'announcement',
  },
  NotificationScreen: { load: () => import('#/customer_app/uis/screens/notification/notification_screen') },
  GamificationScreen: { load: () => import('#/customer_app/uis/screens/gamification/gamification_screen') },
  GamificationDetailScreen: {
    load: () => import('#/customer_app/uis/screens/gamification/gamification_detail_screen'),
    argument: 'id',
  },
  GamificationHistoryScreen: {
    load: () => import('#/customer_app/uis/screens/gamification/gamification_history_screen'),
  },
  GamificationHistoryDetailScreen: {
    load: () => import('#/customer_app/uis/screens/gamification/gamification_history_detail_screen'),
    argument: 'entry',
  },
  PromotionalOffersScreen: {
    load: () => import('#/customer_app/uis/screens/promotional_offers/promotional_offers_screen'),
  },
  CommonOfferDetailScreen: {
    load: () => import('#/customer_app/uis/screens/promotional_offers/common_offer_detail_screen'),
  },
  CatalogListScreen: { load: () => import('#/customer_app/uis/screens/catalog/catalog_list_screen') },
  FeedScreen: { load: () => import('#/customer_app/uis/screens/feed/feed_screen') },
  InviteFriendsScreen: { load: () => import('#/customer_app/uis/screens/invite_friends/invite_friends_screen') },
  SalesAppDrawer: { load: () => import('#/sales_app/uis/screens/sales_app_drawer/sales_app_drawer') },
  AddCustomerScreen: {
    load: () => import('#/sales_app/uis/screens/customer_managament/add_customer/add_customer_screen'),
  },
  CustomerUpdateDetails: {
    load: () => import('#/sales_app/uis/screens/customer_managament/update_customer/customer_update_details'),
    argument: 'customer',
  },
  ZipCodeListView: { load: () => import('#/sales_app/uis/screens/customer_managament/zip_code_list_view') },
  EditProfileSalesAppScreen: {
    load: () => import('#/sales_app/uis/screens/edit_profile/edit_profile_sales_app_screen'),
  },
  TeamMemberDetails: { load: () => import('#/sales_app/uis/screens/my_team/team_member_details'), argument: 'member' },
  CheckInOutHistoryDetailScreen: {
    load: () => import('#/sales_app/uis/screens/check_in_out/check_in_out_history_detail_screen'),
    argument: 'id',
  },
  AddPromotionalActivityScreen: {
    load: () => import('#/sales_app/uis/screens/promotional_activity/add_promotional_activity_screen'),
    argument: 'argument',
  },
};

/** The sales menu's pages, fetched with the sales dashboard's code. */
const salesMenuPages: ScreenLoad = () =>
  import('#/sales_app/uis/screens/sales_app_drawer/sales_pages').then((m) =>
    Promise.all(m.SALES_PAGE_LOADS.map((load) => load())),
  );

/**
 * The screens reachable from each screen, in order of use: their code is fetched once the screen
 * has painted and the main thread is idle, so the first tap does not wait for it.
 */
export const NEXT_SCREENS: Partial<Record<ScreenName, readonly (ScreenName | ScreenLoad)[]>> = {
  SplashScreen: ['RootTabScreen', 'LoginScreen', 'OTPScreen'],
  LoginScreen: ['OTPScreen', 'RootTabScreen', 'RegisterScreen'],
  OTPScreen: ['RootTabScreen', 'AppSelectionScreen', 'SalesAppDrawer'],
  AppSelectionScreen: ['RootTabScreen', 'SalesAppDrawer'],
  // the home's tiles, the bottom bar, then the side menu's pages
  RootTabScreen: [
    'PurchaseHistoryScreen',
    'InvoiceHistoryScreen',
    'RedeemScreen',
    'CatalogListScreen',
    'QRScannerScreen',
    'TransactionDetailScreen',
    'GamificationScreen',
    'LeaderboardScreen',
    'FeedScreen',
    'InviteFriendsScreen',
    'MyTicketScreen',
    'AnnouncementListScreen',
    'PromotionalOffersScreen',
    'NotificationScreen',
    'EditProfileRootScreen',
    'BankManagementScreen',
    'KYCDetailsScreen',
    'TierManagementDetailScreen',
    'WebPageWidget',
  ],
  PurchaseHistoryScreen: ['PurchaseDetailsScreen', 'NewPurchaseNumberScreen'],
  InvoiceHistoryScreen: ['InvoiceDetailsScreen', 'InvoiceCreateScreen'],
  TransactionScreen: ['TransactionDetailScreen'],
  RedeemScreen: ['GiftListScreen', 'GiftVoucherScreen', 'InstantBankTransferScreen', 'PointTransferScreen'],
  SalesAppDrawer: [salesMenuPages, 'CustomerDetails', 'EditProfileSalesAppScreen', 'MyTicketScreen'],
};

/** One fetch per screen module: the tap and the prefetch share it (a failed one may be tried again). */
const loading = new Map<ScreenBinding, Promise<Record<string, unknown>>>();
const loaded = new Map<ScreenBinding, Record<string, unknown>>();
function loadOnce(binding: ScreenBinding): Promise<Record<string, unknown>> {
  let load = loading.get(binding);
  if (!load) {
    load = binding.load();
    loading.set(binding, load);
    load.then(
      (module) => loaded.set(binding, module),
      () => loading.delete(binding),
    );
  }
  return load;
}

type Props = Record<string, unknown>;

/** A bound screen: its component once fetched, and the lazy stand-in that fetches it. */
interface BoundScreenOf {
  binding: ScreenBinding;
  exported: (module: Record<string, unknown>) => ComponentType<Props>;
  lazy: ComponentType<Props>;
}

export function boundScreen(name: string, binding: ScreenBinding): BoundScreenOf {
  const exported = (module: Record<string, unknown>) => module[binding.component ?? name] as ComponentType<Props>;
  return { binding, exported, lazy: lazy(async () => ({ default: exported(await loadOnce(binding)) })) };
}

/** The page's frame while its screen is built or fetched: the loading overlay. */
function ScreenLoading() {
  return createElement('div', { className: 'ion-page', 'data-screen-loading': '' }, createElement(AppLoadingWidget));
}

export function BoundScreen({ screen, props }: { screen: BoundScreenOf; props?: Props }) {
  // The tap's own task draws only the page's frame; the screen is built once that frame is on
  // screen, as a transition, which React splits into short slices, so nothing long runs before
  // the frame nor beside its paint. A screen not fetched yet keeps the frame until it arrives.
  // Decided once, so it never remounts.
  const [module, setModule] = useState<{ fetched?: Record<string, unknown> } | null>(null);
  useEffect(
    () => afterNextPaint(() => startTransition(() => setModule({ fetched: loaded.get(screen.binding) }))),
    [screen],
  );
  if (!module) return createElement(ScreenLoading);
  if (module.fetched) return createElement(screen.exported(module.fetched), props);
  return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(screen.lazy, props));
}

/**
 * Binds the screens to the route table at start. The table knows names and argument rules
 * only, so nothing below the root reaches a screen through it. Routes that open one screen
 * share its component, so the second of them draws without loading again.
 */
export function registerRouteScreens(): void {
  const screens = new Map<ScreenBinding, BoundScreenOf>();
  for (const row of ROUTES) {
    const binding = SCREENS[row.screen];
    if (!binding) continue;
    let bound = screens.get(binding);
    if (!bound) {
      bound = boundScreen(row.screen, binding);
      screens.set(binding, bound);
    }
    const screen = bound;
    const fixed = binding.routeProps?.[row.name];
    const prop = binding.argument;
    setRouteScreen(row.name, (argument) =>
      createElement(BoundScreen, { screen, props: prop ? { ...fixed, [prop]: argument } : fixed }),
    );
  }
  ticketList = SCREENS.MyTicketScreen && screens.get(SCREENS.MyTicketScreen);
}

let ticketList: BoundScreenOf | undefined;

const prefetchOfBinding = new Map<ScreenBinding, ScreenLoad>();
function prefetchLoad(item: ScreenName | ScreenLoad): ScreenLoad | undefined {
  if (typeof item === 'function') return item;
  const binding = SCREENS[item];
  if (!binding) return undefined;
  let load = prefetchOfBinding.get(binding);
  if (!load) {
    load = () => loadOnce(binding);
    prefetchOfBinding.set(binding, load);
  }
  return load;
}

const screenOfRoute = new Map<string, ScreenName>(ROUTES.map((row) => [row.name, row.screen]));

/** The loads to queue when the named route shows on top, in order of use. */
export function nextScreenLoads(route: string | null): ScreenLoad[] {
  const screen = route === null ? undefined : screenOfRoute.get(route);
  const next = screen ? (NEXT_SCREENS[screen] ?? []) : [];
  return next.map(prefetchLoad).filter((load): load is ScreenLoad => load !== undefined);
}

/**
 * Whenever a page comes on top, fetches the code of the screens it leads to, after its paint and
 * at idle; nothing when the device asks to save data. Answers the stop.
 */
export function startScreenPrefetch(
  navigator: Navigator,
  prefetch = new ScreenPrefetch(browserPrefetchClock(afterNextPaint), savesData),
): () => void {
  let shown: string | null | undefined;
  const onChange = () => {
    const route = navigator.currentRouteName;
    if (route === shown) return;
    shown = route;
    prefetch.after(nextScreenLoads(route));
  };
  onChange();
  return navigator.subscribe(onChange);
}

/** The KYC dialog pushes the member's ticket list as a page without a route name. */
export function registerTicketListOpener(): void {
  const screen = ticketList;
  if (!screen) return;
  setTicketListOpener(() => {
    const page = new PageRoute({ name: null, build: () => createElement(BoundScreen, { screen }) });
    void RouteGenerator.navigatorKey.currentState?.push(page);
  });
}
