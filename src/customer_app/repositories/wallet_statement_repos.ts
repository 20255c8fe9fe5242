/*
 * Gives the secondary wallet, the third wallet and the bonus points one repository each, all built
 * alike: a paged statement and a balance. Both go through the shared statement helpers, so the
 * classes differ in their paths and in the model the balance is read into. Pages come back raw for
 * the caller to read.
 */
import type { CustomDateRange } from '../models/custom_date_range';
import {
  BonusLoyaltyPointsModel,
  SecondaryWalletPointsModel,
  ThirdWalletPointsModel,
} from '../models/statement_balance_models';
import type { APIResponse } from '../services/api/api_response';
import type { LoginValues } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';
import { getStatementBalance, getStatementPage } from './statement_calls';

export class SecondaryWalletRepo extends BaseRepo {
  getSecondaryWalletHistoryAPI(
    userToken: LoginValues,
    page: number,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getStatementPage('/customers/product-transaction-report-secondary-wallet', userToken, page, range);
  }

  /**
   * The balance is asked for without a page or a range. fromJson is handed over unbound, so it
   * must not depend on "this" being the model class.
   */
  getSecondaryWalletPoints(userToken: LoginValues): Promise<APIResponse<SecondaryWalletPointsModel>> {
    return getStatementBalance('/customers/get-dual-wallet-balance', userToken, SecondaryWalletPointsModel.fromJson);
  }
}

export class ThirdWalletRepo extends BaseRepo {
  getThirdWalletHistoryAPI(userToken: LoginValues, page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return getStatementPage('/customers/product-transaction-report-third-wallet', userToken, page, range);
  }

  getThirdWalletPoints(userToken: LoginValues): Promise<APIResponse<ThirdWalletPointsModel>> {
    return getStatementBalance('/customers/get-third-wallet-balance', userToken, ThirdWalletPointsModel.fromJson);
  }
}

/**
 * Bonus points follow the wallet pattern, though the balance here is a total of points read from
 * its own path.
 */
export class BonusHistoryRepo extends BaseRepo {
  getBonusHistoryAPI(userToken: LoginValues, page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return getStatementPage('/customers/bonus-loyalty-transaction-report', userToken, page, range);
  }

  getBonusLoyaltyPoints(userToken: LoginValues): Promise<APIResponse<BonusLoyaltyPointsModel>> {
    return getStatementBalance(
      '/customers/get-total-bonus-loyalty-points',
      userToken,
      BonusLoyaltyPointsModel.fromJson,
    );
  }
}
