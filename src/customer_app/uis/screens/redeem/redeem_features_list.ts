import type { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import type { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { RedeemFeatures } from '#/resources/app_enums';
import type { RouteName } from '#/resources/routes_manager';

// a switch is on only when it is exactly 1; 2, 0 and an absent value are off
const on = (value: number | undefined) => value === 1;

type Rule = (user: UserDetailsModel, points: TotalLoyaltyPointsData) => boolean;

/** The hub's tiles in the order shown, each with the switch that shows it. */
export const REDEEM_TILE_RULES: readonly (readonly [RedeemFeatures, Rule])[] = [
  [RedeemFeatures.instantBankTransfer, (u) => on(u.isEnableInstantBankTransfer)],
  [RedeemFeatures.giftVouchers, (u) => on(u.isEnableGiftcard)],
  [RedeemFeatures.gifts, (u) => on(u.isEnableHardGiftCard)],
  [RedeemFeatures.recharge, (u) => on(u.isEnableRecharge)],
  [RedeemFeatures.pointTransfer, (u) => on(u.isEnablePointTransfer)],
  [RedeemFeatures.onRequestRedemption, (u, p) => on(u.isEnableManualBankTransfer) && p.isCustReqRedemption === true],
];

/** The ways of redemption open to the member, in the hub's order. */
export function redeemFeaturesFor(user: UserDetailsModel, points: TotalLoyaltyPointsData): RedeemFeatures[] {
  return REDEEM_TILE_RULES.filter(([, shown]) => shown(user, points)).map(([feature]) => feature);
}

/** Where a tile leads; the on-request tile runs its pre-check instead. */
export const REDEEM_ROUTES: Readonly<Record<Exclude<RedeemFeatures, RedeemFeatures.onRequestRedemption>, RouteName>> = {
  [RedeemFeatures.pointTransfer]: '/point-transfer-qr-scan-screen',
  [RedeemFeatures.recharge]: '/recharge-screen',
  [RedeemFeatures.gifts]: '/gift-list-screen',
  [RedeemFeatures.giftVouchers]: '/gift-voucher-screen',
  [RedeemFeatures.instantBankTransfer]: '/instant-bank-transfer-screen',
};
