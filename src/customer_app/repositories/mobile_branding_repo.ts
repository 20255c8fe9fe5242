/*
 * Fetches the tenant's branding and the data for the app's version check. Neither method takes a
 * user token, so both can be called before anyone has logged in. The two calls are independent and
 * share no state.
 */
import { CheckVersionResponseModel } from '../models/check_version_response_model';
import { MobileBranding } from '../models/mobile_branding_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** Branding and version check: common headers only, no login. */
export class MobileBrandingRepo extends BaseRepo {
  mobileBrandingAPI(): Promise<APIResponse<MobileBranding>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/mobile-branding', { header: DeviceHeaders.getHeaders() }),
      MobileBranding.fromJson,
    );
  }

  /**
   * Returns the server's answer as a model and compares no versions itself; what to do with the
   * result is left to the caller.
   */
  getMobileVersionAPI(): Promise<APIResponse<CheckVersionResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/check-version', { header: DeviceHeaders.getHeaders() }),
      CheckVersionResponseModel.fromJson,
    );
  }
}
