import { BaseRepo } from '#/customer_app/repositories/base_repo';
import { APIManager } from '#/customer_app/services/api/api_manager';
import { APIRequest, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { SalesUserDetailsModel } from '../models/sales_user_details_model';

/** The sales user's own calls. */
export class DashboardDetailsRepo extends BaseRepo {
  /** The new full name, sent as typed; the reply is the updated record. */
  updateSalesUserDetails(userToken: LoginValues, name: string): Promise<APIResponse<SalesUserDetailsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.put, '/customers/update-sales-user', {
        header: loginHeaders(userToken, { asSales: true }),
        params: { sales_user_name: name },
      }),
      SalesUserDetailsModel.fromJson,
    );
  }
}
