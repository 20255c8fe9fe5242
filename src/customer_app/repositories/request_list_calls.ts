import type { CustomDateRange } from '../models/custom_date_range';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { pathSegment } from './base_repo';

/** Rows on one page of the receipt and invoice lists. */
export const REQUEST_LIST_PAGE_LIMIT = '20';

/**
 * One page of a receipt or invoice list: the search text goes as typed (the service layer makes
 * any header value sendable), the range headers only with a range. The "data" stays raw.
 */
export function getRequestListPage(
  path: string,
  userToken: UserTokenProvider,
  page: number,
  searchKey: string,
  range?: CustomDateRange | null,
): Promise<APIResponse> {
  const additionalHeaders: Record<string, string> = {
    'X-auth-token': userToken.token,
    'X-customer-member-id': userToken.customerMemberId,
    'X-page-limit': REQUEST_LIST_PAGE_LIMIT,
    'X-search-key': searchKey,
  };
  if (range) {
    additionalHeaders['X-invoice-from'] = range.from;
    additionalHeaders['X-invoice-to'] = range.to;
  }
  return APIManager.instance.callService(
    new APIRequest(MethodType.get, `${path}?page=${pathSegment(page)}`, {
      header: DeviceHeaders.getHeaders({ additionalHeaders }),
    }),
  );
}
