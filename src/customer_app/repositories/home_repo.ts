import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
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

  // ---- balance card and slider

  private memberHeaders(userToken: UserTokenProvider) {
    return DeviceHeaders.getHeaders({
      additionalHeaders: { 'X-auth-token': userToken.token, 'X-customer-member-id': userToken.customerMemberId },
    });
  }

  getLoyaltyPoints(userToken: UserTokenProvider): Promise<APIResponse<TotalLoyaltyPointsData>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-loyalty-points', { header: this.memberHeaders(userToken) }),
      TotalLoyaltyPointsData.fromJson,
    );
  }

  /** The raw "data": the holder tells an empty object from a slider. */
  getSliderData(userToken: UserTokenProvider): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-slider', { header: this.memberHeaders(userToken) }),
    );
  }
}
