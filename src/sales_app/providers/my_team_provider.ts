import { dataOf } from '#/customer_app/providers/feature_provider';
import { PagedListHolder } from '#/customer_app/providers/paged_list_holder';
import { declareRootHolder } from '#/platform/state';
import { MyTeamModel } from '../models/my_team_model';
import { MyTeamRepo } from '../repositories/my_team_repo';

/** The one filter header a team search sends: its name the field searched, its value the text. */
export type MyTeamFilter = Record<string, string>;

/**
 * The manager's team: its pages and the member open on the details page. The paging rules are
 * those of every paged list: a fresh start drops the replies of the list before it (an older
 * search never overwrites a newer one), and the page number only moves on when its reply
 * arrived, so a failed page is asked again on the next scroll.
 */
export class MyTeamProvider extends PagedListHolder<MyTeamModel> {
  readonly myTeamRepo = new MyTeamRepo();
  myTeamModel?: MyTeamModel;
  /** Bumped by every opening of a member: a reply for the member before is dropped. */
  private memberRequest = 0;

  protected readRows(data: unknown): MyTeamModel[] {
    return MyTeamModel.listFromJson(data);
  }

  get myTeamList(): MyTeamModel[] | undefined {
    return this.items;
  }

  get myTeamLength(): number {
    return this.items?.length ?? 0;
  }

  /** One page with the filter (none, or one header); page 1 replaces the rows, later ones are appended. */
  getMyTeamList(page: number, filter?: MyTeamFilter | null): Promise<boolean> {
    return this.loadWith(
      page,
      () => this.myTeamRepo.getMyTeamListAPI(this.userToken, page, filter),
      () => void this.getMyTeamList(page, filter),
    );
  }

  /** The next page with the same filter, at the end of the list: none past the last, none while one is out. */
  async loadMore(filter?: MyTeamFilter | null): Promise<boolean> {
    if (!this.mayLoadMore) return false;
    return this.getMyTeamList(this.currentPage + 1, filter);
  }

  /** The member's details; the member shown before is cleared first, so it never shows under the new one. */
  getMyTeamUserDetail(memberId: string): Promise<boolean> {
    const request = ++this.memberRequest;
    this.myTeamModel = undefined;
    this.notifyListeners();
    return this.run(
      () => this.myTeamRepo.getMyTeamUserDetail(this.userToken, memberId),
      (reply) => {
        const model = dataOf(reply);
        if (model === undefined) return false;
        this.myTeamModel = model;
        this.notifyListeners();
        return true;
      },
      false,
      { stillWanted: () => request === this.memberRequest },
    );
  }
}

declareRootHolder('MyTeamProvider', MyTeamProvider);
