type Json = Record<string, unknown>;

/** The flags of the record, by JSON key. */
const FLAGS = {
  isKycServiceEnable: 'is_kyc_service_enable',
  isConfigurationGroupEnable: 'is_configuration_group_enable',
  isEmailRequired: 'is_email_required',
  isEnterpriseNameRequire: 'is_enterprise_name_require',
} as const;

type Flag = keyof typeof FLAGS;

/** The sales user's record held by the login holder; the sales dashboard fills it. */
export class SalesUserDetailsModel {
  isKycServiceEnable?: boolean;
  isConfigurationGroupEnable?: boolean;
  isEmailRequired?: boolean;
  isEnterpriseNameRequire?: boolean;

  constructor(init: Partial<SalesUserDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesUserDetailsModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The sales user record must be a JSON object');
    }
    const init: Partial<Record<Flag, boolean>> = {};
    for (const [field, key] of Object.entries(FLAGS) as [Flag, string][]) {
      const v = (json as Json)[key];
      if (v != null && typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
      if (v != null) init[field] = v;
    }
    return new SalesUserDetailsModel(init);
  }

  toJson(): Json {
    return Object.fromEntries(Object.entries(FLAGS).map(([field, key]) => [key, this[field as Flag] ?? null]));
  }
}
