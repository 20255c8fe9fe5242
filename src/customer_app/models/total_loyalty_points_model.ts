type Json = Record<string, unknown>;

/** The member's loyalty-points record held by the home holder; every value absent until it is fetched. */
export class TotalLoyaltyPointsData {
  /** The balance, a text holding a decimal number. */
  loyaltyPoints?: string;
  redemptionLimit?: number;
  isKycServiceEnable?: number;

  constructor(init: Partial<TotalLoyaltyPointsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TotalLoyaltyPointsData {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The loyalty-points record must be a JSON object');
    }
    const j = json as Json;
    const text = (key: string) => {
      const v = j[key];
      if (v == null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
      return v;
    };
    const int = (key: string) => {
      const v = j[key];
      if (v == null) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
      return v;
    };
    return new TotalLoyaltyPointsData({
      loyaltyPoints: text('loyalty_points'),
      redemptionLimit: int('redemption_limit'),
      isKycServiceEnable: int('is_kyc_service_enable'),
    });
  }

  toJson(): Json {
    return {
      loyalty_points: this.loyaltyPoints ?? null,
      redemption_limit: this.redemptionLimit ?? null,
      is_kyc_service_enable: this.isKycServiceEnable ?? null,
    };
  }
}
