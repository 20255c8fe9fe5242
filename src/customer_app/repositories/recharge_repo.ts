import { LoyaltyPointRedemptionResponseModel } from '../models/loyalty_point_redemption_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The points for redemption (the recharge calls join them here). */
export class RechargeRepo extends BaseRepo {
  getLoyaltyPointsForRedemption(userToken: LoginValues): Promise<APIResponse<LoyaltyPointRedemptionResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-loyalty-points-for-redemption-options', {
        header: loginHeaders(userToken),
      }),
      LoyaltyPointRedemptionResponseModel.fromJson,
    );
  }
}
