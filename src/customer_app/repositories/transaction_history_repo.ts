/*
 * Reads the primary wallet's data through the shared statement helpers, which build the headers
 * and send the request; the methods here supply the path. Both paged lists come back raw, while
 * the totals are converted to a model.
 */
import type { CustomDateRange } from '../models/custom_date_range';
import { TotalEarnedRedeemedPoints } from '../models/statement_balance_models';
import type { APIResponse } from '../services/api/api_response';
import type { LoginValues } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';
import { getStatementBalance, getStatementPage } from './statement_calls';

/** The primary wallet's statement, its totals, and the instant-gratification statement. */
export class TransactionHistoryRepo extends BaseRepo {
  /**
   * Nothing is remembered between pages, so the caller must pass the same range again for each
   * further page.
   */
  getTransactionHistoryAPI(userToken: LoginValues, page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return getStatementPage('/customers/product-transaction-report', userToken, page, range);
  }

  getTotalEarnedRedeemedPoints(userToken: LoginValues): Promise<APIResponse<TotalEarnedRedeemedPoints>> {
    return getStatementBalance('/customers/get-earn-redeem-points', userToken, TotalEarnedRedeemedPoints.fromJson);
  }

  getInstantGratificationTransactionAPI(
    userToken: LoginValues,
    page: number,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getStatementPage('/customers/instant-gratification-transaction-report', userToken, page, range);
  }
}
