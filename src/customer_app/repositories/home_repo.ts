/*
 * Loads what the home view of a member needs: profile, point totals, slider content and the
 * notification count. The four GETs do not depend on each other, so they can run in any order and
 * one can fail without stopping the rest. Three replies become models; the slider's data is handed
 * on as it came.
 */
import { NotificationCountResponse } from '../models/notification_count_response';
import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
import { UserDetailsModel } from '../models/user_details_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The member's home calls. */
export class HomeRepo extends BaseRepo {
  getCustomerDetail(userToken: LoginValues): Promise<APIResponse<UserDetailsModel>> {
    // This is the one call here that passes loginAs to loginHeaders; the others rely on its
    // defaults.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-customer-detail', {
        header: loginHeaders(userToken, { loginAs: 'customer' }),
      }),
      UserDetailsModel.fromJson,
    );
  }

  getLoyaltyPoints(userToken: LoginValues): Promise<APIResponse<TotalLoyaltyPointsData>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-loyalty-points', { header: loginHeaders(userToken) }),
      TotalLoyaltyPointsData.fromJson,
    );
  }

  /** The raw "data": the holder tells an empty slider object from a filled one itself. */
  getSliderData(userToken: LoginValues): Promise<APIResponse<unknown>> {
    // No parser is passed and the type is unknown, so the caller must check the shape before using
    // it.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-slider', { header: loginHeaders(userToken) }),
    );
  }

  getNotificationCount(userToken: LoginValues): Promise<APIResponse<NotificationCountResponse>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-notification-count', { header: loginHeaders(userToken) }),
      NotificationCountResponse.fromJson,
    );
  }
}
