import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The member's announcement calls; "data" reaches the holder as plain JSON. */
export class AnnouncementRepo extends BaseRepo {
  getAnnouncementsCount(userToken: UserTokenProvider): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-announcement-count', {
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
          },
        }),
      }),
    );
  }
}
