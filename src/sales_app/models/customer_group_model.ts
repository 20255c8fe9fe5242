import { asObject, int, type Json, text } from '#/customer_app/models/json_fields';

/** A customer group of the sales pick lists; a record without an id stands for no choice. */
export class CustomerGroupModel {
  custGroupId?: number;
  custGroup?: string;

  constructor(init: Partial<CustomerGroupModel> = {}) {
    Object.assign(this, init);
  }

  get hasId(): boolean {
    return this.custGroupId != null;
  }

  static fromJson(json: unknown): CustomerGroupModel {
    const j = asObject(json, 'A customer group');
    return new CustomerGroupModel({ custGroupId: int(j, 'cust_group_id'), custGroup: text(j, 'cust_group') });
  }

  toJson(): Json {
    return { cust_group_id: this.custGroupId ?? null, cust_group: this.custGroup ?? null };
  }
}
