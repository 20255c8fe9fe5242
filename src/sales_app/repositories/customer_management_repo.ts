import { APIManager } from '#/customer_app/services/api/api_manager';
import { APIRequest, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { SalesCustomerDetailsModel } from '../models/sales_customer_details_model';

/** The sales user's customer calls. */
export class CustomerManagementRepo {
  salesCustomerDetailsAPI(
    userToken: LoginValues,
    customerMemberId: string,
  ): Promise<APIResponse<SalesCustomerDetailsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-sales-customer-detail', {
        header: loginHeaders(userToken, { asSales: true }),
        queryParams: { cust_member_id: customerMemberId },
      }),
      SalesCustomerDetailsModel.fromJson,
    );
  }

  /** The sales user's decision on a customer's KYC: "A" approves, "R" rejects, with the note. */
  approveRejectKYC(
    userToken: LoginValues,
    customerMemberId: string,
    kycStatus: string,
    note: string,
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/approve-reject-kyc', {
        header: loginHeaders(userToken, { asSales: true }),
        params: { cust_member_id: customerMemberId, kyc_status: kycStatus, kyc_verify_note: note },
      }),
    );
  }
}
