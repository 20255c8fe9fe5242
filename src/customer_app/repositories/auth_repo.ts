import { ApplicationType } from '../enums/application_type';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** The sign-in and account calls. */
export class AuthRepo extends BaseRepo {
  /** A member ends the login at "/customers/logout"; a sales user (also one of both kinds) at the sales one. */
  userLogOut(
    applicationType: ApplicationType,
    token: string,
    customerMemberId: string,
    salesMemberId: string,
  ): Promise<APIResponse> {
    const request =
      applicationType === ApplicationType.customer
        ? new APIRequest(MethodType.get, '/customers/logout', {
            header: DeviceHeaders.getHeaders({
              additionalHeaders: { 'X-auth-token': token, 'X-customer-member-id': customerMemberId },
            }),
          })
        : new APIRequest(MethodType.get, '/customers/sales-logout', {
            header: DeviceHeaders.getHeaders({
              additionalHeaders: { 'X-auth-token': token, 'X-sales-member-id': salesMemberId },
            }),
          });
    return APIManager.instance.callService(request);
  }

  userRemoveAccount(token: string, customerMemberId: string): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/delete-customer', {
        header: DeviceHeaders.getHeaders({
          additionalHeaders: { 'X-auth-token': token, 'X-customer-member-id': customerMemberId },
        }),
      }),
    );
  }
}
