/*
 * Turns leaderboard replies into objects and back into the same snake_case JSON keys. Reading runs
 * through a static fromJson, which has asObject check the value, pulls out the fields by expected
 * kind and hands them to the constructor; toJson walks the same fields the other way. The detail
 * record nests the ranked rows, so reading and writing it descends into their own fromJson and
 * toJson. The objects share no state, and their fields stay optional because a reply may leave
 * them out.
 */
import { asObject, int, type Json, list, listOf, text } from './json_fields';

/** One leaderboard of the tenant's list. */
export class LeaderboardCategoryResponse {
  /**
   * lbId and lbType are the two numbers here. Limits, dates and timestamps are held as text, so
   * code that compares or sorts by them has to parse them first.
   */
  lbId?: number;
  userMemberId?: string;
  lbTitle?: string;
  lbDesc?: string;
  lbStartDate?: string;
  lbEndDate?: string;
  lbWinBasedOn?: string;
  lbWinningLimit?: string;
  lbWinPerson?: string;
  lbStatus?: string;
  lbCreatedBy?: string;
  lbCreatedTimestamp?: string;
  lbModifiedTimestamp?: string;
  lbType?: number;

  /**
   * With no argument this yields a record whose fields are all undefined, which is valid because
   * none is required. Object.assign checks nothing at run time; only fromJson checks kinds.
   */
  constructor(values: Partial<LeaderboardCategoryResponse> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): LeaderboardCategoryResponse {
    const j = asObject(json, 'A leaderboard');
    // The class is named outright instead of through "this", which lets fromJson be passed around
    // as a bare function, as leaderboardListFromJson does.
    return new LeaderboardCategoryResponse({
      lbId: int(j, 'lb_id'),
      userMemberId: text(j, 'user_member_id'),
      lbTitle: text(j, 'lb_title'),
      lbDesc: text(j, 'lb_desc'),
      lbStartDate: text(j, 'lb_start_date'),
      lbEndDate: text(j, 'lb_end_date'),
      lbWinBasedOn: text(j, 'lb_win_based_on'),
      lbWinningLimit: text(j, 'lb_winning_limit'),
      lbWinPerson: text(j, 'lb_win_person'),
      lbStatus: text(j, 'lb_status'),
      lbCreatedBy: text(j, 'lb_created_by'),
      lbCreatedTimestamp: text(j, 'lb_created_timestamp'),
      lbModifiedTimestamp: text(j, 'lb_modified_timestamp'),
      lbType: int(j, 'lb_type'),
    });
  }

  /**
   * An undefined field is written as null, since JSON.stringify would drop an undefined key. The
   * ?? operator replaces only null and undefined, so an lb_type of 0 or an empty title is written
   * as it stands.
   */
  toJson(): Json {
    return {
      lb_id: this.lbId ?? null,
      user_member_id: this.userMemberId ?? null,
      lb_title: this.lbTitle ?? null,
      lb_desc: this.lbDesc ?? null,
      lb_start_date: this.lbStartDate ?? null,
      lb_end_date: this.lbEndDate ?? null,
      lb_win_based_on: this.lbWinBasedOn ?? null,
      lb_winning_limit: this.lbWinningLimit ?? null,
      lb_win_person: this.lbWinPerson ?? null,
      lb_status: this.lbStatus ?? null,
      lb_created_by: this.lbCreatedBy ?? null,
      lb_created_timestamp: this.lbCreatedTimestamp ?? null,
      lb_modified_timestamp: this.lbModifiedTimestamp ?? null,
      lb_type: this.lbType ?? null,
    };
  }
}

/** Reads the "data" of "/customers/get-leaderboard-list"; one unreadable leaderboard fails the reply. */
export function leaderboardListFromJson(json: unknown): LeaderboardCategoryResponse[] {
  return listOf(json, LeaderboardCategoryResponse.fromJson);
}

