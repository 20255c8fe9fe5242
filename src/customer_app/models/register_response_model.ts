/*
 * Reads the reply to a registration into a typed record and writes it back under the same keys.
 * `fromJson` checks each value before the constructor copies the set into the instance, so a
 * failed check leaves no half-filled record.
 */
import { asObject, bool, int, type Json, text } from './json_fields';

/** The registration reply: the new account and the code sent to its number. */
export class RegisterResponseModel {
  customerMemberId?: number;
  customerMobileNumber?: string;
  otp?: number;
  salesMemberId?: string;
  usertype?: string;
  isSalesUserEnable?: boolean;

  /**
   * Every field is optional, so `new RegisterResponseModel()` is valid. Field declarations run
   * before this body, so they can't overwrite the copied values.
   */
  constructor(init: Partial<RegisterResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RegisterResponseModel {
    const j = asObject(json, 'The registration reply');
    return new RegisterResponseModel({
      customerMemberId: int(j, 'customer_member_id'),
      customerMobileNumber: text(j, 'customer_mobile_number'),
      otp: int(j, 'otp'),
      salesMemberId: text(j, 'sales_member_id'),
      usertype: text(j, 'usertype'),
      isSalesUserEnable: bool(j, 'is_sales_user_enable'),
    });
  }

  /**
   * Null stands in for unset fields, which keeps all six keys in the serialized text.
   */
  toJson(): Json {
    return {
      customer_member_id: this.customerMemberId ?? null,
      customer_mobile_number: this.customerMobileNumber ?? null,
      otp: this.otp ?? null,
      sales_member_id: this.salesMemberId ?? null,
      usertype: this.usertype ?? null,
      is_sales_user_enable: this.isSalesUserEnable ?? null,
    };
  }
}
