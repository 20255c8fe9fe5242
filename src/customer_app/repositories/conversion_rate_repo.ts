import { ConversionRateResponseModel } from '../models/conversion_rate_response_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The points-to-money rates of the member's wallets. */
export class ConversionRateRepo extends BaseRepo {
  getConversionRate(userToken: UserTokenProvider): Promise<APIResponse<ConversionRateResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-conversion-rate', {
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
          },
        }),
      }),
      ConversionRateResponseModel.fromJson,
    );
  }
}