/** One ranked member of a leaderboard. */
export class LBRankList {
  lbwinId?: number;
  lbwinCustMemberId?: string;
  lbwinCustName?: string;
  lbwinCustState?: string;
  lbwinCustCity?: string;
  /**
   * Points are text, so sorting on this field directly would put "100" before "20".
   */
  lbwinCountPoints?: string;
  /** Kept as sent: the rank shown is the row's place in the reply. */
  lbwinPosition?: string;

  constructor(values: Partial<LBRankList> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): LBRankList {
    const j = asObject(json, 'A ranked member');
    return new LBRankList({
      lbwinId: int(j, 'lbwin_id'),
      lbwinCustMemberId: text(j, 'lbwin_cust_member_id'),
      lbwinCustName: text(j, 'lbwin_cust_name'),
      lbwinCustState: text(j, 'lbwin_cust_state'),
      lbwinCustCity: text(j, 'lbwin_cust_city'),
      lbwinCountPoints: text(j, 'lbwin_count_points'),
      lbwinPosition: text(j, 'lbwin_position'),
    });
  }

  toJson(): Json {
    return {
      lbwin_id: this.lbwinId ?? null,
      lbwin_cust_member_id: this.lbwinCustMemberId ?? null,
      lbwin_cust_name: this.lbwinCustName ?? null,
      lbwin_cust_state: this.lbwinCustState ?? null,
      lbwin_cust_city: this.lbwinCustCity ?? null,
      lbwin_count_points: this.lbwinCountPoints ?? null,
      lbwin_position: this.lbwinPosition ?? null,
    };
  }
}

/** The detail of one leaderboard: its header and its winners in server order. */
export class LeaderboardRankResponse {
  lbTitle?: string;
  lbDesc?: string;
  lbStartDate?: string;
  lbEndDate?: string;
  lbWinBasedOn?: string;
  lbStatus?: string;
  lbLastUpdatedAt?: string;
  winBasedMessage?: string;
  /** Absent when the reply had no list (or null). */
  leaderboardwin?: LBRankList[];
  lbType?: number;

  constructor(values: Partial<LeaderboardRankResponse> = {}) {
    Object.assign(this, values);
  }

  /**
   * A row that LBRankList.fromJson rejects throws out of the map, so no partial detail is
   * returned. The ?. keeps an absent list undefined, while an empty list becomes an empty array.
   */
  static fromJson(json: unknown): LeaderboardRankResponse {
    const j = asObject(json, 'A leaderboard detail');
    return new LeaderboardRankResponse({
      lbTitle: text(j, 'lb_title'),
      lbDesc: text(j, 'lb_desc'),
      lbStartDate: text(j, 'lb_start_date'),
      lbEndDate: text(j, 'lb_end_date'),
      lbWinBasedOn: text(j, 'lb_win_based_on'),
      lbStatus: text(j, 'lb_status'),
      lbLastUpdatedAt: text(j, 'lb_last_updated_at'),
      winBasedMessage: text(j, 'win_based_message'),
      leaderboardwin: list(j, 'leaderboardwin')?.map(LBRankList.fromJson),
      lbType: int(j, 'lb_type'),
    });
  }

  toJson(): Json {
    const json: Json = {
      lb_title: this.lbTitle ?? null,
      lb_desc: this.lbDesc ?? null,
      lb_start_date: this.lbStartDate ?? null,
      lb_end_date: this.lbEndDate ?? null,
      lb_win_based_on: this.lbWinBasedOn ?? null,
      lb_status: this.lbStatus ?? null,
      lb_last_updated_at: this.lbLastUpdatedAt ?? null,
      win_based_message: this.winBasedMessage ?? null,
    };
    // The key is left out when the list is absent, unlike the plain fields, which fall back to
    // null. An empty array is truthy, so it is still written as [].
    if (this.leaderboardwin) json.leaderboardwin = this.leaderboardwin.map((row) => row.toJson());
    // Assigned after the list so that lb_type stays the last key whether or not the list was
    // written.
    json.lb_type = this.lbType ?? null;
    return json;
  }
}
