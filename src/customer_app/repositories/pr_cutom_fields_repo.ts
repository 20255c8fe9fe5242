/*
 * Fetches the tenant's custom form for a purchase receipt or for an invoice. The two public
 * methods differ only in the form type they pass to the shared private call, which sends it as a
 * header and reads either reply into the same model.
 */
import { CustomFieldsModel } from '../models/custom_form_fields_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** Which of the tenant's forms to fetch. */
export type CustomFormType = 'PURCHASE_RECEIPT' | 'INVOICE';

/** The tenant's own forms of purchase receipts and invoices. */
export class CustomFieldsRepo extends BaseRepo {
  getPRCustomFormDetail(userToken: LoginValues): Promise<APIResponse<CustomFieldsModel>> {
    return this.getForm(userToken, 'PURCHASE_RECEIPT');
  }

  getInvoiceCustomFormDetail(userToken: LoginValues): Promise<APIResponse<CustomFieldsModel>> {
    return this.getForm(userToken, 'INVOICE');
  }

  /**
   * The type goes in the "X-custom-type" header because the path is the same for both forms. The
   * union type limits callers to the two spellings, which are sent as they are.
   */
  private getForm(userToken: LoginValues, type: CustomFormType): Promise<APIResponse<CustomFieldsModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-dynamic-field-list', {
        header: loginHeaders(userToken, { extra: { 'X-custom-type': type } }),
      }),
      CustomFieldsModel.fromJson,
    );
  }
}
