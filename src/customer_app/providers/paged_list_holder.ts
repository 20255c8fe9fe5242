import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/**
 * The pages of one paged list. A reply replaces the rows when the list is empty or the reply is
 * page 1 (or less), and is appended otherwise. A page is read whole before anything is stored,
 * so an unreadable page leaves rows and page numbers as they were; `currentPage` only takes the
 * number of a page that arrived (the page asked for when the reply names none), so a failed page
 * is asked for again on the next scroll; a list
 * has at most one next-page request out at a time; and a reply for the list before a fresh
 * start, or for another login, is dropped.
 */
export abstract class PagedListHolder<T> extends FeatureProvider {
  currentPage = 1;
  totalPage = 0;
  total = 0;
  items?: T[];
  /** Bumped by every restart: a reply of the list before it is dropped. */
  private generation = 0;
  private pageInFlight = false;
  /** A next page is out under its own flag (not `isLoading`): the list stays in use meanwhile. */
  isNextPageLoading = false;

  /** The rows of a page's "data"; throws on a page it cannot read. */
  protected abstract readRows(data: unknown): T[];

  /** A reply without data. */
  protected reportNoData(reply: APIResponse, _retry: () => void): void {
    showSnackBar(reply.message ?? '');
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
   * The list starts again from page 1, emptied unless `keepList` (page 1 replaces it); a reply
   * still on its way for the list before is dropped.
   */
  restart({ keepList = false }: { keepList?: boolean } = {}): void {
    this.generation += 1;
    this.pageInFlight = false;
    this.isNextPageLoading = false;
    this.currentPage = 1;
    if (!keepList) this.items = [];
    this.notifyListeners();
  }

  /**
   * Asks `page` through `call` and merges it; true when it was stored. A `nextPage` load runs
   * under `isNextPageLoading` instead of `isLoading`.
   */
  protected async loadWith(
    page: number,
    call: () => Promise<APIResponse>,
    retry: () => void,
    { nextPage = false }: { nextPage?: boolean } = {},
  ): Promise<boolean> {
    const generation = this.generation;
    this.pageInFlight = true;
    return this.run(
      call,
      (reply) => {
        if (reply.data === undefined) {
          this.reportNoData(reply, retry);
          return false;
        }
        const rows = this.readRows(reply.data);
        // a reply that names no page (0) is the page asked: else every end would ask page 1 again
        this.currentPage = reply.currentPage || page;
        this.total = reply.total ?? 0;
        this.totalPage = reply.totalPage ?? 0;
        const held = this.items;
        this.items = !held || held.length === 0 || this.currentPage < 2 ? rows : [...held, ...rows];
        // the rows and the end of the foot's spinner in one notification: the list draws once
        if (nextPage) this.isNextPageLoading = false;
        this.notifyListeners();
        return true;
      },
      false,
      {
        stillWanted: () => generation === this.generation,
        flag: (on) => {
          if (!on) this.pageInFlight = false;
          if (!nextPage) this.setIsLoading(on);
          else if (this.isNextPageLoading !== on) {
            this.isNextPageLoading = on;
            this.notifyListeners();
          }
        },
      },
    );
  }

  /** Whether a next page may be asked now: none past the last page, none while one is out. */
  protected get mayLoadMore(): boolean {
    return !this.pageInFlight && this.hasMore;
  }
}
