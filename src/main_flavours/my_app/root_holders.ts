import { AddBankProvider } from '../../customer_app/providers/add_bank_provider';
import { AnnouncementsProvider } from '../../customer_app/providers/announcements_provider';
import { ConversionRateProvider } from '../../customer_app/providers/conversion_rate_provider';
import { EditProfileProvider } from '../../customer_app/providers/edit_profile_provider';
import { HomeProvider } from '../../customer_app/providers/home_provider';
import { KYCProvider } from '../../customer_app/providers/kyc_provider';
import { MobileBrandingProvider } from '../../customer_app/providers/mobile_branding_provider';
import { SellerQrScanProvider } from '../../customer_app/providers/my_invoice_seller_qrscan_provider';
import { PurchaseDetailsProvider } from '../../customer_app/providers/my_purchase_details_provider';
import { QRScanProvider } from '../../customer_app/providers/qr_scan_provider';
import { RedeemWalletProvider } from '../../customer_app/providers/redeem_wallet_provider';
import { RegisterProvider } from '../../customer_app/providers/register_provider';
import { RequestOTPProvider } from '../../customer_app/providers/request_otp_provider';
import { SavedBankProvider } from '../../customer_app/providers/saved_bank_provider';
import { SocialNetworkProvider } from '../../customer_app/providers/social_network_provider';
import { TierProvider } from '../../customer_app/providers/tier_provider';
import {
  InstantGratificationTransactionHistoryProvider,
  TransactionHistoryProvider,
} from '../../customer_app/providers/transaction_history_provider';
import { UserStatusProvider } from '../../customer_app/providers/user_status_provider';
import { UserTokenProvider } from '../../customer_app/providers/user_token_provider';
import { VerifyOTPProvider } from '../../customer_app/providers/verify_otp_provider';
import {
  BonusPointsProvider,
  SecondaryWalletHistoryProvider,
  ThirdWalletProvider,
} from '../../customer_app/providers/wallet_statement_providers';
import { WebPageProvider } from '../../customer_app/providers/web_page_provider';
import { ConnectivityStatusHolder } from '../../customer_app/services/connectivity_service';
import { LocationServiceStatusHolder } from '../../customer_app/services/location_service';
import { type RootEntry, setRootEntries } from '../../platform/state';
import { DrawerProviderSalesApp } from '../../sales_app/providers/drawer_provider_sales_app';
import { SalesCustomerDetailsProvider } from '../../sales_app/providers/sales_customer_details_provider';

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
const TYPES: Partial<Record<RootHolderName, Pick<RootEntry, 'type' | 'create'>>> = {
  MobileBrandingProvider: { type: MobileBrandingProvider },
  ConnectivityStatus: { type: ConnectivityStatusHolder },
  LocationServiceStatus: { type: LocationServiceStatusHolder },
  RegisterProvider: { type: RegisterProvider },
  RequestOTPProvider: { type: RequestOTPProvider },
  VerifyOTPProvider: { type: VerifyOTPProvider },
  DrawerProviderSalesApp: { type: DrawerProviderSalesApp },
  HomeProvider: { type: HomeProvider },
  QRScanProvider: { type: QRScanProvider },
  WebPageProvider: { type: WebPageProvider },
  AddBankProvider: { type: AddBankProvider },
  SavedBankProvider: { type: SavedBankProvider },
  SalesCustomerDetailsProvider: { type: SalesCustomerDetailsProvider },
  PurchaseDetailsProvider: { type: PurchaseDetailsProvider },
  EditProfileProvider: { type: EditProfileProvider },
  UserStatusProvider: { type: UserStatusProvider },
  KYCProvider: { type: KYCProvider },
  AnnouncementsProvider: { type: AnnouncementsProvider },
  SellerQrScanProvider: { type: SellerQrScanProvider },
  ConversionRateProvider: { type: ConversionRateProvider },
  TierProvider: { type: TierProvider },
  SocialNetworkProvider: { type: SocialNetworkProvider },
  RedeemWalletProvider: { type: RedeemWalletProvider },
  TransactionHistoryProvider: { type: TransactionHistoryProvider },
  SecondaryWalletHistoryProvider: { type: SecondaryWalletHistoryProvider },
  BonusPointsProvider: { type: BonusPointsProvider },
  InstantGratificationTransactionHistoryProvider: { type: InstantGratificationTransactionHistoryProvider },
  ThirdWalletProvider: { type: ThirdWalletProvider },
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
