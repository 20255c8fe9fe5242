/*
 * Gets the invitation data with one GET and passes no parser, so the caller has to pick the texts
 * and the code out of the reply's data itself.
 */
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The invitation texts and the member's referral code; "data" stays raw. */
export class InviteRepo extends BaseRepo {
  getInviteData(userToken: LoginValues): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/send-referral-code', { header: loginHeaders(userToken) }),
    );
  }
}
