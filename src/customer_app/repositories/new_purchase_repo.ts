import type { ProductListDataModel } from '../models/new_purchase_models';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, type LoginWithReceiptType, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

function memberPost(path: string, userToken: LoginValues, params: Record<string, unknown>): APIRequest {
  return new APIRequest(MethodType.post, path, { params, header: loginHeaders(userToken) });
}

/**
 * The product calls of a new purchase receipt. Their "data" comes back raw: the holder tells an
 * empty object (nothing to list) from a list itself.
 */
export class NewPurchaseRepo extends BaseRepo {
  getProductCategoryList(userToken: LoginValues, sellerMemberId: string | undefined): Promise<APIResponse> {
    return APIManager.instance.callService(
      memberPost('/customers/get-product-category-list', userToken, { seller_member_id: sellerMemberId ?? null }),
    );
  }

  /** No category id lists all of the seller's products. */
  getProductListAPI(
    userToken: LoginValues,
    sellerMemberId: string | undefined,
    productCategoryId: string | undefined,
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      memberPost('/customers/get-product-list', userToken, {
        seller_member_id: sellerMemberId ?? null,
        product_category_id: productCategoryId ?? null,
      }),
    );
  }

  /** The chosen products go as one JSON text, in selection order, with the receipt's mode. */
  /** `invType` names a filed receipt's own kind; none: the member's record decides. */
  getProductPointsListAPI(
    userToken: LoginWithReceiptType,
    products: readonly ProductListDataModel[],
    invType?: number,
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      memberPost('/customers/get-invoice-product-loyalty-point-list', userToken, {
        products: JSON.stringify(products.map((p) => p.toMyJson())),
        inv_type: invType ?? userToken.userDetailsModel.isAmountWisePurchaseReceipt ?? 0,
      }),
    );
  }
}
