import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { LoyaltyPointRedemptionResponseModel } from '../models/loyalty_point_redemption_response_model';
import { RechargeRepo } from '../repositories/recharge_repo';
import { fetchRecord } from './redemption_fetch';
import type { UserTokenProvider } from './user_token_provider';

/** The points every redemption screen offers to spend (the recharge state joins them here). */
export class RechargeProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly rechargeRepo = new RechargeRepo();
  loyaltyPointRedemptionResponseModel?: LoyaltyPointRedemptionResponseModel;
  /** True from the start until the first points fetch has ended. */
  isLoyaltyPointsLoading = true;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoyaltyPointsLoading(value: boolean): void {
    this.isLoyaltyPointsLoading = value;
    this.notifyListeners();
  }

  /** The points the member may redeem now; "0" until a record with a figure arrives. */
  get loyaltyPoints(): string {
    return this.loyaltyPointRedemptionResponseModel?.loyaltyPoints || '0';
  }

  /** True when a new record was stored; a failure keeps the one held before. */
  getLoyaltyPointsForRedemption(): Promise<boolean> {
    return fetchRecord({
      userToken: this.userToken,
      setBusy: (value) => this.setIsLoyaltyPointsLoading(value),
      call: () => this.rechargeRepo.getLoyaltyPointsForRedemption(this.userToken),
      keep: (record) => {
        this.loyaltyPointRedemptionResponseModel = record;
        this.notifyListeners();
      },
    });
  }
}

declareRootHolder('RechargeProvider', RechargeProvider);
