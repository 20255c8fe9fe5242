/*
 * Describes the home tiles and turns the server's dashboard list into the tiles to draw. A single
 * table holds what is known of a tile, and a reverse map built from it at load time resolves
 * server names back to tiles. The list function walks the server's names through that map and
 * keeps those the caller allows. Icons and server names are fixed values, while titles are
 * functions that run at each read.
 */
import { ApplicationName, applicationName } from '#/main_flavours/application_name';
import { AppStrings, translate } from '#/resources/strings_manager';

/** The home tiles, in this order. */
export enum Features {
  promotionalOffers = 'promotionalOffers',
  purchaseReceipt = 'purchaseReceipt',
  redeem = 'redeem',
  bank = 'bank',
  catalog = 'catalog',
  /**
   * The server's name for this tile is 'transaction'; the table's serverName ties the two
   * together, so the member's own spelling never has to match.
   */
  transation = 'transation',
  refer = 'refer',
  kyc = 'kyc',
  invoice = 'invoice',
  bonus = 'bonus',
  dualWallet = 'dualWallet',
  leaderboard = 'leaderboard',
  feed = 'feed',
  contactUs = 'contactUs',
  helpAndSupport = 'helpAndSupport',
  announcement = 'announcement',
  gamification = 'gamification',
  thirdWallet = 'thirdWallet',
}

interface FeatureData {
  /** The name in the server's dashboard list; the KYC tile has none and is never listed there. */
  serverName: string | null;
  /**
   * A function, because the table is built once at load: a plain string would keep the text of
   * that moment after a language change.
   */
  title: () => string;
  icon: string;
}

/**
 * The Record type makes the compiler ask for a row for each member, so a new tile cannot be added
 * without its name, title and icon.
 */
const FEATURES: Record<Features, FeatureData> = {
  [Features.promotionalOffers]: {
    serverName: 'promotionalOffers',
    title: () => AppStrings.kPromotionalOffers,
    icon: 'assets/icons/icon_offers.svg',
  },
  [Features.purchaseReceipt]: {
    serverName: 'purchase receipt',
    // the one edition that calls purchase receipts invoices
    title: () =>
      applicationName() === ApplicationName.tamberly ? translate('invoiceDetails') : AppStrings.kPurchaseReceipt,
    icon: 'assets/icons/icon_purchase_receipt.svg',
  },
  [Features.redeem]: {
    serverName: 'redeem',
    title: () => AppStrings.kFeatureRedeem,
    icon: 'assets/icons/icon_redeem.svg',
  },
  [Features.bank]: { serverName: 'bank', title: () => translate('bank'), icon: 'assets/icons/icon_bank.svg' },
  [Features.catalog]: {
    serverName: 'catalog',
    title: () => translate('catalog'),
    icon: 'assets/icons/icon_catalog.svg',
  },
  [Features.transation]: {
    serverName: 'transaction',
    title: () => translate('transactions'),
    icon: 'assets/icons/icon_transaction.svg',
  },
  [Features.refer]: { serverName: 'refer', title: () => AppStrings.kRefer, icon: 'assets/icons/icon_home_refer.svg' },
  [Features.kyc]: { serverName: null, title: () => AppStrings.kKYC, icon: 'assets/icons/icon_kyc.svg' },
  [Features.invoice]: {
    serverName: 'invoice',
    title: () => translate('invoice'),
    icon: 'assets/icons/icon_invoice.svg',
  },
  [Features.bonus]: {
    serverName: 'bonus',
    title: () => AppStrings.kBonusPoints,
    icon: 'assets/images/icn_bonus_dashboard.png',
  },
  [Features.dualWallet]: {
    serverName: 'dual wallet',
    title: () => AppStrings.kSecondaryWallet,
    icon: 'assets/images/ic_dual_wallet.png',
  },
  [Features.leaderboard]: {
    serverName: 'leaderboard',
    title: () => translate('leaderboardTitle'),
    icon: 'assets/icons/icon_leaderboard.svg',
  },
  [Features.feed]: { serverName: 'feed', title: () => translate('feedTitle'), icon: 'assets/icons/icon_feed.svg' },
  [Features.contactUs]: {
    serverName: 'contact us',
    title: () => translate('contactUs'),
    icon: 'assets/icons/icon_contact_us.svg',
  },
  [Features.helpAndSupport]: {
    serverName: 'help and support',
    title: () => translate('helpAndSupportTitle'),
    icon: 'assets/icons/icon_help_support.svg',
  },
  [Features.announcement]: {
    serverName: 'announcement',
    title: () => AppStrings.kAnnouncementGrid,
    icon: 'assets/icons/icon_announcement.svg',
  },
  [Features.gamification]: {
    serverName: 'gamification',
    title: () => translate('gamificationTitle'),
    icon: 'assets/icons/icon_gamification.svg',
  },
  [Features.thirdWallet]: {
    serverName: 'third wallet',
    title: () => translate('thirdWalletTitle'),
    icon: 'assets/icons/icon_third_wallet.svg',
  },
};

/**
 * Has to stand below FEATURES, which it reads while the module loads. Server names must be unique:
 * if two rows shared one, the later member would replace the earlier without an error.
 */
const BY_SERVER_NAME = new Map<string, Features>(
  Object.values(Features).flatMap((f) => {
    const name = FEATURES[f].serverName;
    // An empty array adds nothing under flatMap, which is how a tile with a null name stays out of
    // the map. The const assertion keeps the pair a tuple, as the Map constructor expects.
    return name == null ? [] : [[name, f] as const];
  }),
);

export const ExtensionFeatures = {
  /** The tile's title, looked up when read so that it follows the current language. */
  title(feature: Features): string {
    return FEATURES[feature].title();
  },
  icon(feature: Features): string {
    return FEATURES[feature].icon;
  },
  serverName(feature: Features): string | null {
    return FEATURES[feature].serverName;
  },
  /** The tile a dashboard name stands for, compared exactly. */
  fromServerName(name: string): Features | undefined {
    // 'dual wallet' finds dualWallet, while 'dualWallet' or 'Dual Wallet' finds nothing and gives
    // undefined.
    return BY_SERVER_NAME.get(name);
  },
};

/**
 * The home tiles to show: the server's dashboard list decides order and repeats, the allowed
 * tiles decide which may appear. No server list shows no tiles.
 */
export function featureListDynamic(
  serverList: readonly string[] | null | undefined,
  allowed: readonly Features[],
): Features[] {
  if (serverList == null) return [];
  const permitted = new Set(allowed);
  const tiles: Features[] = [];
  for (const name of serverList) {
    const feature = ExtensionFeatures.fromServerName(name);
    // Unknown names and tiles outside the allowed set are skipped without an error. With bank and
    // redeem allowed, the list 'bank', 'xyz', 'redeem', 'bank' gives bank, redeem, bank. Allowing
    // the KYC tile has no effect here, since no name leads to it.
    if (feature !== undefined && permitted.has(feature)) tiles.push(feature);
  }
  return tiles;
}
