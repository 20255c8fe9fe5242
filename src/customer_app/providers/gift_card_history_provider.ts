import { declareRootHolder } from '#/platform/state';
import { GiftHistoryResponseModel } from '../models/gift_history_response_model';
import { GiftCardRepo } from '../repositories/gift_card_repo';
import { PagedListHolder } from './paged_list_holder';

/**
 * The member's physical-gift requests, page by page. One page call at a time (`isFetching`);
 * the page number only moves on when its reply arrived, so a failed page is asked again at the
 * next reach of the end.
 */
export class GiftCardHistoryProvider extends PagedListHolder<GiftHistoryResponseModel> {
  readonly giftCardRepo = new GiftCardRepo();

  protected readRows(data: unknown): GiftHistoryResponseModel[] {
    if (!Array.isArray(data) || data.some((row) => !(row instanceof GiftHistoryResponseModel))) {
      throw new TypeError('The gift history page is not a list of entries');
    }
    return data;
  }

  get giftHistoryList(): GiftHistoryResponseModel[] {
    return this.items ?? [];
  }

  /** A page call is out; a second one sends nothing. */
  get isFetching(): boolean {
    return this.isPageLoading;
  }

  setInitialListData(list: GiftHistoryResponseModel[] | undefined): void {
    this.items = [...(list ?? [])];
    this.notifyListeners();
  }

  addListData(list: GiftHistoryResponseModel[] | undefined): void {
    this.items = [...this.giftHistoryList, ...(list ?? [])];
    this.notifyListeners();
  }

  /** Empties the list and starts again at page 1; a reply still out for the list before is dropped. */
  resetList(): void {
    this.restart();
  }

  setTotalPage(count: number): void {
    this.totalPage = count;
    this.notifyListeners();
  }

  /** One page: page 1 replaces the list, later pages are appended; true when it was stored. */
  getGiftCardHistoryList(page: number): Promise<boolean> {
    if (this.isFetching) return Promise.resolve(false);
    return this.loadWith(
      page,
      () => this.giftCardRepo.getGiftCardHistoryList(this.userToken, page),
      () => void this.getGiftCardHistoryList(page),
    );
  }

  /** The next page at the end of the list: none past the last page, none while one is out. */
  loadMore(): Promise<boolean> {
    if (!this.mayLoadMore) return Promise.resolve(false);
    return this.getGiftCardHistoryList(this.currentPage + 1);
  }
}

declareRootHolder('GiftCardHistoryProvider', GiftCardHistoryProvider);
