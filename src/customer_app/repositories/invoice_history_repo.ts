import { SellerQrScanResponseModel } from '../models/invoice_create_seller_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The invoice calls; this part carries the seller lookup. */
export class InvoiceHistoryRepo extends BaseRepo {
  /** The number goes exactly as given. */
  scanSellerQrcodeAPI(userToken: UserTokenProvider, number: string): Promise<APIResponse<SellerQrScanResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/scan-seller-qrcode', {
        params: { seller_mobile_number: number },
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
          },
        }),
      }),
      SellerQrScanResponseModel.fromJson,
    );
  }
}
