import { declareRootHolder } from '#/platform/state';
import type { LoyaltyPointRedemptionResponseModel } from '../models/loyalty_point_redemption_response_model';
import { RechargeRepo } from '../repositories/recharge_repo';
import { dataOf, FeatureProvider } from './feature_provider';

/** The points every redemption screen offers to spend (the recharge state joins them here). */
export class RechargeProvider extends FeatureProvider {
  readonly rechargeRepo = new RechargeRepo();
  loyaltyPointRedemptionResponseModel?: LoyaltyPointRedemptionResponseModel;
  /** True from the start until the first points fetch has ended. */
  isLoyaltyPointsLoading = true;

  setIsLoyaltyPointsLoading(value: boolean): void {
    this.isLoyaltyPointsLoading = value;
    this.notifyListeners();
  }

  /** The points the member may redeem now; "0" until a record with a figure arrives. */
  get loyaltyPoints(): string {
    return this.loyaltyPointRedemptionResponseModel?.loyaltyPoints || '0';
  }

  /** True when a new record was stored; a failure keeps the one held before and says why. */
  getLoyaltyPointsForRedemption(): Promise<boolean> {
    return this.run(
      () => this.rechargeRepo.getLoyaltyPointsForRedemption(this.userToken),
      (reply) => {
        const record = dataOf(reply);
        if (!record) return false;
        this.loyaltyPointRedemptionResponseModel = record;
        this.notifyListeners();
        return true;
      },
      false,
      { flag: (on) => this.setIsLoyaltyPointsLoading(on) },
    );
  }
}

declareRootHolder('RechargeProvider', RechargeProvider);
