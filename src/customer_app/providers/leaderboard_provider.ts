import type {
  LBRankList,
  LeaderboardCategoryResponse,
  LeaderboardRankResponse,
} from '#/customer_app/models/leaderboard_models';
import { LeaderboardRepo } from '#/customer_app/repositories/leaderboard_repo';
import { declareRootHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { Color, DarkColor } from '#/resources/hex_color';
import { dataOf, FeatureProvider } from './feature_provider';

/** The eighteen primary colours (shade 500) the tiles draw from, in their usual order. */
export const TILE_PRIMARIES: readonly Color[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
].map((value) => new Color(value));

/**
 * The tenant's leaderboards with a colour per tile, and the winners of the one opened. Both
 * halves outlive the screens: a screen opened again shows what was held until its reply comes.
 */
export class LeaderboardProvider extends FeatureProvider {
  readonly repo = new LeaderboardRepo();
  /** A uniform draw in [0, 1); tests give their own. */
  random: () => number = Math.random;

  leaderBoardList: LeaderboardCategoryResponse[] = [];
  /** One colour per leaderboard, same order and length as the list after each load that had any. */
  randomColors: Color[] = [];
  /** The list index of the last tile tapped, -1 before any; never reset. */
  selectedIndex = -1;

  leaderboardRankResponse?: LeaderboardRankResponse;
  leaderBoardRankList: LBRankList[] = [];
  /** The leaderboard whose detail is held, or was asked for last. */
  private rankId?: number;

  getLeaderBoardsCategoryList(): Promise<boolean> {
    return this.run(
      () => this.repo.getLeaderboardsApi(this.userToken),
      (reply) => {
        const list = dataOf(reply);
        if (list === undefined) return false;
        this.setLeaderBoardData(list);
        return true;
      },
      false,
    );
  }

  setLeaderBoardData(list: LeaderboardCategoryResponse[]): void {
    this.leaderBoardList = [...list];
    this.generateRandomColors();
    this.notifyListeners();
  }

  /** New colours for a non-empty list; an empty one keeps the previous colours, which no tile uses. */
  private generateRandomColors(): void {
    if (this.leaderBoardList.length === 0) return;
    this.randomColors = this.leaderBoardList.map(() => {
      const pick = Math.min(TILE_PRIMARIES.length - 1, Math.floor(this.random() * TILE_PRIMARIES.length));
      return DarkColor.getDarkColor(TILE_PRIMARIES[pick]);
    });
  }

  /** A tile was tapped; its colour becomes the rank screen's header colour. */
  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /**
   * The colour of the tile last tapped; the brand colour before any tap, and when the index has no
   * colour in the list now held (a shorter reload, or the rank list opened from a message).
   */
  get headerColor(): Color {
    return (this.selectedIndex >= 0 ? this.randomColors[this.selectedIndex] : undefined) ?? ColorManager.primary;
  }

  /**
   * Loads the winners of one leaderboard. Another leaderboard's detail and rows are dropped first,
   * so its winners never show under this one's header, not even when this load fails; a reply for
   * a leaderboard asked for before another is dropped.
   */
  getLeaderboardRankList(id: number): Promise<boolean> {
    if (this.rankId !== id) {
      this.rankId = id;
      this.leaderboardRankResponse = undefined;
      this.leaderBoardRankList = [];
    }
    return this.run(
      () => this.repo.getLeaderboardRankAPI(this.userToken, id),
      (reply) => {
        const detail = dataOf(reply);
        if (detail === undefined) return false;
        this.setLeaderBoardRankList(detail);
        return true;
      },
      false,
      { stillWanted: () => this.rankId === id },
    );
  }

  /** Holds the detail; a detail without a winner list shows no rows. */
  setLeaderBoardRankList(detail: LeaderboardRankResponse): void {
    this.leaderboardRankResponse = detail;
    this.leaderBoardRankList = detail.leaderboardwin ?? [];
    this.notifyListeners();
  }

  /** The row's index when it is the signed-in member's own row, else -1. */
  isCurrentUserRankedInList(row: LBRankList, index: number): number {
    const own = this.userToken.userTokenModel?.customerMemberId;
    return own != null && String(own) === row.lbwinCustMemberId ? index : -1;
  }
}

declareRootHolder('LeaderboardProvider', LeaderboardProvider);
