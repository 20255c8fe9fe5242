import type { CustomDateRange } from '../models/custom_date_range';
import { SellerQrScanResponseModel } from '../models/invoice_create_seller_model';
import { InvoiceHistoryResponseModel } from '../models/invoice_history_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo, pathSegment } from './base_repo';
import { getRequestListPage } from './request_list_calls';

/** What an edit sends besides its new photos. */
export interface InvoiceEditValues {
  description: string;
  /** The JSON text of the custom-field answers. */
  dynamicParams: string;
  amount: string;
  invoiceId: number;
  /** File names of the removed stored photos, joined by ",". */
  removedImages: string;
}

/** The invoice calls: the seller lookup, the two lists, the filing, the details, the decisions and the edit. */
export class InvoiceHistoryRepo extends BaseRepo {
  /** The number goes exactly as given. */
  scanSellerQrcodeAPI(userToken: LoginValues, number: string): Promise<APIResponse<SellerQrScanResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/scan-seller-qrcode', {
        params: { seller_mobile_number: number },
        header: loginHeaders(userToken),
      }),
      SellerQrScanResponseModel.fromJson,
    );
  }

  /** The invoices the member filed as buyer. */
  getMyInvoiceAPI(
    userToken: LoginValues,
    page: number,
    searchKey: string,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getRequestListPage('/customers/get-invoice-list', userToken, page, searchKey, range);
  }

  /** The invoices filed with the member as seller. */
  getInvoiceRequestAPI(
    userToken: LoginValues,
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
    userToken: LoginValues,
    formFields: Record<string, unknown>,
    fileKeys: readonly string[],
    files: readonly LocalFile[],
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/create-invoice', {
        params: formFields,
        header: loginHeaders(userToken),
        multiFile: [...files],
        multiFileKeys: [...fileKeys],
      }),
    );
  }

  /** One invoice; the id goes in a header, not in the path. */
  getInvoiceDetailsAPI(userToken: LoginValues, invoiceId: string): Promise<APIResponse<InvoiceHistoryResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-invoice-detail', {
        header: loginHeaders(userToken, { extra: { 'X-invoice-id': invoiceId } }),
      }),
      InvoiceHistoryResponseModel.fromJson,
    );
  }

  /** The seller's decision: "A" or "R" with the comment, all as texts. */
  updateInvoiceStatus(
    userToken: LoginValues,
    comment: string,
    invoiceId: string,
    status: string,
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/update-invoice-status', {
        params: { invoice_id: invoiceId, invoice_status: status, invoice_comment: comment.trim() },
        header: loginHeaders(userToken),
      }),
    );
  }

  sendInvoiceRemainder(userToken: LoginValues, invoiceId: string): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/send-invoice-reminder/${pathSegment(invoiceId)}`, {
        header: loginHeaders(userToken),
      }),
    );
  }

  /** Saves a pending invoice: the texts exactly as typed, the invoice number never. */
  editInvoice(
    userToken: LoginValues,
    values: InvoiceEditValues,
    fileKeys: readonly string[],
    files: readonly LocalFile[],
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, `/customers/update-invoice-pending/${pathSegment(values.invoiceId)}`, {
        params: {
          price: values.amount,
          removed_attachment: 'false',
          description: values.description,
          removed_images: values.removedImages,
          dynamic_params: values.dynamicParams,
        },
        header: loginHeaders(userToken),
        multiFile: [...files],
        multiFileKeys: [...fileKeys],
      }),
    );
  }
}
