/*
 * Turns each customer action of the sales app into one API request and hands the reply back
 * without storing it. The calls share one header builder, so they all go out under the sales login
 * passed in by the caller. Where a model reader is given, the reply's data arrives typed; the
 * customer list, add, update, delete and KYC calls give none, so their callers get the data
 * unconverted. Failures are left to the caller, who has to look at the reply.
 */
import { listOf } from '#/customer_app/models/json_fields';
import { BaseRepo } from '#/customer_app/repositories/base_repo';
import { APIManager, redactForLog } from '#/customer_app/services/api/api_manager';
import { APIRequest, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { debugLog } from '#/helpers/debug_log';
import type { AddCustomerRequestModel } from '../models/add_customer_request_model';
import { CustomerConfigureModel } from '../models/customer_configure_model';
import { CustomerGroupModel } from '../models/customer_group_model';
import { type CustomerListFilter, isCustomerFilterKey } from '../models/customer_list_filter';
import { SalesCustomerDetailsModel } from '../models/sales_customer_details_model';
import { SalesUserModel } from '../models/sales_user_model';

/** The ids an update changes; each goes only when given. */
export interface CustomerUpdateIds {
  /**
   * For the three ids, null and undefined both mean "leave as it is". An empty text is neither, so
   * it would be sent.
   */
  configGroupId?: string | null;
  customerGroupId?: string | null;
  salesUserMemberId?: string | null;
}

/** The sales user's customer calls: the list, one customer, add, update, delete, pick lists and KYC review. */
export class CustomerManagementRepo extends BaseRepo {
  /**
   * The one place that sets asSales for this class; a call that built its headers elsewhere could
   * go out without the sales login.
   */
  private static headers(login: LoginValues, extra?: Record<string, string>): Record<string, string> {
    return loginHeaders(login, { asSales: true, extra });
  }

  /** One page of 20; the filter adds its one header, and only a header of the list's own filters. */
  getCustomerListAPI(login: LoginValues, page: number, filter?: CustomerListFilter | null): Promise<APIResponse> {
    const extra: Record<string, string> = { 'X-page-limit': '20' };
    // A missing filter becomes an empty object, so the loop does nothing and only the page limit
    // is added. The loop itself would send several entries if they passed the check; keeping to
    // one is up to the caller.
    for (const [key, value] of Object.entries(filter ?? {})) {
      // The key check keeps a filter from setting unrelated headers, and null values are skipped
      // while an empty text still goes.
      if (isCustomerFilterKey(key) && value != null) extra[key] = value;
    }
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-customer-list?page=${page}`, {
        header: CustomerManagementRepo.headers(login, extra),
      }),
    );
  }

  /**
   * The id travels as a query parameter, and the provider's KYC and details screens depend on the
   * typed record this returns.
   */
  salesCustomerDetailsAPI(
    login: LoginValues,
    customerMemberId: string,
  ): Promise<APIResponse<SalesCustomerDetailsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-sales-customer-detail', {
        queryParams: { cust_member_id: customerMemberId },
        header: CustomerManagementRepo.headers(login),
      }),
      SalesCustomerDetailsModel.fromJson,
    );
  }

  async addCustomerDetails(login: LoginValues, request: AddCustomerRequestModel): Promise<APIResponse> {
    // Built once, so the logged body and the sent one come from the same values.
    const body = request.toJson();
    // development builds only, with mobile numbers and the like blanked out
    debugLog(() => `add-customer: ${JSON.stringify(redactForLog(body))}`);
    // Awaited rather than returned directly because the reply's message is logged before it is
    // passed on. If the call throws, the second log is skipped and the error reaches the caller.
    const reply = await APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/add-customer', {
        params: body,
        header: CustomerManagementRepo.headers(login),
      }),
    );
    // Only the message is logged, not the data; String() also copes with a message that is absent.
    debugLog(() => `add-customer: ${String(redactForLog(reply.message))}`);
    return reply;
  }

  updateCustomerAPI(
    login: LoginValues,
    customerMemberId: string,
    name: string,
    { configGroupId, customerGroupId, salesUserMemberId }: CustomerUpdateIds,
  ): Promise<APIResponse> {
    // The member id and the name go with every update, so a caller changing just a group must
    // still pass the current name. Given only customerGroupId '4', the body holds cust_member_id,
    // cust_name and cust_category_id: '4'.
    const params: Record<string, unknown> = { cust_member_id: customerMemberId, cust_name: name };
    if (salesUserMemberId != null) params.sales_user_member_id = salesUserMemberId;
    if (customerGroupId != null) params.cust_category_id = customerGroupId;
    if (configGroupId != null) params.cust_config_group_id = configGroupId;
    return APIManager.instance.callService(
      new APIRequest(MethodType.put, '/customers/update-customer-detail', {
        params,
        header: CustomerManagementRepo.headers(login),
      }),
    );
  }

  /**
   * Deletion is a POST, since it carries the comment in its body along with the id.
   */
  deleteCustomerAPI(login: LoginValues, customerMemberId: string, comment: string): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/sales-user-delete-customer', {
        params: { cust_member_id: customerMemberId, cust_delete_comment: comment },
        header: CustomerManagementRepo.headers(login),
      }),
    );
  }

  /**
   * The reader is wrapped in a function because it converts one row, while the reply's data is a
   * whole list; listOf applies it row by row.
   */
  getCustomerConfigListAPI(login: LoginValues): Promise<APIResponse<CustomerConfigureModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-customer-configure-list', {
        header: CustomerManagementRepo.headers(login),
      }),
      (data) => listOf(data, CustomerConfigureModel.fromJson),
    );
  }

  getCustomerGroupListAPI(login: LoginValues): Promise<APIResponse<CustomerGroupModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-customer-group-list', {
        header: CustomerManagementRepo.headers(login),
      }),
      (data) => listOf(data, CustomerGroupModel.fromJson),
    );
  }

  getSalesUserListAPI(login: LoginValues): Promise<APIResponse<SalesUserModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-sales-user-list', {
        header: CustomerManagementRepo.headers(login),
      }),
      (data) => listOf(data, SalesUserModel.fromJson),
    );
  }

  /**
   * Status and note are passed on exactly as given, so the caller must supply a status the server
   * knows. The note is sent even when empty.
   */
  approveRejectKYC(
    login: LoginValues,
    customerMemberId: string,
    kycStatus: string,
    note: string,
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/approve-reject-kyc', {
        params: { cust_member_id: customerMemberId, kyc_status: kycStatus, kyc_verify_note: note },
        header: CustomerManagementRepo.headers(login),
      }),
    );
  }
}
