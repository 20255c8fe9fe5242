import { WEBPAGE_KEYS, type WebpageType } from '../enums/webpage_type';
import { WebURLResponseModel } from '../models/web_url_response_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The tenant's static pages. */
export class WebPageRepo extends BaseRepo {
  getWebPage(userToken: UserTokenProvider, type: WebpageType): Promise<APIResponse<WebURLResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-static-page/${WEBPAGE_KEYS[type]}`, {
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
          },
        }),
      }),
      WebURLResponseModel.fromJson,
    );
  }
}
