/*
 * Covers the redemption points and the steps of a mobile recharge: providers, circles, plans and
 * the recharge itself. All calls use the member's login headers, and the lists are read element by
 * element through listOf. The class holds no state, so the ids from one step must be handed to the
 * next by the caller.
 */
import type { WarningFlag } from '../enums/warning_flag';
import { listOf } from '../models/json_fields';
import { LoyaltyPointRedemptionResponseModel } from '../models/loyalty_point_redemption_response_model';
import {
  RechargeCircleResponseModel,
  RechargePlansResponseModel,
  RechargeServiceProviderResponseModel,
} from '../models/recharge_response_models';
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

  /**
   * The flag is sent as the number 0 or 1, not as a boolean; the parameter's type keeps other
   * numbers out.
   */
  getProviderList(
    userToken: LoginValues,
    isPostpaid: 0 | 1,
  ): Promise<APIResponse<RechargeServiceProviderResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/get-provider-list', {
        header: loginHeaders(userToken),
        params: { is_postpaid: isPostpaid },
      }),
      (json) => listOf(json, RechargeServiceProviderResponseModel.fromJson),
    );
  }

  /**
   * Takes no provider, so the circle list can be loaded independently of getProviderList.
   */
  getCircleList(userToken: LoginValues): Promise<APIResponse<RechargeCircleResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-circle-list', { header: loginHeaders(userToken) }),
      (json) => listOf(json, RechargeCircleResponseModel.fromJson),
    );
  }

  /**
   * Needs both a provider and a circle. The ids are strings here, whereas mobileRechargeAPI takes
   * provider_id as a number, so a caller using both has to convert.
   */
  getPlansList(
    userToken: LoginValues,
    providerId: string,
    circleId: string,
  ): Promise<APIResponse<RechargePlansResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/get-plan-list', {
        header: loginHeaders(userToken),
        params: { provider_id: providerId, circle_id: circleId },
      }),
      (json) => listOf(json, RechargePlansResponseModel.fromJson),
    );
  }

  /**
   * The fields of body are named as the server receives them, since the object is passed on as
   * params unchanged; renaming one changes the request. The amount is text, so its formatting is
   * the caller's decision.
   */
  mobileRechargeAPI(
    userToken: LoginValues,
    warningFlag: WarningFlag,
    body: { mobile_number: string; provider_id: number; amount: string; provider_name: string },
  ): Promise<APIResponse> {
    // The warning flag travels as a header beside the login ones and not in the body. No reader is
    // given, so the reply's data is not turned into a model.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/mobile-recharge', {
        header: loginHeaders(userToken, { extra: { 'warning-flag': warningFlag } }),
        params: body,
      }),
    );
  }
}
