type Json = Record<string, unknown>;

/** The member's loyalty-points record held by the home holder; every value absent until it is fetched. */
export class TotalLoyaltyPointsData {
  /** The balance, a text holding a decimal number. */
  loyaltyPoints?: string;
  isProfileComplete?: number;
  redemptionLimit?: number;
  isKycServiceEnable?: number;
  isInprogressRedemption?: boolean;
  isCustReqRedemption?: boolean;
  isEligible?: boolean;
  isPurchaseFlag?: number;
  isApproveFlag?: number;
  isVoucherServiceEnable?: number;
  hideStatement?: boolean;
  hideBank?: boolean;
  hideRedeem?: boolean;
  conversionRateOnDashboard?: boolean;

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
    const bool = (key: string) => {
      const v = j[key];
      if (v == null) return undefined;
      if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
      return v;
    };
    return new TotalLoyaltyPointsData({
      loyaltyPoints: text('loyalty_points'),
      isProfileComplete: int('is_profile_complete'),
      redemptionLimit: int('redemption_limit'),
      isKycServiceEnable: int('is_kyc_service_enable'),
      isInprogressRedemption: bool('is_inprogress_redemption'),
      isCustReqRedemption: bool('is_cust_req_redemption'),
      isEligible: bool('is_eligible'),
      isPurchaseFlag: int('is_purchase_flag'),
      isApproveFlag: int('is_approve_flag'),
      isVoucherServiceEnable: int('is_voucher_service_enable'),
      hideStatement: bool('hide_statement'),
      hideBank: bool('hide_bank'),
      hideRedeem: bool('hide_redeem'),
      conversionRateOnDashboard: bool('conversion_rate_on_dashboard'),
    });
  }

  /** True when at least two of the balance card's three chips are hidden. */
  get twoModulesAreDisable(): boolean {
    return [this.hideStatement, this.hideBank, this.hideRedeem].filter((hidden) => hidden === true).length >= 2;
  }

  /** The record as the server sent it, less the dashboard's conversion switch. */
  toJson(): Json {
    return {
      loyalty_points: this.loyaltyPoints ?? null,
      is_profile_complete: this.isProfileComplete ?? null,
      redemption_limit: this.redemptionLimit ?? null,
      is_kyc_service_enable: this.isKycServiceEnable ?? null,
      is_inprogress_redemption: this.isInprogressRedemption ?? null,
      is_cust_req_redemption: this.isCustReqRedemption ?? null,
      is_eligible: this.isEligible ?? null,
      is_purchase_flag: this.isPurchaseFlag ?? null,
      is_approve_flag: this.isApproveFlag ?? null,
      is_voucher_service_enable: this.isVoucherServiceEnable ?? null,
      hide_statement: this.hideStatement ?? null,
      hide_bank: this.hideBank ?? null,
      hide_redeem: this.hideRedeem ?? null,
    };
  }
}
