/*
 * Holds one configuration group, read from JSON through the shared field helpers and written back
 * under the same keys. The id is read as an integer and everything else, the rate and the
 * redemption limit included, as text.
 */
import { asObject, int, type Json, text } from '#/customer_app/models/json_fields';

/** A configuration group of the sales pick lists; only its id and name are shown. */
export class CustomerConfigureModel {
  groupId?: number;
  groupName?: string;
  groupDesc?: string;
  currencyRate?: string;
  minLoyaltyRedemptionLimit?: string;

  constructor(init: Partial<CustomerConfigureModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The loose comparison covers both undefined and null; an id of 0 counts as present.
   */
  get hasId(): boolean {
    return this.groupId != null;
  }

  static fromJson(json: unknown): CustomerConfigureModel {
    const j = asObject(json, 'A configuration group');
    return new CustomerConfigureModel({
      groupId: int(j, 'group_id'),
      groupName: text(j, 'group_name'),
      groupDesc: text(j, 'group_desc'),
      currencyRate: text(j, 'currency_rate'),
      minLoyaltyRedemptionLimit: text(j, 'min_loyalty_redemption_limit'),
    });
  }

  toJson(): Json {
    // Fields without a value are written as null, so the five keys are present even for an empty
    // model.
    return {
      group_id: this.groupId ?? null,
      group_name: this.groupName ?? null,
      group_desc: this.groupDesc ?? null,
      currency_rate: this.currencyRate ?? null,
      min_loyalty_redemption_limit: this.minLoyaltyRedemptionLimit ?? null,
    };
  }
}
