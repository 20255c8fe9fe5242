import { ChangeNotifier } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import type { CustomDateRange } from '../models/custom_date_range';
import { TransactionHistoryResponseModel } from '../models/transaction_history_response_model';
import type { APIResponse } from '../services/api/api_response';
import { handleNoInternetError } from '../utils/no_internet';
import { showSnackBar } from '../utils/snackbar_messages';
import { ROOT_TAB_ROUTE } from './home_provider';
import type { UserTokenProvider } from './user_token_provider';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The pages of one point statement. A reply replaces the list when the list is empty or the
 * reply is page 1 (or less), and is appended otherwise. `currentPage` only ever takes the page
 * number of a reply that arrived, so a page that failed is asked for again on the next scroll;
 * and a list has at most one page request out at a time.
 */
export abstract class StatementListHolder extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  isLoading = false;
  currentPage = 1;
  totalPage = 0;
  total = 0;
  transactionList?: TransactionHistoryResponseModel[];
  /** Bumped by every restart: a reply of the list before it is dropped. */
  private generation = 0;
  private pageInFlight = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  protected abstract fetchPage(page: number, range?: CustomDateRange | null): Promise<APIResponse>;

  /** A reply without data; the main statements go through the no-internet road. */
  protected reportNoData(reply: APIResponse, retry: () => void): void {
    handleNoInternetError(ROOT_TAB_ROUTE, reply.message || translate('noMessageFound'), retry);
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** A page request is out for the shown list. */
  get isPageLoading(): boolean {
    return this.pageInFlight;
  }

  /** There is a further page to ask for. */
  get hasMore(): boolean {
    return this.currentPage + 1 <= this.totalPage;
  }

  /**
   * The list starts again from page 1, emptied unless `keepList` (a new range: page 1 replaces
   * it); a reply still on its way for the list before is dropped.
   */
  restart({ keepList = false }: { keepList?: boolean } = {}): void {
    this.generation += 1;
    this.pageInFlight = false;
    this.currentPage = 1;
    if (!keepList) this.transactionList = [];
    this.notifyListeners();
  }

  /** Loads one page and merges it; true when it was merged. */
  async loadPage(page: number, range?: CustomDateRange | null): Promise<boolean> {
    const generation = this.generation;
    const session = this.userToken.session;
    const current = () => generation === this.generation && session === this.userToken.session && !this.disposed;
    this.pageInFlight = true;
    this.setIsLoading(true);
    try {
      const reply = await this.fetchPage(page, range);
      if (!current()) return false;
      if (reply.data === undefined) {
        this.reportNoData(reply, () => void this.loadPage(page, range));
        return false;
      }
      const entries = TransactionHistoryResponseModel.listFromJson(reply.data);
      this.currentPage = reply.currentPage ?? 0;
      this.total = reply.total ?? 0;
      this.totalPage = reply.totalPage ?? 0;
      const held = this.transactionList;
      this.transactionList = !held || held.length === 0 || this.currentPage < 2 ? entries : [...held, ...entries];
      this.notifyListeners();
      return true;
    } catch (error) {
      if (current()) showSnackBar(errorText(error));
      return false;
    } finally {
      if (generation === this.generation) {
        this.pageInFlight = false;
        this.setIsLoading(false);
      }
    }
  }

  /** The next page, at the end of the list: none past the last page, none while one is out. */
  async loadMore(range?: CustomDateRange | null): Promise<boolean> {
    if (this.pageInFlight || !this.hasMore) return false;
    return this.loadPage(this.currentPage + 1, range);
  }

  /** A balance or totals call; the record on success, nothing (with the snackbar) otherwise. */
  protected async loadRecord<T>(call: () => Promise<APIResponse<T>>, withLoading: boolean): Promise<T | undefined> {
    const session = this.userToken.session;
    if (withLoading) this.setIsLoading(true);
    try {
      const reply = await call();
      if (session !== this.userToken.session || this.disposed) return undefined;
      if (reply.data === undefined) {
        showSnackBar(reply.message || translate('noMessageFound'));
        return undefined;
      }
      return reply.data;
    } catch (error) {
      showSnackBar(errorText(error));
      return undefined;
    } finally {
      if (withLoading) this.setIsLoading(false);
    }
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
    const record = await this.loadRecord(() => this.fetchBalance(), false);
    if (record === undefined) return false;
    this.balance = record;
    this.notifyListeners();
    return true;
  }
}
