import { type TierDetailModel, tierListFromJson } from '../models/tier_detail_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The member's tier ladder. */
export class TierRepo extends BaseRepo {
  getTierDetail(userToken: UserTokenProvider): Promise<APIResponse<TierDetailModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-tier-detail', {
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
          },
        }),
      }),
      tierListFromJson,
    );
  }
}
