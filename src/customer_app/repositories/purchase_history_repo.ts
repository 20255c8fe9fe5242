import { type AppFile, asUploadFile } from '#/platform/files';
import type { CustomDateRange } from '../models/custom_date_range';
import { type Json, listOf } from '../models/json_fields';
import { PurchaseDetailsResponse } from '../models/purchase_details_response';
import { RemainingProductQuantity } from '../models/remaining_product_quantity';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, type LoginWithReceiptType, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';
import { getRequestListPage } from './request_list_calls';

/** A product as the filing sends it: {"prd_id", "product_price", "points", "prd_qty"}. */
export interface FiledProduct {
  toMyJson(): Json;
}

/** What a new purchase receipt carries to the server. */
export interface StoreInvoiceValues {
  /** The held seller's "inv_number", or empty. */
  invNumber: string;
  sellerMemberId: string;
  /** The seller's group id as text ("null" for a seller without one). */
  sellerGroupId: string;
  /** yyyy-MM-dd, or empty. */
  invDate: string;
  products: readonly FiledProduct[];
  invoiceNumber: string;
  deliveryAddress: string;
  /** {"dynamic_params": answers} */
  customFields: Json;
  /** "attachment[i]" per file. */
  fileKeys: readonly string[];
  files: readonly AppFile[];
}

/** A product as the receipt edit sends it: {"prd_id", "product_price", "points", "prd_qty"}. */
export type EditedProduct = FiledProduct;

/** What the receipt edit carries to the server. */
export interface UpdateInvoiceValues {
  invoiceId: number | undefined;
  /** Trimmed. */
  deliveryAddress: string;
  /** yyyy-MM-dd, or empty. */
  invDate: string;
  /** 1 amount-wise, anything else quantity-wise: the receipt's own type. */
  invType: number;
  products: readonly EditedProduct[];
  /** {"dynamic_params": answers} */
  customFields: Json;
  /** Names of the stored photos removed, joined by ",". */
  removedImages: string;
  /** "attachment[i]" per file. */
  fileKeys: readonly string[];
  /** An empty entry travels as an empty part. */
  files: readonly (AppFile | null)[];
}

/** One returned line as the return request sends it. */
export interface ReturnedLine {
  prd_id: number | null;
  prd_qty: number | null;
  prd_amount: string | null;
}

/** The purchase receipt calls. */
export class PurchaseHistoryRepo extends BaseRepo {
  /** Always multipart, also without photos. */
  storeInvoiceAPI(userToken: LoginWithReceiptType, values: StoreInvoiceValues): Promise<APIResponse<unknown>> {
    const answers = Object.hasOwn(values.customFields, 'dynamic_params') ? values.customFields.dynamic_params : null;
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/store-invoice', {
        params: {
          inv_number: values.invNumber,
          seller_member_id: values.sellerMemberId,
          seller_group_id: values.sellerGroupId,
          products: JSON.stringify(values.products.map((p) => p.toMyJson())),
          invoice: values.invoiceNumber,
          delivery_address: values.deliveryAddress,
          inv_type: String(userToken.userDetailsModel.isAmountWisePurchaseReceipt ?? 0),
          inv_date: values.invDate,
          dynamic_params: JSON.stringify(answers ?? null),
        },
        header: loginHeaders(userToken),
        fileKey: 'attachment',
        multiFile: values.files.map(asUploadFile),
        multiFileKeys: [...values.fileKeys],
      }),
    );
  }

  /** The receipts the member filed. */
  getMyPurchaseAPI(
    userToken: LoginValues,
    page: number,
    searchKey: string,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getRequestListPage('/customers/get-mypurchase-list', userToken, page, searchKey, range);
  }

  /** The receipts filed with the member as seller. */
  getPurchaseRequestAPI(
    userToken: LoginValues,
    page: number,
    searchKey: string,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getRequestListPage('/customers/get-purchase-request-list', userToken, page, searchKey, range);
  }

  /** One receipt with its lines, customer, returns and custom answers. */
  getPurchaseDetailsAPI(userToken: LoginValues, invoiceId: string): Promise<APIResponse<PurchaseDetailsResponse>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-product-invoice-detail/${BaseRepo.segment(invoiceId)}`, {
        header: loginHeaders(userToken),
      }),
      PurchaseDetailsResponse.fromJson,
    );
  }

  /** The seller's decision on a pending receipt: "A" or "R". */
  updatePurchaseStatus(
    userToken: LoginValues,
    comment: string,
    invoiceId: string,
    status: string,
  ): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/update-pending-invoice', {
        params: { invoice_id: invoiceId, invoice_status: status, invoice_comment: comment },
        header: loginHeaders(userToken),
      }),
    );
  }

  /** The buyer's decision on one return request of a receipt. */
  updatePurchaseReturnStatus(
    userToken: LoginValues,
    comment: string,
    invoiceId: string,
    returnId: string,
    status: string,
  ): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/approve-reject-invoice-return-request', {
        params: { invoice_id: invoiceId, return_id: returnId, return_status: status, invoice_comment: comment },
        header: loginHeaders(userToken),
      }),
    );
  }

  /** Reminds the seller of a pending receipt. */
  sendPurchaseInvoiceRemainder(userToken: LoginValues, invoiceId: string): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/send-reminder/${BaseRepo.segment(invoiceId)}`, {
        header: loginHeaders(userToken),
      }),
    );
  }

  /** What can still be returned of each line of an approved receipt. */
  getRemainingProductQuantity(
    userToken: LoginValues,
    invoiceId: number | undefined,
  ): Promise<APIResponse<RemainingProductQuantity[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-remaining-product-quantity/${invoiceId ?? 0}`, {
        header: loginHeaders(userToken),
      }),
      (data) => listOf(data, RemainingProductQuantity.fromJson),
    );
  }

  /** The seller's return request: the id as a number, the lines as one JSON text. */
  returnInvoice(
    userToken: LoginValues,
    invoiceId: number | undefined,
    lines: readonly ReturnedLine[],
  ): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/invoice-return-request', {
        params: { invoice_id: invoiceId ?? 0, products: JSON.stringify(lines) },
        header: loginHeaders(userToken),
      }),
    );
  }

  /** The edit of a pending receipt; always multipart, also without new photos. */
  updateInvoice(userToken: LoginValues, values: UpdateInvoiceValues): Promise<APIResponse<unknown>> {
    const answers = Object.hasOwn(values.customFields, 'dynamic_params') ? values.customFields.dynamic_params : null;
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/update-invoice', {
        params: {
          invoice_id: String(values.invoiceId ?? 0),
          delivery_address: values.deliveryAddress,
          products: JSON.stringify(values.products.map((p) => p.toMyJson())),
          inv_type: String(values.invType),
          inv_date: values.invDate,
          dynamic_params: JSON.stringify(answers ?? null),
          removed_images: values.removedImages,
        },
        header: loginHeaders(userToken),
        fileKey: 'attachment',
        multiFile: values.files.map((file) => (file ? asUploadFile(file) : null)),
        multiFileKeys: [...values.fileKeys],
      }),
    );
  }
}
