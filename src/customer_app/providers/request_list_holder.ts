import { ChangeNotifier } from '../../platform/state';
import type { CustomDateRange } from '../models/custom_date_range';
import { listOf } from '../models/json_fields';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The pages of one receipt or invoice list. A reply replaces the rows when the list is empty or
 * the reply is page 1 (or less), and is appended otherwise. A page is read whole before anything
 * is stored, so an unreadable page leaves rows and page numbers as they were; `currentPage` only
 * takes the number of a page that arrived, so a failed page is asked for again on the next
 * scroll; and a list has at most one next-page request out at a time.
 */
export abstract class RequestListHolder<T> extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  isLoading = false;
  /** A date range is applied to this list (the history screen's reset button). */
  isFilterApplied = false;
  items?: T[];
  totalPage = 0;
  currentPage = 1;
  /** Bumped by every fresh start: a reply for the list before it is dropped. */
  private generation = 0;
  private pageInFlight = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  protected abstract fetchPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<APIResponse>;

  protected abstract readItem(json: unknown): T;

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setIsFilterApplied(value: boolean): void {
    this.isFilterApplied = value;
    this.notifyListeners();
  }

  setItems(value: T[] | undefined): void {
    this.items = value;
    this.notifyListeners();
  }

  setCurrentPage(value: number): void {
    this.currentPage = value;
    this.notifyListeners();
  }

  setTotalPage(value: number): void {
    this.totalPage = value;
    this.notifyListeners();
  }

  /** There is a further page to ask for. */
  get hasMore(): boolean {
    return this.currentPage + 1 <= this.totalPage;
  }

  /** Page 1 with no rows; a reply still on its way for the list before is dropped. */
  restart(): void {
    this.generation += 1;
    this.pageInFlight = false;
    this.currentPage = 1;
    this.items = [];
    this.notifyListeners();
  }

  /** Loads one page and merges it; true when it was stored. */
  async loadPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    const generation = this.generation;
    const session = this.userToken.session;
    const current = () => generation === this.generation && session === this.userToken.session && !this.disposed;
    this.pageInFlight = true;
    this.setIsLoading(true);
    try {
      const reply = await this.fetchPage(page, searchKey, range);
      if (!current()) return false;
      if (reply.data === undefined || reply.data === null) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      const rows = listOf(reply.data, (item) => this.readItem(item));
      this.currentPage = reply.currentPage ?? 0;
      this.totalPage = reply.totalPage ?? 0;
      const held = this.items;
      this.items = !held || held.length === 0 || this.currentPage < 2 ? rows : [...held, ...rows];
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
  async loadMore(searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    if (this.pageInFlight || !this.hasMore) return false;
    return this.loadPage(this.currentPage + 1, searchKey, range);
  }
}
