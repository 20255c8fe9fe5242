type Json = Record<string, unknown>;

function flag(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v != null && typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v ?? undefined;
}

/** The sales user's record held by the login holder; the sales dashboard fills it. */
export class SalesUserDetailsModel {
  isKycServiceEnable?: boolean;
  bankApprovalEnable?: boolean;
  isConfigurationGroupEnable?: boolean;

  constructor(init: Partial<SalesUserDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesUserDetailsModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The sales user record must be a JSON object');
    }
    const j = json as Json;
    return new SalesUserDetailsModel({
      isKycServiceEnable: flag(j, 'is_kyc_service_enable'),
      bankApprovalEnable: flag(j, 'bank_approval_enable'),
      isConfigurationGroupEnable: flag(j, 'is_configuration_group_enable'),
    });
  }

  toJson(): Json {
    return {
      is_kyc_service_enable: this.isKycServiceEnable ?? null,
      bank_approval_enable: this.bankApprovalEnable ?? null,
      is_configuration_group_enable: this.isConfigurationGroupEnable ?? null,
    };
  }
}
