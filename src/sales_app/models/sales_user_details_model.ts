/*
 * Holds the sales user's profile texts and feature flags, read from JSON by fromJson and written
 * back by toJson under the same keys. A flag has three states: true, false and undefined for a key
 * that was not sent. The record applies no defaults, so code that reads a flag must decide what
 * undefined means.
 */
import { asObject, bool, type Json, text } from '#/customer_app/models/json_fields';

/**
 * The sales user's record held by the login holder; the sales dashboard fills it. Its flags
 * shape the sales menu and dashboard; an absent flag decides as each reader says.
 */
export class SalesUserDetailsModel {
  fullName?: string;
  salesUserMemberId?: string;
  mobileNo?: string;
  reportingTo?: string;
  userType?: string;
  isManager?: boolean;
  isKycServiceEnable?: boolean;
  isConfigurationGroupEnable?: boolean;
  isHelpdeskSupportEnableForTenant?: boolean;
  isEmailRequired?: boolean;
  isEnterpriseNameRequire?: boolean;
  bankApprovalEnable?: boolean;
  userPromotionalActivityEnable?: boolean;

  constructor(init: Partial<SalesUserDetailsModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Strict about types: a flag sent as 1 or a name sent as 7 throws a TypeError, and so does a
   * list in place of the object. An empty object is accepted and leaves all fields undefined.
   */
  static fromJson(json: unknown): SalesUserDetailsModel {
    const j = asObject(json, 'The sales user record');
    return new SalesUserDetailsModel({
      fullName: text(j, 'full_name'),
      salesUserMemberId: text(j, 'sales_user_member_id'),
      mobileNo: text(j, 'mobile_no'),
      reportingTo: text(j, 'reporting_to'),
      userType: text(j, 'user_type'),
      isManager: bool(j, 'is_manager'),
      isKycServiceEnable: bool(j, 'is_kyc_service_enable'),
      isConfigurationGroupEnable: bool(j, 'is_configuration_group_enable'),
      isHelpdeskSupportEnableForTenant: bool(j, 'is_helpdesk_support_enable_for_tenant'),
      isEmailRequired: bool(j, 'is_email_required'),
      isEnterpriseNameRequire: bool(j, 'is_enterprise_name_require'),
      bankApprovalEnable: bool(j, 'bank_approval_enable'),
      userPromotionalActivityEnable: bool(j, 'user_promotional_activity_enable'),
    });
  }

  toJson(): Json {
    // "??" replaces only undefined and null, so a flag that is false is written as false; "||"
    // would turn it into null. The tests compare the key order as well, so keep it when adding a
    // key.
    return {
      full_name: this.fullName ?? null,
      sales_user_member_id: this.salesUserMemberId ?? null,
      mobile_no: this.mobileNo ?? null,
      reporting_to: this.reportingTo ?? null,
      user_type: this.userType ?? null,
      is_manager: this.isManager ?? null,
      is_kyc_service_enable: this.isKycServiceEnable ?? null,
      is_configuration_group_enable: this.isConfigurationGroupEnable ?? null,
      is_helpdesk_support_enable_for_tenant: this.isHelpdeskSupportEnableForTenant ?? null,
      is_email_required: this.isEmailRequired ?? null,
      is_enterprise_name_require: this.isEnterpriseNameRequire ?? null,
      bank_approval_enable: this.bankApprovalEnable ?? null,
      user_promotional_activity_enable: this.userPromotionalActivityEnable ?? null,
    };
  }
}
