/*
 * Sends the sales user's own requests and returns the replies, keeping no state between calls.
 * Reading and renaming both give back the same user record type, so a caller can replace its held
 * record with either reply.
 */
import { BaseRepo } from '#/customer_app/repositories/base_repo';
import { APIManager } from '#/customer_app/services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { SalesDashboardModel } from '../models/sales_dashboard_model';
import { SalesUserDetailsModel } from '../models/sales_user_details_model';

/** The clock call's three fields, already written as the server reads them. */
export interface ClockFields {
  /**
   * All three are texts, so numbers must be formatted before they get here.
   */
  latitude: string;
  longitude: string;
  battery_percentage: string;
}

/** The sales user's own calls: the record, the dashboard, clocking in and out, the name. */
export class DashboardDetailsRepo extends BaseRepo {
  getSalesUserDetail(login: LoginValues): Promise<APIResponse<SalesUserDetailsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-sales-user-detail', {
        header: loginHeaders(login, { asSales: true }),
      }),
      SalesUserDetailsModel.fromJson,
    );
  }

  /**
   * This call and clockIn also pass loginAs 'sales'; the record and rename calls do not, so the
   * header options are not interchangeable.
   */
  getSalesDashboardDetail(login: LoginValues): Promise<APIResponse<SalesDashboardModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-dashboard-details', {
        header: loginHeaders(login, { asSales: true, loginAs: 'sales' }),
      }),
      SalesDashboardModel.fromJson,
    );
  }

  /** With a photo a multipart form carrying it as "attachment", else the same fields as JSON. */
  clockIn(login: LoginValues, fields: ClockFields, photo?: LocalFile): Promise<APIResponse> {
    // Without a photo the spread adds neither file nor fileKey, and it is their absence that keeps
    // the request JSON.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/add-clock-in-out', {
        header: loginHeaders(login, { asSales: true, loginAs: 'sales' }),
        params: { ...fields },
        ...(photo ? { file: photo, fileKey: 'attachment' } : {}),
      }),
    );
  }

  /**
   * The name is sent as typed, with no trimming; the name to show afterwards is the one in the
   * returned record.
   */
  updateSalesUserDetails(login: LoginValues, name: string): Promise<APIResponse<SalesUserDetailsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.put, '/customers/update-sales-user', {
        header: loginHeaders(login, { asSales: true }),
        params: { sales_user_name: name },
      }),
      SalesUserDetailsModel.fromJson,
    );
  }
}
