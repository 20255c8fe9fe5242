/*
 * Reads the list of leaderboards and the ranking of a single one, both as GET requests under the
 * member's login headers. The id needed for the ranking call travels in the path, so neither
 * request has a body. Each reply is turned into its model by the reader given as the second
 * argument of callService.
 */
import {
  type LeaderboardCategoryResponse,
  LeaderboardRankResponse,
  leaderboardListFromJson,
} from '#/customer_app/models/leaderboard_models';
import { APIManager } from '#/customer_app/services/api/api_manager';
import { APIRequest, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The tenant's leaderboards and the winners of one. */
export class LeaderboardRepo extends BaseRepo {
  getLeaderboardsApi(userToken: LoginValues): Promise<APIResponse<LeaderboardCategoryResponse[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-leaderboard-list', { header: loginHeaders(userToken) }),
      leaderboardListFromJson,
    );
  }

  /** The leaderboard's id is the last path segment. */
  getLeaderboardRankAPI(userToken: LoginValues, id: number): Promise<APIResponse<LeaderboardRankResponse>> {
    // The id goes through BaseRepo.segment before it joins the path, so it stays one segment: id 7
    // ends the path in "/7". It is not checked here for being a known leaderboard.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-leaderboard-detail/${BaseRepo.segment(id)}`, {
        header: loginHeaders(userToken),
      }),
      LeaderboardRankResponse.fromJson,
    );
  }
}
