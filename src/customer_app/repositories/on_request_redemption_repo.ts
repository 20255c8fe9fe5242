/*
 * Reads the details for an on-request redemption and sends the request itself. Both are GET calls
 * under the member's login headers; the second adds its values as extra headers instead of a body.
 * Only the details are parsed into a model.
 */
import type { WarningFlag } from '../enums/warning_flag';
import { OnRequestRedemptionResponseModel } from '../models/on_request_redemption_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The on-request redemption calls. */
export class OnRequestRedemptionRepo extends BaseRepo {
  getRedemptionDetails(userToken: LoginValues): Promise<APIResponse<OnRequestRedemptionResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/redemption-detail', { header: loginHeaders(userToken) }),
      OnRequestRedemptionResponseModel.fromJson,
    );
  }

  /** The request itself travels in headers; the reply's data is not read. */
  sendRedemptionRequest(
    userToken: LoginValues,
    loyaltyPoints: string,
    warningFlag: WarningFlag,
    walletType: string,
  ): Promise<APIResponse> {
    // No params are passed, so points, flag and wallet type reach the server through these three
    // headers alone. Their names must stay exactly as written, including "warning-flag", which has
    // no "X-" prefix. The points are a string already and are not checked here.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/redemption-request', {
        header: loginHeaders(userToken, {
          extra: { 'X-loyalty-points': loyaltyPoints, 'warning-flag': warningFlag, 'X-wallet-type': walletType },
        }),
      }),
    );
  }
}
