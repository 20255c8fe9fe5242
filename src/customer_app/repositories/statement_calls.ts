import type { CustomDateRange } from '../models/custom_date_range';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse, Converter } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { pathSegment } from './base_repo';

/** Entries on one statement page. */
export const STATEMENT_PAGE_LIMIT = '20';

function loginHeaders(userToken: UserTokenProvider): Record<string, string> {
  return { 'X-auth-token': userToken.token, 'X-customer-member-id': userToken.customerMemberId };
}

/** One page of a statement; the range headers go only with a range, on every page. */
export function getStatementPage(
  path: string,
  userToken: UserTokenProvider,
  page: number,
  range?: CustomDateRange | null,
): Promise<APIResponse> {
  const additionalHeaders: Record<string, string> = {
    ...loginHeaders(userToken),
    'X-page-limit': STATEMENT_PAGE_LIMIT,
  };
  if (range) {
    additionalHeaders['X-transaction-from'] = range.from;
    additionalHeaders['X-transaction-to'] = range.to;
  }
  return APIManager.instance.callService(
    new APIRequest(MethodType.get, `${path}?page=${pathSegment(page)}`, {
      header: DeviceHeaders.getHeaders({ additionalHeaders }),
    }),
  );
}

/** A statement's balance or totals record. */
export function getStatementBalance<T>(
  path: string,
  userToken: UserTokenProvider,
  create: Converter<T>,
): Promise<APIResponse<T>> {
  return APIManager.instance.callService(
    new APIRequest(MethodType.get, path, {
      header: DeviceHeaders.getHeaders({ additionalHeaders: loginHeaders(userToken) }),
    }),
    create,
  );
}
