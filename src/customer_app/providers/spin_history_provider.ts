import { declareRootHolder } from '#/platform/state';
import type { CustomDateRange } from '../models/custom_date_range';
import { SpinHistoryResponseModel } from '../models/spin_history_response_model';
import { GamificationRepo } from '../repositories/gamification_repo';
import { PagedListHolder } from './paged_list_holder';

/**
 * The pages of the spin history. The paging rules are those of every paged list: the page
 * number only moves on when its reply arrived, so a failed page is asked again on the next scroll.
 */
export class SpinHistoryProvider extends PagedListHolder<SpinHistoryResponseModel> {
  readonly gamificationRepo = new GamificationRepo();

  protected readRows(data: unknown): SpinHistoryResponseModel[] {
    return SpinHistoryResponseModel.listFromJson(data);
  }

  get spinHistoryList(): SpinHistoryResponseModel[] | undefined {
    return this.items;
  }

  /** The page the list has reached. */
  get page(): number {
    return this.currentPage;
  }

  /** Loads one page (page 1 replaces the rows, later ones are appended); true when it was stored. */
  getSpinHistoryAPI(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadWith(
      page,
      () => this.gamificationRepo.getSpinHistory(this.userToken, page, range),
      () => void this.getSpinHistoryAPI(page, range),
    );
  }

  loadPage(page: number, range?: CustomDateRange | null): Promise<boolean> {
    return this.getSpinHistoryAPI(page, range);
  }

  /** The next page, at the end of the list: none past the last page, none while one is out. */
  async loadMore(range?: CustomDateRange | null): Promise<boolean> {
    if (!this.mayLoadMore) return false;
    return this.getSpinHistoryAPI(this.currentPage + 1, range);
  }
}

declareRootHolder('SpinHistoryProvider', SpinHistoryProvider);
