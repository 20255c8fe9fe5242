import type { CustomDateRange } from '../models/custom_date_range';
import { SpinDetailsResponseModel, SpinWheelAssignedLoyaltyResponse } from '../models/spin_details_response_model';
import { SpinListResponseModel } from '../models/spin_list_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo, pathSegment } from './base_repo';

/** Spin transactions on one history page. */
export const SPIN_HISTORY_PAGE_LIMIT = '20';

/** The spin-wheel games: the list, one game, the spin and the spin history. */
export class GamificationRepo extends BaseRepo {
  getSpinList(userToken: LoginValues): Promise<APIResponse<SpinListResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-spin-wheel-list', { header: loginHeaders(userToken) }),
      SpinListResponseModel.listFromJson,
    );
  }

  getSpinDetails(userToken: LoginValues, id: number): Promise<APIResponse<SpinDetailsResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-spin-wheel-detail/${pathSegment(id)}`, {
        header: loginHeaders(userToken),
      }),
      SpinDetailsResponseModel.fromJson,
    );
  }

  /** The spin itself: the server picks the segment and books its points; no body. */
  getAssignSpinWheelLoyalty(
    userToken: LoginValues,
    id: number,
  ): Promise<APIResponse<SpinWheelAssignedLoyaltyResponse>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, `/customers/assign-spin-wheel-loyalty/${pathSegment(id)}`, {
        header: loginHeaders(userToken),
      }),
      SpinWheelAssignedLoyaltyResponse.fromJson,
    );
  }

  /** One history page; "data" stays raw. The range headers go only with a range. */
  getSpinHistory(userToken: LoginValues, page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    const extra: Record<string, string> = { 'X-page-limit': SPIN_HISTORY_PAGE_LIMIT };
    if (range) {
      extra['X-transaction-from'] = range.from;
      extra['X-transaction-to'] = range.to;
    }
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-spin-wheel-history?page=${pathSegment(page)}`, {
        header: loginHeaders(userToken, { extra }),
      }),
    );
  }
}
