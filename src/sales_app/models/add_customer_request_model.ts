type Json = Record<string, unknown>;

type Field = string | null | undefined;

/** The body of the add-customer call; texts go as typed, untrimmed. */
export class AddCustomerRequestModel {
  custMobileNumber?: Field;
  custFirstName?: Field;
  custLastName?: Field;
  /** yyyy-MM-dd */
  custBirthdate?: Field;
  /** "male" or "female" */
  custGender?: Field;
  custEmailId?: Field;
  custAddress1?: Field;
  custAddress2?: Field;
  countryId?: Field;
  stateId?: Field;
  cityId?: Field;
  custPostalCode?: Field;
  customerGroupId?: Field;
  /** Left out of the body when no configuration group is chosen. */
  custConfigGroupId?: Field;
  custCompanyName?: Field;
  custGstNumber?: Field;
  /** "Y" or "N" */
  custStatus?: Field;
  assignSalesUserMemberId?: Field;
  custDistrict?: Field;

  constructor(init: Partial<AddCustomerRequestModel> = {}) {
    Object.assign(this, init);
  }

  /** The nineteen keys in the server's order; every one but the configuration group is written, null included. */
  toJson(): Json {
    const json: Json = {
      cust_mobile_number: this.custMobileNumber ?? null,
      cust_first_name: this.custFirstName ?? null,
      cust_last_name: this.custLastName ?? null,
      cust_birthdate: this.custBirthdate ?? null,
      cust_gender: this.custGender ?? null,
      cust_email_id: this.custEmailId ?? null,
      cust_address1: this.custAddress1 ?? null,
      cust_address2: this.custAddress2 ?? null,
      country_id: this.countryId ?? null,
      state_id: this.stateId ?? null,
      city_id: this.cityId ?? null,
      cust_postal_code: this.custPostalCode ?? null,
      customer_group_id: this.customerGroupId ?? null,
    };
    if (this.custConfigGroupId != null) json.cust_config_group_id = this.custConfigGroupId;
    json.cust_company_name = this.custCompanyName ?? null;
    json.cust_gst_number = this.custGstNumber ?? null;
    json.cust_status = this.custStatus ?? null;
    json.assign_sales_user_member_id = this.assignSalesUserMemberId ?? null;
    json.cust_district = this.custDistrict ?? null;
    return json;
  }
}
