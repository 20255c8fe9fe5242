/*
 * Reads and writes one customer group between snake-case JSON and a typed record, type-checking
 * each field on the way in.
 */
import { asObject, bool, int, type Json, text } from './json_fields';

/** One customer group of registration; a location-based group needs a state and a city. */
export class CustomerTypeData {
  custCategoryId?: number;
  custCategoryName?: string;
  locationBased?: boolean;

  constructor(init: Partial<CustomerTypeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerTypeData {
    const j = asObject(json, 'A customer group');
    return new CustomerTypeData({
      custCategoryId: int(j, 'cust_category_id'),
      custCategoryName: text(j, 'cust_category_name'),
      locationBased: bool(j, 'location_based'),
    });
  }

  /**
   * An absent location_based is written as null, not false, so "not stated" stays distinguishable
   * from a group that is explicitly not location-based.
   */
  toJson(): Json {
    return {
      cust_category_id: this.custCategoryId ?? null,
      cust_category_name: this.custCategoryName ?? null,
      location_based: this.locationBased ?? null,
    };
  }
}
