/*
 * Defines the home tour's targets and keeps their order in line with what the member may use. The
 * screen creates one key set, derives the starting list from it and then passes that same list
 * through adjustTourKeyList after each render. Keys are matched by object identity, so the list
 * and the key set handed in must belong together.
 */
import type { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import type { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { ShowCaseKey } from '#/platform/tour';

/** The home screen's tour targets; the three reserved ones are carried by no part of the screen. */
export interface HomeTourKeys {
  notification: ShowCaseKey;
  balance: ShowCaseKey;
  promotionalOffers: ShowCaseKey;
  redeem: ShowCaseKey;
  invoice: ShowCaseKey;
  purchaseReceipt: ShowCaseKey;
  bonus: ShowCaseKey;
  bank: ShowCaseKey;
  refer: ShowCaseKey;
  transaction: ShowCaseKey;
  catalog: ShowCaseKey;
  dualWallet: ShowCaseKey;
  leaderboard: ShowCaseKey;
  feed: ShowCaseKey;
  contactUs: ShowCaseKey;
  gamification: ShowCaseKey;
  followUs: ShowCaseKey;
  /**
   * This key and the two after it have no row in the screen's tile step table.
   */
  helpAndSupport: ShowCaseKey;
  announcement: ShowCaseKey;
  thirdWallet: ShowCaseKey;
}

/**
 * Each call makes new key objects, so two sets never match each other even though their labels are
 * equal.
 */
export function createHomeTourKeys(): HomeTourKeys {
  // The type rejects a misspelt name but not a missing one, and the cast below hides the gap; a
  // key added to the interface must be added here too.
  const names: (keyof HomeTourKeys)[] = [
    'notification',
    'balance',
    'promotionalOffers',
    'redeem',
    'invoice',
    'purchaseReceipt',
    'bonus',
    'bank',
    'refer',
    'transaction',
    'catalog',
    'dualWallet',
    'leaderboard',
    'feed',
    'contactUs',
    'gamification',
    'followUs',
    'helpAndSupport',
    'announcement',
    'thirdWallet',
  ];
  return Object.fromEntries(names.map((name) => [name, new ShowCaseKey(name)])) as unknown as HomeTourKeys;
}

/** The tour's order before the member's switches adjust it. */
export function initialTourKeyList(k: HomeTourKeys): ShowCaseKey[] {
  // Holds 14 of the 20 keys. The other six, such as bonus and feed, enter only through the rules,
  // while redeem and thirdWallet start here and are dropped if their switch is off.
  return [
    k.notification,
    k.balance,
    k.promotionalOffers,
    k.redeem,
    k.bank,
    k.catalog,
    k.transaction,
    k.refer,
    k.contactUs,
    k.helpAndSupport,
    k.announcement,
    k.gamification,
    k.followUs,
    k.thirdWallet,
  ];
}

/** What decides a key: appended at the end when `add` holds, removed when `remove` holds, else left. */
interface TourKeyRule {
  key: keyof HomeTourKeys;
  /**
   * Wins over remove if both should hold.
   */
  add: boolean;
  remove: boolean;
}

/**
 * Adjusts the key list in place to the member's switches, in the rules' order; a key is never
 * listed twice.
 */
export function adjustTourKeyList(
  list: ShowCaseKey[],
  k: HomeTourKeys,
  user: UserDetailsModel,
  points: TotalLoyaltyPointsData,
  isRedeemDisplay: boolean,
): ShowCaseKey[] {
  // Has three outcomes: 1 may add the step, 0 may remove it, and an absent value does neither,
  // leaving the list as it was.
  const invoiceForTenant = user.isEnableInvoiceForTenant;
  // Order matters: keys added in the same run are appended in this sequence, so bonus comes before
  // invoice and feed comes last.
  const rules: TourKeyRule[] = [
    { key: 'redeem', add: isRedeemDisplay, remove: !isRedeemDisplay },
    { key: 'bonus', add: user.keepBonusPointSeperate === 1, remove: user.keepBonusPointSeperate !== 1 },
    {
      key: 'invoice',
      add: invoiceForTenant === 1 && (user.isEnableInvoiceRule === 1 || user.isApprover === 1),
      remove:
        invoiceForTenant === 0 &&
        !(
          user.isEnableInvoiceRule != null &&
          user.isEnableInvoiceRule !== 0 &&
          user.isApprover != null &&
          user.isApprover !== 0
        ),
    },
    { key: 'purchaseReceipt', add: points.isPurchaseFlag === 1, remove: points.isPurchaseFlag === 0 },
    { key: 'dualWallet', add: user.dualWalletEnable === true, remove: user.dualWalletEnable !== true },
    {
      key: 'leaderboard',
      add: user.isEnableLeaderboardForTenant === true,
      remove: user.isEnableLeaderboardForTenant !== true,
    },
    { key: 'feed', add: user.isEnableFeedForTenant === true, remove: user.isEnableFeedForTenant !== true },
    { key: 'thirdWallet', add: user.isEnableThirdWallet === true, remove: user.isEnableThirdWallet !== true },
  ];
  for (const rule of rules) {
    const key = k[rule.key];
    const at = list.indexOf(key);
    if (rule.add) {
      // A key already listed keeps its place. One that was removed and is now wanted again goes to
      // the end, not back to its old position.
      if (at < 0) list.push(key);
    } else if (rule.remove && at >= 0) {
      list.splice(at, 1);
    }
  }
  // The same array that was passed in, not a copy.
  return list;
}
