/*
 * Loads the tenant's offers with one GET under the member's login headers and reads the reply into
 * a single model. There are no filter parameters, so any selection by kind is up to the caller.
 */
import { CommonOfferResponseModel } from '../models/common_offer_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The tenant's offer rules, all kinds in one call. */
export class OffersAndPromotionsRepo extends BaseRepo {
  getCommonOfferApi(userToken: LoginValues): Promise<APIResponse<CommonOfferResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-product-offers', { header: loginHeaders(userToken) }),
      CommonOfferResponseModel.fromJson,
    );
  }
}
