import { ApplicationType } from '../enums/application_type';
import { SocialNetworkModel } from '../models/social_network_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

function socialList(data: unknown): SocialNetworkModel[] {
  if (!Array.isArray(data)) throw new TypeError('The social links must be a list');
  return data.map((item) => SocialNetworkModel.fromJson(item));
}

/** The tenant's social-network links, for the member or the sales user. */
export class SocialNetworkRepo extends BaseRepo {
  async getSocialNetworkData(userToken: UserTokenProvider): Promise<APIResponse<SocialNetworkModel[]>> {
    const headers: Record<string, string> = { 'X-auth-token': userToken.token };
    if ((await userToken.appType()) === ApplicationType.sales) headers['X-sales-member-id'] = userToken.salesMemberId;
    else headers['X-customer-member-id'] = userToken.customerMemberId;
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-social-media-list', {
        header: DeviceHeaders.getHeaders({ additionalHeaders: headers }),
      }),
      socialList,
    );
  }
}
