import { ApplicationType } from '../enums/application_type';
import { SocialNetworkModel } from '../models/social_network_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginWithAppType, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

function socialList(data: unknown): SocialNetworkModel[] {
  if (!Array.isArray(data)) throw new TypeError('The social links must be a list');
  return data.map((item) => SocialNetworkModel.fromJson(item));
}

/** The tenant's social-network links, for the member or the sales user. */
export class SocialNetworkRepo extends BaseRepo {
  async getSocialNetworkData(userToken: LoginWithAppType): Promise<APIResponse<SocialNetworkModel[]>> {
    // only a sales user sends the sales id here; one of both kinds goes as the member
    const asSales = (await userToken.appType()) === ApplicationType.sales;
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-social-media-list', {
        header: loginHeaders(userToken, { asSales }),
      }),
      socialList,
    );
  }
}
