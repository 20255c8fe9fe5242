import type { CustomDateRange } from '../models/custom_date_range';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse, Converter } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { pathSegment } from './base_repo';

/** Entries on one statement page. */
export const STATEMENT_PAGE_LIMIT = '20';

/** One page of a statement; the range headers go only with a range, on every page. */
export function getStatementPage(
  path: string,
  userToken: LoginValues,
  page: number,
  range?: CustomDateRange | null,
): Promise<APIResponse> {
  const extra: Record<string, string> = { 'X-page-limit': STATEMENT_PAGE_LIMIT };
  if (range) {
    extra['X-transaction-from'] = range.from;
    extra['X-transaction-to'] = range.to;
  }
  return APIManager.instance.callService(
    new APIRequest(MethodType.get, `${path}?page=${pathSegment(page)}`, {
      header: loginHeaders(userToken, { extra }),
    }),
  );
}

/** A statement's balance or totals record. */
export function getStatementBalance<T>(
  path: string,
  userToken: LoginValues,
  create: Converter<T>,
): Promise<APIResponse<T>> {
  return APIManager.instance.callService(
    new APIRequest(MethodType.get, path, {
      header: loginHeaders(userToken),
    }),
    create,
  );
}
