/*
 * Looks up countries, states and cities, and saves the edited profile. The look-ups form a chain:
 * the id of a chosen country goes into getStates, and the id of a chosen state into getCities. One
 * flag moves a look-up from the member endpoint to the sales one, headers included. The save has
 * no sales variant and sends the fields of UpdateProfileBody under their own names.
 */
import { CityResponseModel } from '../models/city_response_model';
import { CountryResponseModel } from '../models/country_response_model';
import { listOf } from '../models/json_fields';
import { StateResponseModel } from '../models/state_response_model';
import { UpdateProfileResponseModel } from '../models/update_profile_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The update body, in the order the server reads it. */
export interface UpdateProfileBody {
  cust_first_name: string;
  cust_last_name: string;
  cust_email_id: string;
  cust_birthdate: string;
  cust_company_name: string;
  cust_gender: string;
  cust_address: string;
  cust_district: string;
  /**
   * The three ids are numbers here, while getStates and getCities take theirs as strings, so a
   * caller that uses one value for both has to convert it.
   */
  country_id: number;
  state_id: number;
  city_id: number;
  cust_postal_code: string;
  cust_gst_number: string;
  alternate_mobile_number: string;
  is_profile_changed: boolean;
  /**
   * When the caller leaves this out, the parameters lack the key too, because the spread copies
   * only keys that exist.
   */
  customer_marital_status?: string;
}

interface LookUpOptions {
  isSalesApp?: boolean;
}

/** The profile save and the country, state and city look-ups (member and sales variants). */
export class EditProfileRepo extends BaseRepo {
  getCountries(
    userToken: LoginValues,
    { isSalesApp = false }: LookUpOptions = {},
  ): Promise<APIResponse<CountryResponseModel[]>> {
    // The same flag picks the path here and the asSales header option below; change both together,
    // or a sales path would go out with member headers.
    const path = isSalesApp ? '/customers/get-sales-country-list' : '/customers/get-country-list';
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, path, { header: loginHeaders(userToken, { asSales: isSalesApp }) }),
      (data) => listOf(data, CountryResponseModel.fromJson),
    );
  }

  getStates(
    userToken: LoginValues,
    countryId: string,
    { isSalesApp = false }: LookUpOptions = {},
  ): Promise<APIResponse<StateResponseModel[]>> {
    const path = isSalesApp ? '/customers/get-sales-state-list' : '/customers/get-state-list';
    // The id is encoded as one segment: "a/b" would end the path in "a%2Fb" instead of adding a
    // level.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `${path}/${EditProfileRepo.segment(countryId)}`, {
        header: loginHeaders(userToken, { asSales: isSalesApp }),
      }),
      (data) => listOf(data, StateResponseModel.fromJson),
    );
  }

  getCities(
    userToken: LoginValues,
    stateId: string,
    { isSalesApp = false }: LookUpOptions = {},
  ): Promise<APIResponse<CityResponseModel[]>> {
    const path = isSalesApp ? '/customers/get-sales-city-list' : '/customers/get-city-list';
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `${path}/${EditProfileRepo.segment(stateId)}`, {
        header: loginHeaders(userToken, { asSales: isSalesApp }),
      }),
      (data) => listOf(data, CityResponseModel.fromJson),
    );
  }

  /** JSON without a picture; with one, multipart with the picture as "profile_pic". */
  updateCustomerProfile(
    userToken: LoginValues,
    body: UpdateProfileBody,
    picture?: LocalFile | null,
  ): Promise<APIResponse<UpdateProfileResponseModel>> {
    // The spread keeps the key order of the caller's object, not that of the interface, so the
    // caller builds the body in the order the server expects. A null picture is turned into
    // undefined, while fileKey is set either way.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/update-profile', {
        params: { ...body },
        file: picture ?? undefined,
        fileKey: 'profile_pic',
        header: loginHeaders(userToken),
      }),
      UpdateProfileResponseModel.fromJson,
    );
  }
}
