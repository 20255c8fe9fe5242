import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { ConnectivityStatusHolder } from '#/customer_app/services/connectivity_service';
import { type RootEntry, setRootEntries } from '#/platform/state';

/**
 * The root list of state holders, in its fixed order. Every feature holder is login-bound
 * unless its row says otherwise. A row gets its `type` when its holder class exists.
 */
const NAMES = [
  'MobileBrandingProvider',
  'ConnectivityStatus',
  'LocationServiceStatus',
  'RegisterProvider',
  'RequestOTPProvider',
  'VerifyOTPProvider',
  'UserTokenProvider',
  'DrawerProviderSalesApp',
  'OffersProvider',
  'HomeProvider',
  'QRScanProvider',
  'WebPageProvider',
  'CataLogProvider',
  'AddBankProvider',
  'SavedBankProvider',
  'TransactionHistoryProvider',
  'SecondaryWalletHistoryProvider',
  'InviteProvider',
  'MyPurchaseProvider',
  'PurchaseRequestProvider',
  'PurchaseDetailsProvider',
  'MyInvoiceProvider',
  'InvoiceRequestProvider',
  'InvoiceDetailsProvider',
  'EditProfileProvider',
  'SupportTicketProvider',
  'KYCProvider',
  'PointTransferProvider',
  'RechargeProvider',
  'GiftCardProvider',
  'GiftCardHistoryProvider',
  'GiftVoucherProvider',
  'InstantBankTransferProvider',
  'OnRequestRedemptionProvider',
  'AnnouncementsProvider',
  'NotificationProvider',
  'SellerQrScanProvider',
  'InvoiceCreateProvider',
  'BonusPointsProvider',
  'AddPurchaseHistoryProvider',
  'NewPurchaseProvider',
  'SalesCustomerDetailsProvider',
  'CustomerManagementProvider',
  'DashboardDetailsProvider',
  'MyTeamProvider',
  'LeaderboardProvider',
  'FeedProvider',
  'ConversionRateProvider',
  'TierProvider',
  'SpinListProvider',
  'SpinDetailsProvider',
  'SpinHistoryProvider',
  'CheckInCheckOutTimeProvider',
  'CheckInCheckOutListProvider',
  'CheckHistoryProvider',
  'CustomFieldsProvider',
  'InstantGratificationTransactionHistoryProvider',
  'AddPromotionalActivityProvider',
  'PromotionalActivityDetailProvider',
  'PromotionalActivityListProvider',
  'SocialNetworkProvider',
  'UserStatusProvider',
  'ThirdWalletProvider',
  'RedeemWalletProvider',
] as const;

export type RootHolderName = (typeof NAMES)[number];

/** Rows that are not login-bound, and how they differ. */
const SPECIAL: Partial<Record<RootHolderName, Omit<RootEntry, 'index' | 'name'>>> = {
  MobileBrandingProvider: { kind: 'plain' },
  ConnectivityStatus: { kind: 'stream' },
  LocationServiceStatus: { kind: 'stream' },
  RegisterProvider: { kind: 'plain', userState: true },
  RequestOTPProvider: { kind: 'plain', userState: true },
  VerifyOTPProvider: { kind: 'plain', userState: true },
  UserTokenProvider: { kind: 'plain', type: UserTokenProvider, login: true },
  DrawerProviderSalesApp: { kind: 'plain', userState: true },
  CheckInCheckOutTimeProvider: { kind: 'plain', userState: true },
};

/** Classes and factories of the rows, filled in as features are built. */
/** Classes of the rows the shell needs at start; every other holder names its row in its own module. */
const TYPES: Partial<Record<RootHolderName, Pick<RootEntry, 'type' | 'create'>>> = {
  MobileBrandingProvider: { type: MobileBrandingProvider },
  ConnectivityStatus: { type: ConnectivityStatusHolder },
};

export const ROOT_HOLDER_NAMES: readonly RootHolderName[] = NAMES;

export function rootHolderEntries(): RootEntry[] {
  return NAMES.map((name, index) => ({
    index,
    name,
    kind: 'loginBound' as const,
    ...SPECIAL[name],
    ...TYPES[name],
  }));
}

setRootEntries(rootHolderEntries);
