/** The status reply: whether the tenant has approved the member's registration. */
export class UserRegisterStatusModel {
  isApprovedCustomer?: boolean;

  constructor(init: Partial<UserRegisterStatusModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserRegisterStatusModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The status reply must be a JSON object');
    }
    const v = (json as Record<string, unknown>).is_approved_customer;
    // A missing key or null is accepted; 1 or "true" throws instead of being taken as approval.
    if (v != null && typeof v !== 'boolean') throw new TypeError('"is_approved_customer" must be a truth value');
    // Null is turned into undefined, which leaves three states: approved, not approved and not
    // stated. Test for false explicitly where the last two must differ.
    return new UserRegisterStatusModel({ isApprovedCustomer: v ?? undefined });
  }

  toJson(): Record<string, unknown> {
    return { is_approved_customer: this.isApprovedCustomer ?? null };
  }
}
