/*
 * Carries a country between the server's snake-case JSON and a typed record. Reading passes each
 * field through a typed reader into the constructor, and writing puts null where a member is
 * absent, so the written object has the same keys whatever was read.
 */
import { asObject, int, type Json, text } from './json_fields';

/** One country of the address look-ups; a record without an id stands for no choice. */
export class CountryResponseModel {
  countryId?: number;
  countryName?: string;
  countryIso3?: string;
  countryIso2?: string;
  countryPhonecode?: string;
  countryCapital?: string;
  countryCurrency?: string;
  countryStatus?: string;

  constructor(init: Partial<CountryResponseModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The loose comparison covers both undefined and null, while an id of 0 still counts as an id; a
   * truthiness test would lose it.
   */
  get hasId(): boolean {
    return this.countryId != null;
  }

  static fromJson(json: unknown): CountryResponseModel {
    const j = asObject(json, 'A country');
    return new CountryResponseModel({
      countryId: int(j, 'country_id'),
      countryName: text(j, 'country_name'),
      countryIso3: text(j, 'country_iso3'),
      countryIso2: text(j, 'country_iso2'),
      countryPhonecode: text(j, 'country_phonecode'),
      countryCapital: text(j, 'country_capital'),
      countryCurrency: text(j, 'country_currency'),
      countryStatus: text(j, 'country_status'),
    });
  }

  /**
   * Members holding undefined would vanish in JSON.stringify; null keeps their keys in the text.
   */
  toJson(): Json {
    return {
      country_id: this.countryId ?? null,
      country_name: this.countryName ?? null,
      country_iso3: this.countryIso3 ?? null,
      country_iso2: this.countryIso2 ?? null,
      country_phonecode: this.countryPhonecode ?? null,
      country_capital: this.countryCapital ?? null,
      country_currency: this.countryCurrency ?? null,
      country_status: this.countryStatus ?? null,
    };
  }
}
