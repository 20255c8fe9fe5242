/*
 * Reads the members of a manager's team from JSON and writes them back under the same keys. A page
 * enters through listFromJson, which hands its elements to fromJson; that picks the fields by key
 * and passes them to the constructor. A missing key leaves its field undefined, and toJson writes
 * such a field as null, so a key absent on the way in is an explicit null on the way out.
 */
import { asObject, int, type Json, text } from '#/customer_app/models/json_fields';

/** One sales user reporting to the signed-in manager. */
export class MyTeamModel {
  salesUserMemberId?: string;
  salesUser?: string;
  gender?: string;
  mobileNo?: string;
  userType?: string;
  country?: string;
  state?: string;
  city?: string;
  salesUserName?: string;
  salesUserEmail?: string;
  reportingTo?: string;
  /** Seconds since the epoch. */
  salesUserCreatedAt?: number;

  constructor(init: Partial<MyTeamModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Converts no types: a number under mobile_no, or the text "1767263400" under
   * sales_user_created_at, throws a TypeError and no member is built.
   */
  static fromJson(json: unknown): MyTeamModel {
    const j = asObject(json, 'A team member');
    return new MyTeamModel({
      salesUserMemberId: text(j, 'sales_user_member_id'),
      salesUser: text(j, 'sales_user'),
      gender: text(j, 'gender'),
      mobileNo: text(j, 'mobile_no'),
      userType: text(j, 'user_type'),
      country: text(j, 'country'),
      state: text(j, 'state'),
      city: text(j, 'city'),
      salesUserName: text(j, 'sales_user_name'),
      salesUserEmail: text(j, 'sales_user_email'),
      reportingTo: text(j, 'reporting_to'),
      salesUserCreatedAt: int(j, 'sales_user_created_at'),
    });
  }

  /** A page's "data": a list of member objects, in the order received. */
  static listFromJson(data: unknown): MyTeamModel[] {
    if (!Array.isArray(data)) throw new TypeError('The team page is not a list');
    // One unreadable element throws out of map, so the whole page fails instead of coming back
    // shorter.
    return data.map((item) => MyTeamModel.fromJson(item));
  }

  toJson(): Json {
    return {
      sales_user_member_id: this.salesUserMemberId ?? null,
      sales_user: this.salesUser ?? null,
      gender: this.gender ?? null,
      mobile_no: this.mobileNo ?? null,
      user_type: this.userType ?? null,
      country: this.country ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      sales_user_name: this.salesUserName ?? null,
      sales_user_email: this.salesUserEmail ?? null,
      reporting_to: this.reportingTo ?? null,
      sales_user_created_at: this.salesUserCreatedAt ?? null,
    };
  }
}
