/*
 * Checks which tiles redeemFeaturesFor returns, and in what order, for different user switches and
 * request permissions. Each row builds the two models the function takes and compares the whole
 * list, so a tile out of place fails just as a missing one does.
 */
import { describe, expect, test } from 'vitest';
import { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { RedeemFeatures } from '#/resources/app_enums';
import { redeemFeaturesFor } from './redeem_features_list';

/**
 * The keys are in snake case because the flags go in through UserDetailsModel.fromJson, as a reply
 * would.
 */
const ALL_ON = {
  is_enable_instant_bank_transfer: 1,
  is_enable_giftcard: 1,
  is_enable_hard_gift_card: 1,
  is_enable_recharge: 1,
  is_enable_point_transfer: 1,
  is_enable_manual_bank_transfer: 1,
};

const {
  instantBankTransfer: bank,
  giftVouchers: vouchers,
  gifts,
  recharge,
  pointTransfer: transfer,
  onRequestRedemption: onRequest,
} = RedeemFeatures;

describe('hub tiles', () => {
  // The on-request tile needs both its switch at 1 and a permission of exactly true, so false and
  // undefined each leave five tiles.
  test.each([
    ['all on with requests allowed', ALL_ON, true, [bank, vouchers, gifts, recharge, transfer, onRequest]],
    ['all on, requests not allowed', ALL_ON, false, [bank, vouchers, gifts, recharge, transfer]],
    ['all on, requests absent', ALL_ON, undefined, [bank, vouchers, gifts, recharge, transfer]],
    [
      'a 2 is off',
      { ...ALL_ON, is_enable_giftcard: 2, is_enable_recharge: 2 },
      true,
      [bank, gifts, transfer, onRequest],
    ],
    ['an absent flag is off', { is_enable_point_transfer: 1 }, true, [transfer]],
    ['only the on-request switch', { is_enable_manual_bank_transfer: 1 }, true, [onRequest]],
    ['none', {}, true, []],
  ])('%s', (_, flags, custRequest, tiles) => {
    const user = UserDetailsModel.fromJson(flags);
    const points = new TotalLoyaltyPointsData({ isCustReqRedemption: custRequest });
    expect(redeemFeaturesFor(user, points)).toEqual(tiles);
  });
});
