import { translate } from '#/resources/strings_manager';
import type { CustomDateRange } from '../models/custom_date_range';
import { TransactionHistoryResponseModel } from '../models/transaction_history_response_model';
import type { APIResponse } from '../services/api/api_response';
import { handleNoInternetError } from '../utils/no_internet';
import { showSnackBar } from '../utils/snackbar_messages';
import { dataOf } from './feature_provider';
import { ROOT_TAB_ROUTE } from './home_provider';
import { PagedListHolder } from './paged_list_holder';

/** The pages of one point statement (the paging rules are those of every paged list). */
export abstract class StatementListHolder extends PagedListHolder<TransactionHistoryResponseModel> {
  protected abstract fetchPage(page: number, range?: CustomDateRange | null): Promise<APIResponse>;

  protected readRows(data: unknown): TransactionHistoryResponseModel[] {
    return TransactionHistoryResponseModel.listFromJson(data);
  }

  /** A reply without data; the main statements go through the no-internet road. */
  protected override reportNoData(reply: APIResponse, retry: () => void): void {
    handleNoInternetError(ROOT_TAB_ROUTE, reply.message || translate('noMessageFound'), retry);
  }

  get transactionList(): TransactionHistoryResponseModel[] | undefined {
    return this.items;
  }

  /** Loads one page and merges it; true when it was merged. */
  loadPage(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadStatementPage(page, range, false);
  }

  /**
   * The next page, at the end of the list: none past the last page, none while one is out. It
   * does not cover the statement: the rows stay in use, the list's foot shows it coming.
   */
  async loadMore(range?: CustomDateRange | null): Promise<boolean> {
    if (!this.mayLoadMore) return false;
    return this.loadStatementPage(this.currentPage + 1, range, true);
  }

  private loadStatementPage(page: number, range: CustomDateRange | null | undefined, nextPage: boolean) {
    return this.loadWith(
      page,
      () => this.fetchPage(page, range),
      () => void this.loadStatementPage(page, range, nextPage),
      { nextPage },
    );
  }

  /** A balance or totals call; the record on success, nothing (with the snackbar) otherwise. */
  protected loadRecord<T>(
    call: () => Promise<APIResponse<T>>,
    flag: ((on: boolean) => void) | null,
  ): Promise<T | undefined> {
    return this.run(call, (reply) => dataOf(reply), undefined, { flag });
  }
}

/** Statements whose failures show as a plain snackbar (the wallet and bonus statements). */
export abstract class WalletStatementHolder<B> extends StatementListHolder {
  balance?: B;

  protected override reportNoData(reply: APIResponse): void {
    showSnackBar(reply.message || translate('noMessageFound'));
  }

  protected abstract fetchBalance(): Promise<APIResponse<B>>;

  /** The balance card's record; it never shows the loading overlay. */
  async loadBalance(): Promise<boolean> {
    const record = await this.loadRecord(() => this.fetchBalance(), null);
    if (record === undefined) return false;
    this.balance = record;
    this.notifyListeners();
    return true;
  }
}
