/*
 * Fetches the member's tier ladder with a single GET. The login values become the request headers,
 * and tierListFromJson goes along as the converter, so the caller receives tier models instead of
 * raw data.
 */
import { type TierDetailModel, tierListFromJson } from '../models/tier_detail_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The member's tier ladder. */
export class TierRepo extends BaseRepo {
  getTierDetail(userToken: LoginValues): Promise<APIResponse<TierDetailModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-tier-detail', {
        header: loginHeaders(userToken),
      }),
      tierListFromJson,
    );
  }
}
