type Json = Record<string, unknown>;

/** The sales user's record held by the login holder; the sales dashboard fills it. */
export class SalesUserDetailsModel {
  isKycServiceEnable?: boolean;

  constructor(init: Partial<SalesUserDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesUserDetailsModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The sales user record must be a JSON object');
    }
    const v = (json as Json).is_kyc_service_enable;
    if (v != null && typeof v !== 'boolean') throw new TypeError('"is_kyc_service_enable" must be a truth value');
    return new SalesUserDetailsModel({ isKycServiceEnable: v ?? undefined });
  }

  toJson(): Json {
    return { is_kyc_service_enable: this.isKycServiceEnable ?? null };
  }
}
