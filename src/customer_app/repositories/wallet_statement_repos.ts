import type { CustomDateRange } from '../models/custom_date_range';
import {
  BonusLoyaltyPointsModel,
  SecondaryWalletPointsModel,
  ThirdWalletPointsModel,
} from '../models/statement_balance_models';
import type { UserTokenProvider } from '../providers/user_token_provider';
import type { APIResponse } from '../services/api/api_response';
import { BaseRepo } from './base_repo';
import { getStatementBalance, getStatementPage } from './statement_calls';

export class SecondaryWalletRepo extends BaseRepo {
  getSecondaryWalletHistoryAPI(
    userToken: UserTokenProvider,
    page: number,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getStatementPage('/customers/product-transaction-report-secondary-wallet', userToken, page, range);
  }

  getSecondaryWalletPoints(userToken: UserTokenProvider): Promise<APIResponse<SecondaryWalletPointsModel>> {
    return getStatementBalance('/customers/get-dual-wallet-balance', userToken, SecondaryWalletPointsModel.fromJson);
  }
}

export class ThirdWalletRepo extends BaseRepo {
  getThirdWalletHistoryAPI(
    userToken: UserTokenProvider,
    page: number,
    range?: CustomDateRange | null,
  ): Promise<APIResponse> {
    return getStatementPage('/customers/product-transaction-report-third-wallet', userToken, page, range);
  }

  getThirdWalletPoints(userToken: UserTokenProvider): Promise<APIResponse<ThirdWalletPointsModel>> {
    return getStatementBalance('/customers/get-third-wallet-balance', userToken, ThirdWalletPointsModel.fromJson);
  }
}

export class BonusHistoryRepo extends BaseRepo {
  getBonusHistoryAPI(userToken: UserTokenProvider, page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return getStatementPage('/customers/bonus-loyalty-transaction-report', userToken, page, range);
  }

  getBonusLoyaltyPoints(userToken: UserTokenProvider): Promise<APIResponse<BonusLoyaltyPointsModel>> {
    return getStatementBalance(
      '/customers/get-total-bonus-loyalty-points',
      userToken,
      BonusLoyaltyPointsModel.fromJson,
    );
  }
}
