/**
 * Turns a JSON object with five text values into an object with fields of its own, and back. KEYS
 * ties each field to its JSON key; fromJson walks that table, checks each value and hands the
 * collected record to the private constructor, so other code gets an instance through fromJson.
 * toJson spells the keys out again, so a key changed in KEYS must be changed there too.
 */
type Json = Record<string, unknown>;

const KEYS = {
  otp: 'otp',
  mobileNumber: 'mobile_number',
  customerMemberId: 'customer_member_id',
  salesMemberId: 'sales_member_id',
  userType: 'user_type',
} as const;

type Field = keyof typeof KEYS;

/** The pending login: the number and the ids of the code request that the check answers. */
export class VerifyOTPRequestModel {
  readonly otp: string;
  readonly mobileNumber: string;
  readonly customerMemberId: string;
  readonly salesMemberId: string;
  readonly userType: string;

  private constructor(values: Record<Field, string>) {
    this.otp = values.otp;
    this.mobileNumber = values.mobileNumber;
    this.customerMemberId = values.customerMemberId;
    this.salesMemberId = values.salesMemberId;
    this.userType = values.userType;
  }

  /** Every one of the five keys must hold a text. */
  static fromJson(json: Record<string, unknown>): VerifyOTPRequestModel {
    const values = {} as Record<Field, string>;
    for (const [field, key] of Object.entries(KEYS) as [Field, string][]) {
      const v = json[key];
      // A missing key reads as undefined and a JSON null has the type "object", so both throw
      // here; an empty text passes.
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
      values[field] = v;
    }
    return new VerifyOTPRequestModel(values);
  }

  toJson(): Json {
    return {
      otp: this.otp,
      mobile_number: this.mobileNumber,
      customer_member_id: this.customerMemberId,
      sales_member_id: this.salesMemberId,
      user_type: this.userType,
    };
  }
}
