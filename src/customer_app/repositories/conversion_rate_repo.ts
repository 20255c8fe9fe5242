/*
 * Reads the conversion rates with a single GET and lets ConversionRateResponseModel.fromJson turn
 * the reply's data into the model. The parser is handed over as a bare function, so it has to work
 * without its class as "this".
 */
import { ConversionRateResponseModel } from '../models/conversion_rate_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The points-to-money rates of the member's wallets. */
export class ConversionRateRepo extends BaseRepo {
  getConversionRate(userToken: LoginValues): Promise<APIResponse<ConversionRateResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-conversion-rate', {
        header: loginHeaders(userToken),
      }),
      ConversionRateResponseModel.fromJson,
    );
  }
}
