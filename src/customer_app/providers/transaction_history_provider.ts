/*
 * Keeps the statements of two wallets in separate holders built on one list base. A public load
 * method passes the page and the optional date range to the base's loadPage, and each holder
 * overrides fetchPage with its own repository call. The first holder also loads the earned and
 * redeemed totals, which have their own loading flag.
 */
import { declareRootHolder } from '#/platform/state';
import type { CustomDateRange } from '../models/custom_date_range';
import type { TotalEarnedRedeemedPoints } from '../models/statement_balance_models';
import { TransactionHistoryRepo } from '../repositories/transaction_history_repo';
import type { APIResponse } from '../services/api/api_response';
import { StatementListHolder } from './statement_list_holder';

/** The primary wallet's statement with the totals earned and redeemed. */
export class TransactionHistoryProvider extends StatementListHolder {
  readonly transactionHistoryRepo = new TransactionHistoryRepo();
  /**
   * Records only that a filter is on. The range itself travels with each load, so changing this
   * flag loads nothing.
   */
  isDateFilterApplied = false;
  earnedRedeemedPoints?: TotalEarnedRedeemedPoints;
  isTotalsLoading = false;

  protected fetchPage(page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return this.transactionHistoryRepo.getTransactionHistoryAPI(this.userToken, page, range);
  }

  setIsDateFilterApplied(value: boolean): void {
    this.isDateFilterApplied = value;
    this.notifyListeners();
  }

  getTransactionHistory(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, range);
  }

  async getTotalEarnedRedeemedPoints(): Promise<boolean> {
    // a flag of its own: answered before page 1, it must not lift page 1's overlay
    const record = await this.loadRecord(
      () => this.transactionHistoryRepo.getTotalEarnedRedeemedPoints(this.userToken),
      (on) => {
        this.isTotalsLoading = on;
        this.notifyListeners();
      },
    );
    // Without a record the earlier totals stay, so a failed refresh does not blank them.
    if (record === undefined) return false;
    this.earnedRedeemedPoints = record;
    // The totals are stored after loadRecord has finished, so the notices sent through its flag
    // callback came too early to show them; this one is needed.
    this.notifyListeners();
    return true;
  }
}

/** The instant-gratification wallet's statement. */
export class InstantGratificationTransactionHistoryProvider extends StatementListHolder {
  readonly transactionHistoryRepo = new TransactionHistoryRepo();
  /**
   * Separate from the primary wallet's flag: filtering one statement leaves the other as it is.
   */
  isDateFilterApplied = false;

  protected fetchPage(page: number, range?: CustomDateRange | null): Promise<APIResponse> {
    return this.transactionHistoryRepo.getInstantGratificationTransactionAPI(this.userToken, page, range);
  }

  setIsDateFilterApplied(value: boolean): void {
    this.isDateFilterApplied = value;
    this.notifyListeners();
  }

  getInstantGratificationTransactionAPI(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, range);
  }
}

declareRootHolder('TransactionHistoryProvider', TransactionHistoryProvider);
declareRootHolder('InstantGratificationTransactionHistoryProvider', InstantGratificationTransactionHistoryProvider);
