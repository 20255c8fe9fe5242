import type { CustomDateRange } from '../models/custom_date_range';
import type { UserTokenProvider } from '../providers/user_token_provider';
import type { APIResponse } from '../services/api/api_response';
import { BaseRepo } from './base_repo';
import { getRequestListPage } from './request_list_calls';

/** The purchase receipt calls. */
export class PurchaseHistoryRepo extends BaseRepo {
  /** The receipts the member filed. */
  getMyPurchaseAPI(
    userToken: UserTokenProvider,
    page: number,
    searchKey: string,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getRequestListPage('/customers/get-mypurchase-list', userToken, page, searchKey, range);
  }

  /** The receipts filed with the member as seller. */
  getPurchaseRequestAPI(
    userToken: UserTokenProvider,
    page: number,
    searchKey: string,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getRequestListPage('/customers/get-purchase-request-list', userToken, page, searchKey, range);
  }
}
