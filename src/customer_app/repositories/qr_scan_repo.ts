import { QRScanResponseModel } from '../models/qr_scan_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The product-code scan. */
export class QRScanRepo extends BaseRepo {
  /**
   * Code, latitude and longitude are one path segment each, so a typed "a b/1" cannot add a
   * segment; state and city go as query values.
   */
  getQRScan(
    userToken: LoginValues,
    code: string,
    latitude: string,
    longitude: string,
    city: string,
    state: string,
  ): Promise<APIResponse<QRScanResponseModel>> {
    const segments = [code, latitude, longitude].map((v) => BaseRepo.segment(v)).join('/');
    const query = new URLSearchParams({ state, city });
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/scan-qrcode/${segments}?${query}`, {
        header: loginHeaders(userToken),
      }),
      QRScanResponseModel.fromJson,
    );
  }
}
