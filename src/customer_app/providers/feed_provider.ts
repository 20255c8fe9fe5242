import { declareRootHolder } from '#/platform/state';
import { FeedResponseModel } from '../models/feed_response_model';
import { FeedRepo } from '../repositories/feed_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

const DECIMAL = /^[+-]?\d+$/;

/** A count as the server writes it: absent is 0, and so is text that is no whole number. */
function countOf(text: string | undefined): number {
  const value = (text ?? '0').trim();
  return DECIMAL.test(value) ? Number.parseInt(value, 10) : 0;
}

/**
 * The count after an accepted reaction: a first reaction adds one, taking one back removes one,
 * and replacing one by another leaves the count text as it was.
 */
export function reactionCountAfter(
  count: string | undefined,
  held: string | undefined,
  next: string | null,
): string | undefined {
  if (next !== null && held === undefined) return String(countOf(count) + 1);
  if (next === null && held !== undefined) return String(countOf(count) - 1);
  return count;
}

/**
 * The feed's loaded pages and the member's reactions to them. The page number only moves on
 * when its reply arrived, so a failed page is asked again on the next scroll; one page request
 * is out at a time, and a first page starts the list again (a later page still on its way is
 * then dropped).
 */
export class FeedProvider extends FeatureProvider {
  readonly feedRepo = new FeedRepo();
  /** A page call is out; a further page is refused meanwhile. */
  isFetching = false;
  feedList: FeedResponseModel[] = [];
  /** The page of the last reply (1 before any). */
  page = 1;
  totalPages = 0;
  private generation = 0;
  /** The latest tap per entry: the reply of an earlier tap on it arrives to nothing. */
  private readonly reactionTaps = new Map<number, number>();
  private taps = 0;

  /** Loads one page: page 1 replaces the entries, a later one is appended; true when it was stored. */
  async getFeedList(page: number): Promise<boolean> {
    const first = page <= 1;
    if (this.isFetching && !first) return false;
    this.generation += 1;
    const generation = this.generation;
    return this.run(
      () => this.feedRepo.getFeedList(this.userToken, page),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        if (first) this.setInitialListData(reply.data);
        else this.addListData(reply.data);
        this.page = reply.currentPage || page;
        this.totalPages = reply.totalPage ?? 0;
        return true;
      },
      false,
      {
        stillWanted: () => generation === this.generation,
        flag: (on) => {
          this.isFetching = on;
          this.setIsLoading(on);
        },
      },
    );
  }

  clearFeedList(): void {
    this.feedList = [];
    this.notifyListeners();
  }

  setInitialListData(list: FeedResponseModel[] | null | undefined): void {
    this.clearFeedList();
    this.feedList = list ?? [];
    this.notifyListeners();
  }

  addListData(list: FeedResponseModel[]): void {
    this.feedList = [...this.feedList, ...list];
    this.notifyListeners();
  }

  /**
   * The member's reaction (null takes it back); the loaded entry follows only a 200, silently
   * otherwise. The last tap on an entry wins: the reply of an earlier one arriving later is dropped.
   */
  addFeedReaction(feedId: number, reactionKey: string | null): Promise<boolean> {
    const tap = ++this.taps;
    this.reactionTaps.set(feedId, tap);
    return this.run(
      () => this.feedRepo.addFeedReaction(this.userToken, feedId, reactionKey),
      (reply) => {
        if (reply.code !== 200) return false;
        this.updateListReaction(feedId, reactionKey);
        return true;
      },
      false,
      { stillWanted: () => this.reactionTaps.get(feedId) === tap },
    );
  }

  /**
   * Applies an accepted reaction to the loaded entry of that id; an entry no longer loaded (the
   * list started again meanwhile) has nothing to change.
   */
  updateListReaction(feedId: number, reactionKey: string | null): void {
    const index = this.feedList.findIndex((entry) => entry.feedId === feedId);
    if (index < 0) return;
    const entry = this.feedList[index];
    // a new record, so the card drawing it sees the change
    const changed = new FeedResponseModel({
      ...entry,
      reactionCount: reactionCountAfter(entry.reactionCount, entry.feedReaction, reactionKey),
      feedReaction: reactionKey ?? undefined,
    });
    this.feedList = this.feedList.map((e, i) => (i === index ? changed : e));
    this.notifyListeners();
  }
}

declareRootHolder('FeedProvider', FeedProvider);
