import { text } from '#/customer_app/models/json_fields';

type Json = Record<string, unknown>;

/** The sales user's record held by the login holder; the sales dashboard fills it. */
export class SalesUserDetailsModel {
  fullName?: string;
  salesUserMemberId?: string;
  mobileNo?: string;
  reportingTo?: string;
  userType?: string;
  isKycServiceEnable?: boolean;

  constructor(init: Partial<SalesUserDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesUserDetailsModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The sales user record must be a JSON object');
    }
    const j = json as Json;
    const v = j.is_kyc_service_enable;
    if (v != null && typeof v !== 'boolean') throw new TypeError('"is_kyc_service_enable" must be a truth value');
    return new SalesUserDetailsModel({
      fullName: text(j, 'full_name'),
      salesUserMemberId: text(j, 'sales_user_member_id'),
      mobileNo: text(j, 'mobile_no'),
      reportingTo: text(j, 'reporting_to'),
      userType: text(j, 'user_type'),
      isKycServiceEnable: v ?? undefined,
    });
  }

  toJson(): Json {
    return {
      full_name: this.fullName ?? null,
      sales_user_member_id: this.salesUserMemberId ?? null,
      mobile_no: this.mobileNo ?? null,
      reporting_to: this.reportingTo ?? null,
      user_type: this.userType ?? null,
      is_kyc_service_enable: this.isKycServiceEnable ?? null,
    };
  }
}
