/*
 * Keeps the statement and balance of three point wallets, one holder per wallet. Each class
 * supplies two protected fetches, a page of history and a balance, and leaves the loading to the
 * inherited loadPage and loadBalance. The getters read the inherited balance and turn a missing
 * figure into a zero text, so a screen can print it before any load has finished. Both fetches
 * take the login from the inherited userToken when they run.
 */
import { declareRootHolder } from '#/platform/state';
import type { CustomDateRange } from '../models/custom_date_range';
import type {
  BonusLoyaltyPointsModel,
  SecondaryWalletPointsModel,
  ThirdWalletPointsModel,
} from '../models/statement_balance_models';
import { BonusHistoryRepo, SecondaryWalletRepo, ThirdWalletRepo } from '../repositories/wallet_statement_repos';
import type { APIResponse } from '../services/api/api_response';
import { WalletStatementHolder } from './statement_list_holder';

/** The secondary ("dual") wallet's statement and balance. */
export class SecondaryWalletHistoryProvider extends WalletStatementHolder<SecondaryWalletPointsModel> {
  readonly repo = new SecondaryWalletRepo();

  /**
   * Protected, so screens can't call it: they go through getTransactionHistory, which hands the
   * same page and range to loadPage. The range is passed on untouched, null or undefined included.
   */
  protected fetchPage(page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return this.repo.getSecondaryWalletHistoryAPI(this.userToken, page, range);
  }

  protected fetchBalance() {
    return this.repo.getSecondaryWalletPoints(this.userToken);
  }

  get walletPoints(): SecondaryWalletPointsModel | undefined {
    return this.balance;
  }

  /**
   * Uses || rather than ??, so an empty text falls back as well: no balance or "" gives "0", while
   * "120" stays "120".
   */
  get secondaryWalletPoints(): string {
    return this.balance?.secondaryWalletPoints || '0';
  }

  getTransactionHistory(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, range);
  }

  getSecondaryWalletPoints(): Promise<boolean> {
    return this.loadBalance();
  }
}

/** The third wallet's statement and balance; the on-request redemption reads the balance too. */
export class ThirdWalletProvider extends WalletStatementHolder<ThirdWalletPointsModel> {
  readonly repo = new ThirdWalletRepo();

  protected fetchPage(page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return this.repo.getThirdWalletHistoryAPI(this.userToken, page, range);
  }

  protected fetchBalance() {
    return this.repo.getThirdWalletPoints(this.userToken);
  }

  get walletPoints(): ThirdWalletPointsModel | undefined {
    return this.balance;
  }

  /**
   * The fallback has two decimals here, unlike the "0" of the other two wallets; a caller
   * comparing texts must expect "0.00".
   */
  get loyaltyPoints(): string {
    return this.balance?.thirdWalletPoints || '0.00';
  }

  getThirdWalletHistory(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, range);
  }

  getThirdWalletPoints(): Promise<boolean> {
    return this.loadBalance();
  }
}

/** The bonus points statement; its total is reloaded with every page. */
export class BonusPointsProvider extends WalletStatementHolder<BonusLoyaltyPointsModel> {
  readonly repo = new BonusHistoryRepo();

  protected fetchPage(page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return this.repo.getBonusHistoryAPI(this.userToken, page, range);
  }

  protected fetchBalance() {
    return this.repo.getBonusLoyaltyPoints(this.userToken);
  }

  get bonusPointsModel(): BonusLoyaltyPointsModel | undefined {
    return this.balance;
  }

  get totalBonusLoyaltyPoints(): string {
    return this.balance?.totalBonusLoyaltyPoints || '0';
  }

  getBonusHistory(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, range);
  }

  getBonusLoyaltyPoints(): Promise<boolean> {
    return this.loadBalance();
  }
}

// These calls run when the module is first imported. The names are plain strings, so renaming a
// class does not change them.
declareRootHolder('SecondaryWalletHistoryProvider', SecondaryWalletHistoryProvider);
declareRootHolder('BonusPointsProvider', BonusPointsProvider);
declareRootHolder('ThirdWalletProvider', ThirdWalletProvider);
