/*
 * Combines two nested records, state and city, into one look-up result, delegating each part to
 * its own model when reading and writing.
 */
import { CityResponseModel } from './city_response_model';
import { asObject, type Json } from './json_fields';
import { StateResponseModel } from './state_response_model';

/** The pincode look-up: the state and the city the server knows for a pincode, each possibly absent. */
export class PinCodeStateAndCityModel {
  stateData?: StateResponseModel;
  cityData?: CityResponseModel;

  constructor(init: Partial<PinCodeStateAndCityModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PinCodeStateAndCityModel {
    const j = asObject(json, 'The pincode reply');
    // The loose == null test covers an absent key and an explicit null, so the nested readers run
    // only on a real value.
    return new PinCodeStateAndCityModel({
      stateData: j.state_data == null ? undefined : StateResponseModel.fromJson(j.state_data),
      cityData: j.city_data == null ? undefined : CityResponseModel.fromJson(j.city_data),
    });
  }

  toJson(): Json {
    // An unknown part is left out altogether, so with neither known the result is {}.
    const json: Json = {};
    if (this.stateData) json.state_data = this.stateData.toJson();
    if (this.cityData) json.city_data = this.cityData.toJson();
    return json;
  }
}
