/*
 * Reads the profile the server returns after an update and can write it back under the same
 * snake_case keys. The static fromJson collects the values into an init object, using a tolerant
 * reader for the three place ids, and the constructor copies them onto the instance.
 */
import { asObject, type Json, text } from './json_fields';

/** An id the server may send as a number or as decimal digits. */
function id(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  // Both 12 and " 12 " give 12. The fraction 12.5, the text "12.5" and an empty text throw, so an
  // empty text is not treated as an absent id.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  throw new TypeError(`"${key}" must be an integer`);
}

/** The saved profile as the server echoes it; only its presence is read. */
export class UpdateProfileResponseModel {
  custFirstName?: string;
  custLastName?: string;
  custEmailId?: string;
  custBirthdate?: string;
  custCompanyName?: string;
  custGender?: string;
  custAddress?: string;
  countryId?: number;
  stateId?: number;
  cityId?: number;
  countryName?: string;
  stateName?: string;
  cityName?: string;
  custPostalCode?: string;
  alternateMobileNumber?: string;
  customerMaritalStatus?: string;

  constructor(init: Partial<UpdateProfileResponseModel> = {}) {
    // Copies whatever init holds without checking it; the type checks happen in fromJson, before
    // this point. With no argument, each field stays undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UpdateProfileResponseModel {
    const j = asObject(json, 'The saved profile');
    return new UpdateProfileResponseModel({
      custFirstName: text(j, 'cust_first_name'),
      custLastName: text(j, 'cust_last_name'),
      custEmailId: text(j, 'cust_email_id'),
      custBirthdate: text(j, 'cust_birthdate'),
      custCompanyName: text(j, 'cust_company_name'),
      custGender: text(j, 'cust_gender'),
      custAddress: text(j, 'cust_address'),
      countryId: id(j, 'country_id'),
      stateId: id(j, 'state_id'),
      cityId: id(j, 'city_id'),
      countryName: text(j, 'country_name'),
      stateName: text(j, 'state_name'),
      cityName: text(j, 'city_name'),
      // any value becomes its text form, an absent one the text "null"
      custPostalCode: String(j.cust_postal_code ?? null),
      alternateMobileNumber: text(j, 'alternate_mobile_number'),
      customerMaritalStatus: text(j, 'customer_marital_status'),
    });
  }

  /**
   * Absent fields become null so that their keys survive JSON.stringify, which drops undefined.
   * Ids go out as numbers even when they arrived as digits in a text.
   */
  toJson(): Json {
    return {
      cust_first_name: this.custFirstName ?? null,
      cust_last_name: this.custLastName ?? null,
      cust_email_id: this.custEmailId ?? null,
      cust_birthdate: this.custBirthdate ?? null,
      cust_company_name: this.custCompanyName ?? null,
      cust_gender: this.custGender ?? null,
      cust_address: this.custAddress ?? null,
      country_id: this.countryId ?? null,
      state_id: this.stateId ?? null,
      city_id: this.cityId ?? null,
      country_name: this.countryName ?? null,
      state_name: this.stateName ?? null,
      city_name: this.cityName ?? null,
      cust_postal_code: this.custPostalCode ?? null,
      alternate_mobile_number: this.alternateMobileNumber ?? null,
      customer_marital_status: this.customerMaritalStatus ?? null,
    };
  }
}
