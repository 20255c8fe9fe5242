import { UserDetailsModel } from '../models/user_details_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The member's home calls. */
export class HomeRepo extends BaseRepo {
  getCustomerDetail(userToken: UserTokenProvider): Promise<APIResponse<UserDetailsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-customer-detail', {
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
            'X-login-as': 'customer',
          },
        }),
      }),
      UserDetailsModel.fromJson,
    );
  }
}
