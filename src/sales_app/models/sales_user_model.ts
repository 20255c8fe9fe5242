/*
 * Reads a sales user's member id and name from JSON and writes them back, with null for whichever
 * is unset.
 */
import { asObject, type Json, text } from '#/customer_app/models/json_fields';

/** A sales user a customer may be assigned to. */
export class SalesUserModel {
  salesUserMemberId?: string;
  salesUserName?: string;

  constructor(init: Partial<SalesUserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesUserModel {
    // Neither key is required, so a user can come out without an id.
    const j = asObject(json, 'A sales user');
    return new SalesUserModel({
      salesUserMemberId: text(j, 'sales_user_member_id'),
      salesUserName: text(j, 'sales_user_name'),
    });
  }

  toJson(): Json {
    return { sales_user_member_id: this.salesUserMemberId ?? null, sales_user_name: this.salesUserName ?? null };
  }
}
