/*
 * Reads the member's primary bank account and requests a transfer to it. The transfer sends only
 * an amount and a warning flag, with no account id, so the caller never names the target. Each
 * reply has its own model.
 */
import type { WarningFlag } from '../enums/warning_flag';
import {
  InstantBankTransferData,
  InstantBankTransferResponseModel,
} from '../models/instant_bank_transfer_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The primary payout account and the instant transfer into it. */
export class InstantBankTransferRepo extends BaseRepo {
  getPrimaryBankAPI(userToken: LoginValues): Promise<APIResponse<InstantBankTransferResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-primary-bank', { header: loginHeaders(userToken) }),
      InstantBankTransferResponseModel.fromJson,
    );
  }

  instantBankTransferAPI(
    userToken: LoginValues,
    warningFlag: WarningFlag,
    amount: string,
  ): Promise<APIResponse<InstantBankTransferData>> {
    // The flag goes in a header and the amount alone in the body. The amount stays a string, so
    // "100.50" keeps its last zero, which a number would lose.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/instant-bank-transfer', {
        header: loginHeaders(userToken, { extra: { 'warning-flag': warningFlag } }),
        params: { amount },
      }),
      InstantBankTransferData.fromJson,
    );
  }
}
