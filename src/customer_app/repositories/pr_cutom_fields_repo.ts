import { CustomFieldsModel } from '../models/custom_form_fields_model';
import type { UserTokenProvider } from '../providers/user_token_provider';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** Which of the tenant's forms to fetch. */
export type CustomFormType = 'PURCHASE_RECEIPT' | 'INVOICE';

/** The tenant's own forms of purchase receipts and invoices. */
export class CustomFieldsRepo extends BaseRepo {
  getPRCustomFormDetail(userToken: UserTokenProvider): Promise<APIResponse<CustomFieldsModel>> {
    return this.getForm(userToken, 'PURCHASE_RECEIPT');
  }

  getInvoiceCustomFormDetail(userToken: UserTokenProvider): Promise<APIResponse<CustomFieldsModel>> {
    return this.getForm(userToken, 'INVOICE');
  }

  private getForm(userToken: UserTokenProvider, type: CustomFormType): Promise<APIResponse<CustomFieldsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-dynamic-field-list', {
        header: DeviceHeaders.getHeaders({
          additionalHeaders: {
            'X-auth-token': userToken.token,
            'X-customer-member-id': userToken.customerMemberId,
            'X-custom-type': type,
          },
        }),
      }),
      CustomFieldsModel.fromJson,
    );
  }
}
