/*
 * Holds the reply that says whether an on-request redemption is allowed, with its points, message
 * and target account. fromJson reads the fields as text, and a getter passes the account number
 * through the masking helper for display.
 */
import { maskAccountNumber } from './account_mask';
import { asObject, type Json, text } from './json_fields';

/** Whether the member may ask for an on-request redemption now, and to which account it goes. */
export class OnRequestRedemptionResponseModel {
  loyaltyPoints?: string;
  /** Why the redemption is refused. */
  message?: string;
  /** "1": allowed. */
  isAllowed?: string;
  accountNo?: string;
  accountName?: string;

  constructor(init: Partial<OnRequestRedemptionResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OnRequestRedemptionResponseModel {
    const j = asObject(json, 'The redemption detail');
    return new OnRequestRedemptionResponseModel({
      loyaltyPoints: text(j, 'loyalty_points'),
      message: text(j, 'message'),
      isAllowed: text(j, 'is_allowed'),
      accountNo: text(j, 'account_no'),
      accountName: text(j, 'account_name'),
    });
  }

  get fourDigitAccountNo(): string {
    return maskAccountNumber(this.accountNo);
  }

  /**
   * Writes accountNo as held, not the masked form, so use fourDigitAccountNo wherever the number
   * is shown.
   */
  toJson(): Json {
    return {
      loyalty_points: this.loyaltyPoints ?? null,
      message: this.message ?? null,
      is_allowed: this.isAllowed ?? null,
      account_no: this.accountNo ?? null,
      account_name: this.accountName ?? null,
    };
  }
}
