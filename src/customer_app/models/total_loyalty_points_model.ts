/*
 * Carries the member's balance together with the switches that decide what the home screen offers.
 * The reader gathers the values into one object for the constructor, which also allows an empty
 * record before anything is fetched. Some switches are integers and others booleans, and each
 * keeps the type it arrived in, so callers must not compare the two kinds in the same way. The
 * writer emits null for values that are absent.
 */
import { asObject, bool, int, type Json, text } from './json_readers';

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
  /**
   * Lives only in the held record: fromJson reads it, but a record written with toJson and read
   * back has lost it.
   */
  conversionRateOnDashboard?: boolean;

  /**
   * Copies just the values that are passed, so the rest stay undefined, which means not known and
   * is distinct from false or 0.
   */
  constructor(init: Partial<TotalLoyaltyPointsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TotalLoyaltyPointsData {
    const j = asObject(json, 'The loyalty-points record');
    return new TotalLoyaltyPointsData({
      loyaltyPoints: text(j, 'loyalty_points'),
      isProfileComplete: int(j, 'is_profile_complete'),
      redemptionLimit: int(j, 'redemption_limit'),
      isKycServiceEnable: int(j, 'is_kyc_service_enable'),
      isInprogressRedemption: bool(j, 'is_inprogress_redemption'),
      isCustReqRedemption: bool(j, 'is_cust_req_redemption'),
      isEligible: bool(j, 'is_eligible'),
      isPurchaseFlag: int(j, 'is_purchase_flag'),
      isApproveFlag: int(j, 'is_approve_flag'),
      isVoucherServiceEnable: int(j, 'is_voucher_service_enable'),
      hideStatement: bool(j, 'hide_statement'),
      hideBank: bool(j, 'hide_bank'),
      hideRedeem: bool(j, 'hide_redeem'),
      conversionRateOnDashboard: bool(j, 'conversion_rate_on_dashboard'),
    });
  }

  /** True when at least two of the balance card's three chips are hidden. */
  get twoModulesAreDisable(): boolean {
    // An undefined switch counts as shown. With statement and bank true and redeem undefined the
    // count is 2 and the result true; with only bank true it is 1 and the result false.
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
