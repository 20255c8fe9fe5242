import type { CustomDateRange } from '../models/custom_date_range';
import { SellerQrScanResponseModel } from '../models/invoice_create_seller_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';
import { getRequestListPage } from './request_list_calls';

/** The invoice calls: the seller lookup, the two lists and the filing. */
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

  /** The invoices the member filed as buyer. */
  getMyInvoiceAPI(
    userToken: UserTokenProvider,
    page: number,
    searchKey: string,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getRequestListPage('/customers/get-invoice-list', userToken, page, searchKey, range);
  }

  /** The invoices filed with the member as seller. */
  getInvoiceRequestAPI(
    userToken: UserTokenProvider,
    page: number,
    searchKey: string,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getRequestListPage('/customers/get-invoice-request-list', userToken, page, searchKey, range);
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
