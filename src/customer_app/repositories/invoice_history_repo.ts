import { SellerQrScanResponseModel } from '../models/invoice_create_seller_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The invoice calls. */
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

  /**
   * Files an invoice: the fields as plain parts, then the j-th file under the j-th part name.
   * Always multipart, even without a photo; "data" is left as it came, only its presence counts.
   */
  createInvoiceAPI(
    userToken: UserTokenProvider,
    formFields: Record<string, unknown>,
    fileKeys: readonly string[],
    files: readonly LocalFile[],
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/create-invoice', {
        params: formFields,
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
          },
        }),
        multiFile: [...files],
        multiFileKeys: [...fileKeys],
      }),
    );
  }
}
