import type { CustomDateRange } from '../models/custom_date_range';
import { listOf } from '../models/json_fields';
import type { APIResponse } from '../services/api/api_response';
import { PagedListHolder } from './paged_list_holder';

/** The pages of one receipt or invoice list, with its date-filter flag. */
export abstract class RequestListHolder<T> extends PagedListHolder<T> {
  /** A date range is applied to this list (the history screen's reset button). */
  isFilterApplied = false;

  protected abstract fetchPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<APIResponse>;

  protected abstract readItem(json: unknown): T;

  protected readRows(data: unknown): T[] {
    return listOf(data, (item) => this.readItem(item));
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

  /** Loads one page and merges it; true when it was stored. */
  loadPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadWith(
      page,
      () => this.fetchPage(page, searchKey, range),
      () => void this.loadPage(page, searchKey, range),
    );
  }

  /** The next page, at the end of the list: none past the last page, none while one is out. */
  async loadMore(searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    if (!this.mayLoadMore) return false;
    return this.loadPage(this.currentPage + 1, searchKey, range);
  }
}
