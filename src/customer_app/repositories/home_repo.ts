import { NotificationCountResponse } from '../models/notification_count_response';
import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
import { UserDetailsModel } from '../models/user_details_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

function memberGet(path: string, userToken: UserTokenProvider, extra: Record<string, string> = {}): APIRequest {
  return new APIRequest(MethodType.get, path, {
    header: DeviceHeaders.getHeaders({
      additionalHeaders: {
        'X-auth-token': userToken.token,
        'X-customer-member-id': userToken.customerMemberId,
        ...extra,
      },
    }),
  });
}

/** The member's home calls. */
export class HomeRepo extends BaseRepo {
  getCustomerDetail(userToken: UserTokenProvider): Promise<APIResponse<UserDetailsModel>> {
    return APIManager.instance.callService(
      memberGet('/customers/get-customer-detail', userToken, { 'X-login-as': 'customer' }),
      UserDetailsModel.fromJson,
    );
  }

  getLoyaltyPoints(userToken: UserTokenProvider): Promise<APIResponse<TotalLoyaltyPointsData>> {
    return APIManager.instance.callService(
      memberGet('/customers/get-loyalty-points', userToken),
      TotalLoyaltyPointsData.fromJson,
    );
  }

  /** The raw "data": the holder tells an empty slider object from a filled one itself. */
  getSliderData(userToken: UserTokenProvider): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(memberGet('/customers/get-slider', userToken));
  }

  getNotificationCount(userToken: UserTokenProvider): Promise<APIResponse<NotificationCountResponse>> {
    return APIManager.instance.callService(
      memberGet('/customers/get-notification-count', userToken),
      NotificationCountResponse.fromJson,
    );
  }
}
