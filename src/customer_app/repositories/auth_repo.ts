/*
 * Sends the calls that open, check and end a login, and the one that deletes an account. The two
 * one-time-code calls come before a login exists, so they carry device headers; the later calls
 * build login headers from the token and member id passed in. Nothing is kept here:
 * UserTokenProvider and VerifyOTPProvider hold the results and act on failures.
 */
import { ApplicationType } from '../enums/application_type';
import { OTPResponseModel } from '../models/otp_response_model';
import { UserRegisterStatusModel } from '../models/user_register_status_model';
import type { VerifyOTPRequestModel } from '../models/verify_otp_request_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The sign-in and account calls. */
export class AuthRepo extends BaseRepo {
  /** Asks the server to send a one-time code to the number. */
  requestOTPAPI(
    mobileNumber: string,
    isCustomerRegister: boolean,
    signature: string,
  ): Promise<APIResponse<OTPResponseModel>> {
    // The OTPResponseModel parser goes along as a bare function reference, detached from its
    // class.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/sales-user-request-otp', {
        params: { mobile_number: mobileNumber, signature, is_customer_register: isCustomerRegister },
        header: DeviceHeaders.getHeaders(),
      }),
      OTPResponseModel.fromJson,
    );
  }

  /** Checks the code the user typed against the request it answers. */
  verifyOTPAPI(
    otp: string,
    isCustomerRegister: boolean,
    request: VerifyOTPRequestModel,
  ): Promise<APIResponse<VerifyOTPResponseModel>> {
    // The code comes separately from the request because the user types it later; the number, both
    // member ids and the user type are taken from the pending request unchanged. VerifyOTPProvider
    // counts a reply without data as a failed check.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/sales-user-verify-otp', {
        params: {
          otp,
          mobile_number: request.mobileNumber,
          customer_member_id: request.customerMemberId,
          sales_member_id: request.salesMemberId,
          user_type: request.userType,
          is_customer_register: isCustomerRegister,
        },
        header: DeviceHeaders.getHeaders(),
      }),
      VerifyOTPResponseModel.fromJson,
    );
  }

  /**
   * Takes plain strings instead of a login holder, so it can be asked for a login that is not the
   * one held by UserTokenProvider.
   */
  checkUserRegisterStatus(token: string, customerMemberId: string): Promise<APIResponse<UserRegisterStatusModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/check-user-register-status', {
        header: loginHeaders({ token, customerMemberId }),
      }),
      UserRegisterStatusModel.fromJson,
    );
  }

  /** A member ends the login at "/customers/logout"; a sales user (also one of both kinds) at the sales one. */
  userLogOut(
    applicationType: ApplicationType,
    token: string,
    customerMemberId: string,
    salesMemberId: string,
  ): Promise<APIResponse> {
    // Only the customer type takes the first branch, so "both" ends at the sales path. Each branch
    // sends one member id and ignores the other: for "both", the token and salesMemberId go out
    // and customerMemberId is unused.
    const request =
      applicationType === ApplicationType.customer
        ? new APIRequest(MethodType.get, '/customers/logout', {
            header: loginHeaders({ token, customerMemberId }),
          })
        : new APIRequest(MethodType.get, '/customers/sales-logout', {
            header: loginHeaders({ token, salesMemberId }, { asSales: true }),
          });
    return APIManager.instance.callService(request);
  }

  /**
   * A GET with no body: the account to delete is named by the login headers alone.
   * UserTokenProvider forgets the user afterwards whatever the reply.
   */
  userRemoveAccount(token: string, customerMemberId: string): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/delete-customer', {
        header: loginHeaders({ token, customerMemberId }),
      }),
    );
  }
}
