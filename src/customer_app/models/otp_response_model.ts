/*
 * Reads the reply to a code request and writes it back, naming the expected type of each field to
 * the shared reader.
 */
import { type Json, typed } from './json_fields';

/** The reply to a one-time-code request: the code sent and the accounts bound to the number. */
export class OTPResponseModel {
  otp?: number;
  customerMemberId?: string;
  salesMemberId?: string;
  usertype?: string;

  constructor(init: Partial<OTPResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OTPResponseModel {
    // typeof gives "object" for null and for arrays too, so both need their own test before the
    // cast. A list would otherwise pass as an object with none of the fields.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The code request reply must be a JSON object');
    }
    const j = json as Json;
    return new OTPResponseModel({
      otp: typed<number>(j, 'otp', 'integer'),
      customerMemberId: typed<string>(j, 'customer_member_id', 'string'),
      salesMemberId: typed<string>(j, 'sales_member_id', 'string'),
      usertype: typed<string>(j, 'usertype', 'string'),
    });
  }

  toJson(): Json {
    return {
      otp: this.otp ?? null,
      customer_member_id: this.customerMemberId ?? null,
      sales_member_id: this.salesMemberId ?? null,
      usertype: this.usertype ?? null,
    };
  }
}
