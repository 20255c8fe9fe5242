/*
 * Checks which tour steps a member gets, and in what order, by running the real key functions on
 * hand-made models. Table cases go through adjusted, which builds a new list and applies the rules
 * twice, so they also prove that repeating the rules is harmless. The last test keeps one list
 * across several adjustments to check how keys leave and return.
 */
import { describe, expect, test } from 'vitest';
import { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { adjustTourKeyList, createHomeTourKeys, initialTourKeyList } from './home_tour';

/**
 * Mirrors the order of initialTourKeyList. The assertions compare order as well as content, so the
 * two must change together.
 */
const START = [
  'notification',
  'balance',
  'promotionalOffers',
  'redeem',
  'bank',
  'catalog',
  'transaction',
  'refer',
  'contactUs',
  'helpAndSupport',
  'announcement',
  'gamification',
  'followUs',
  'thirdWallet',
];
/**
 * Keeps the order of START, as filter only drops entries.
 */
const without = (...names: string[]) => START.filter((n) => !names.includes(n));

function adjusted(user: Partial<UserDetailsModel>, points: Partial<TotalLoyaltyPointsData>, redeem: boolean) {
  const keys = createHomeTourKeys();
  const list = initialTourKeyList(keys);
  // Switches a case leaves out keep the model's own defaults, so each case names only what it
  // turns on or off.
  const model = Object.assign(new UserDetailsModel(), user);
  adjustTourKeyList(list, keys, model, new TotalLoyaltyPointsData(points), redeem);
  // a second build changes nothing more: no key is ever listed twice
  adjustTourKeyList(list, keys, model, new TotalLoyaltyPointsData(points), redeem);
  return list.map((k) => k.label);
}

describe('home tour key list', () => {
  test.each<[string, Partial<UserDetailsModel>, Partial<TotalLoyaltyPointsData>, boolean, string[]]>([
    ['nothing switched on, redeem shown', {}, {}, true, without('thirdWallet')],
    ['redeem not shown', {}, {}, false, without('redeem', 'thirdWallet')],
    [
      'every switch on: the extra keys at the end, in rule order',
      {
        keepBonusPointSeperate: 1,
        isEnableInvoiceForTenant: 1,
        isEnableInvoiceRule: 1,
        dualWalletEnable: true,
        isEnableLeaderboardForTenant: true,
        isEnableFeedForTenant: true,
        isEnableThirdWallet: true,
      },
      { isPurchaseFlag: 1 },
      true,
      [...START, 'bonus', 'invoice', 'purchaseReceipt', 'dualWallet', 'leaderboard', 'feed'],
    ],
    [
      'invoices need the tenant switch at 1: absent adds nothing',
      { isEnableInvoiceRule: 1, isApprover: 1 },
      {},
      true,
      without('thirdWallet'),
    ],
    ['purchase flag 0 removes nothing that is not there', {}, { isPurchaseFlag: 0 }, true, without('thirdWallet')],
  ])('%s', (_name, user, points, redeem, keys) => {
    expect(adjusted(user, points, redeem)).toEqual(keys);
  });

  // Follows one list through four rule runs, so the outcome of each step depends on those before
  // it.
  test('redeem taken out and back in goes to the end; invoice stays for an approver by rule', () => {
    const keys = createHomeTourKeys();
    const list = initialTourKeyList(keys);
    const user = Object.assign(new UserDetailsModel(), { isEnableInvoiceForTenant: 1, isEnableInvoiceRule: 1 });
    adjustTourKeyList(list, keys, user, new TotalLoyaltyPointsData(), false);
    adjustTourKeyList(list, keys, user, new TotalLoyaltyPointsData(), true);
    // The first run removed redeem and appended invoice; the second appended redeem behind it.
    // Invoice did not move, because a key already present is left where it is.
    expect(list.slice(-2).map((k) => k.label)).toEqual(['invoice', 'redeem']);

    // the tenant switch at 0 removes the step unless both the rule and the approver are on
    const both = Object.assign(new UserDetailsModel(), {
      isEnableInvoiceForTenant: 0,
      isEnableInvoiceRule: 1,
      isApprover: 1,
    });
    // With the tenant switch at 0 the add condition fails, but rule and approver both being 1 also
    // blocks removal, so invoice stays from the earlier runs.
    adjustTourKeyList(list, keys, both, new TotalLoyaltyPointsData(), true);
    expect(list.map((k) => k.label)).toContain('invoice');
    const ruleOnly = Object.assign(new UserDetailsModel(), { isEnableInvoiceForTenant: 0, isEnableInvoiceRule: 1 });
    adjustTourKeyList(list, keys, ruleOnly, new TotalLoyaltyPointsData(), true);
    // Without the approver the exception no longer holds, and the same tenant value of 0 now takes
    // the key out.
    expect(list.map((k) => k.label)).not.toContain('invoice');
  });
});
