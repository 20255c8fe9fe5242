/*
 * Looks up the receiver of a point transfer by mobile number and carries out the transfer. Both
 * are POST calls under the member's login headers, and both name the receiver by the same
 * receiver_mobile_number field. The class keeps nothing between them, so the caller must pass the
 * number again.
 */
import { PointTransferCheckReciverResponseModel } from '../models/point_transfer_check_reciver_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The receiver check and the transfer; neither is taxed, so neither carries a "warning-flag". */
export class PointTransferRepo extends BaseRepo {
  checkReceiver(
    userToken: LoginValues,
    mobileNumber: string,
  ): Promise<APIResponse<PointTransferCheckReciverResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/check-receiver', {
        header: loginHeaders(userToken),
        params: { receiver_mobile_number: mobileNumber },
      }),
      PointTransferCheckReciverResponseModel.fromJson,
    );
  }

  /**
   * Does not call checkReceiver itself; a caller that wants the receiver confirmed first has to do
   * so. Points are sent as the text given, with no range or number check here, and the reply's
   * data gets no reader.
   */
  transferLoyaltyPoints(
    userToken: LoginValues,
    mobileNumber: string,
    comment: string,
    points: string,
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/transfer-loyalty', {
        header: loginHeaders(userToken),
        params: { receiver_mobile_number: mobileNumber, transfer_comment: comment, loyalty_points: points },
      }),
    );
  }
}
