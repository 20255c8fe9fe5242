/**
 * Reads and writes one customer record under strict rules: apart from the KYC status, each field
 * must be present with its exact JSON type, or the whole record is refused with a TypeError. The
 * two local readers make that check and name the offending key. `fromJson` collects their results
 * and passes them to the constructor, which lays them over the field defaults, and `toJson` writes
 * the record back under the same keys.
 */
type Json = Record<string, unknown>;

/**
 * A missing key reads as undefined and throws, just as null or a number does. An empty text
 * passes.
 */
function text(j: Json, key: string): string {
  const v = j[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/**
 * Nothing is converted: 0 and 12 pass, while 1.5, "12", null and a missing key throw.
 */
function int(j: Json, key: string): number {
  const v = j[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

/** One customer of the sales user's list; the argument of the customer details and update routes. */
export class CustomerManagementDetailsModel {
  custName = '-';
  custMemberId = '-';
  custMobileNo = '-';
  assaignedSalesUserID = '-';
  assaignedSalesUser = '-';
  custGroupID = 0;
  custGroup = '-';
  custConfigureGroupID = 0;
  custConfigureGroup = '-';
  currentPoints = '0';
  totalPoints = '0';
  lastRedemPoints = '0';
  kycStatus?: string | null;
  /** The details tab to open first: 1 basic, 2 bank, 3 KYC. Not part of the JSON. */
  selectedTab = 1;

  /** Without values: the placeholder that stands in until the details are loaded. */
  constructor(init: Partial<CustomerManagementDetailsModel> = {}) {
    // Field initialisers run before this line, so given values replace the defaults. A key present
    // with the value undefined replaces its default too.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerManagementDetailsModel {
    // `typeof` reports "object" for null and for arrays as well, so both need their own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('A customer record must be a JSON object');
    }
    const j = json as Json;
    // The one optional field: absent and null both end as null, and any other non-text value
    // throws.
    const kyc = j.kyc_status;
    if (kyc != null && typeof kyc !== 'string') throw new TypeError('"kyc_status" must be a text');
    // The tab is not read from the JSON, so a parsed record starts on tab 1.
    return new CustomerManagementDetailsModel({
      custName: text(j, 'cust_name'),
      custMemberId: text(j, 'cust_member_id'),
      custMobileNo: text(j, 'cust_mobile_no'),
      assaignedSalesUserID: text(j, 'assigned_sales_user_member_id'),
      assaignedSalesUser: text(j, 'assaigned_sales_user'),
      custGroupID: int(j, 'cust_group_id'),
      custGroup: text(j, 'cust_group'),
      custConfigureGroupID: int(j, 'cust_configure_group_id'),
      custConfigureGroup: text(j, 'cust_configure_group'),
      currentPoints: text(j, 'current_points'),
      totalPoints: text(j, 'total_points'),
      lastRedemPoints: text(j, 'last_redem_points'),
      kycStatus: kyc ?? null,
    });
  }

  toJson(): Json {
    // The two sales user keys are spelled differently, "assigned_" and "assaigned_". Both must
    // stay as `fromJson` reads them, or a written record can no longer be parsed.
    return {
      cust_name: this.custName,
      cust_member_id: this.custMemberId,
      cust_mobile_no: this.custMobileNo,
      assigned_sales_user_member_id: this.assaignedSalesUserID,
      assaigned_sales_user: this.assaignedSalesUser,
      cust_group_id: this.custGroupID,
      cust_group: this.custGroup,
      cust_configure_group_id: this.custConfigureGroupID,
      cust_configure_group: this.custConfigureGroup,
      current_points: this.currentPoints,
      total_points: this.totalPoints,
      last_redem_points: this.lastRedemPoints,
      kyc_status: this.kycStatus ?? null,
    };
  }
}
