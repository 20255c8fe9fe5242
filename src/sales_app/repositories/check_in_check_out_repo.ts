/*
 * Reads the clock-in history over two GET calls, both made with the sales login, and has the
 * models turn each reply's data into typed records. It stores nothing itself: the calling holder
 * keeps the result and decides what to do with a reply that has no data.
 */
import { BaseRepo, pathSegment } from '#/customer_app/repositories/base_repo';
import { APIManager } from '#/customer_app/services/api/api_manager';
import { APIRequest, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { CheckHistoryDetailResponseModel, CheckInCheckOutListResponseModel } from '../models/check_in_check_out_models';

/** The sales user's own clock-in history: the days, and one day's events. */
export class CheckInCheckOutRepo extends BaseRepo {
  getCheckInCheckOutList(userToken: LoginValues): Promise<APIResponse<CheckInCheckOutListResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/clock-in-out-list', {
        header: loginHeaders(userToken, { asSales: true }),
      }),
      CheckInCheckOutListResponseModel.listFromJson,
    );
  }

  /**
   * The id becomes part of the path, so 301 asks for /customers/clock-in-out-details/301;
   * pathSegment prepares it to stand as a single segment there.
   */
  getCheckHistoryDetail(userToken: LoginValues, id: number): Promise<APIResponse<CheckHistoryDetailResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/clock-in-out-details/${pathSegment(id)}`, {
        header: loginHeaders(userToken, { asSales: true }),
      }),
      CheckHistoryDetailResponseModel.fromJson,
    );
  }
}
