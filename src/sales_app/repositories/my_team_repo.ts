import { BaseRepo, pathSegment } from '#/customer_app/repositories/base_repo';
import { APIManager } from '#/customer_app/services/api/api_manager';
import { APIRequest, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { MyTeamModel } from '../models/my_team_model';

/** Team members on one page. */
export const MY_TEAM_PAGE_LIMIT = '20';

/** The manager's team: its pages and one member's details. */
export class MyTeamRepo extends BaseRepo {
  /**
   * One page of the team; "data" stays raw. The filter, when there is one, is a single header
   * (its name the field searched, its value the typed text).
   */
  getMyTeamListAPI(userToken: LoginValues, page: number, filter?: Record<string, string> | null): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/my-team?page=${pathSegment(page)}`, {
        header: loginHeaders(userToken, {
          asSales: true,
          extra: { 'X-page-limit': MY_TEAM_PAGE_LIMIT, ...(filter ?? {}) },
        }),
      }),
    );
  }

  getMyTeamUserDetail(userToken: LoginValues, memberId: string): Promise<APIResponse<MyTeamModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/my-team-detail', {
        header: loginHeaders(userToken, { asSales: true }),
        queryParams: { sales_user_member_id: memberId },
      }),
      MyTeamModel.fromJson,
    );
  }
}
