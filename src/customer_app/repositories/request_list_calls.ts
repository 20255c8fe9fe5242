import type { CustomDateRange } from '../models/custom_date_range';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { pathSegment } from './base_repo';

/** Rows on one page of the receipt and invoice lists. */
export const REQUEST_LIST_PAGE_LIMIT = '20';

/**
 * One page of a receipt or invoice list: the search text goes as typed (the service layer makes
 * any header value sendable), the range headers only with a range. The "data" stays raw.
 */
export function getRequestListPage(
  path: string,
  userToken: LoginValues,
  page: number,
  searchKey: string,
  range?: CustomDateRange | null,
): Promise<APIResponse> {
  const extra: Record<string, string> = {
    'X-page-limit': REQUEST_LIST_PAGE_LIMIT,
    'X-search-key': searchKey,
  };
  if (range) {
    extra['X-invoice-from'] = range.from;
    extra['X-invoice-to'] = range.to;
  }
  return APIManager.instance.callService(
    new APIRequest(MethodType.get, `${path}?page=${pathSegment(page)}`, {
      header: loginHeaders(userToken, { extra }),
    }),
  );
}
