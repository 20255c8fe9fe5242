import { asObject, int, type Json, text } from './json_fields';

/** One city of the address look-ups; a record without an id stands for no choice. */
export class CityResponseModel {
  cityId?: number;
  cityName?: string;

  constructor(init: Partial<CityResponseModel> = {}) {
    Object.assign(this, init);
  }

  get hasId(): boolean {
    return this.cityId != null;
  }

  static fromJson(json: unknown): CityResponseModel {
    const j = asObject(json, 'A city');
    return new CityResponseModel({ cityId: int(j, 'city_id'), cityName: text(j, 'city_name') });
  }

  toJson(): Json {
    return { city_id: this.cityId ?? null, city_name: this.cityName ?? null };
  }
}
