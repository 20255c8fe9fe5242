/*
 * Serves the sign-up form: customer types, states, cities, the place behind a pin code, the
 * referral check and the final registration. The lookups supply choices for the form, and
 * postRegister sends the collected answers. Every call uses the common device headers and takes no
 * user token. Lists are read through listOf, single replies through their model's fromJson.
 */
import { CityResponseModel } from '../models/city_response_model';
import { CustomerTypeData } from '../models/customer_type_data';
import { listOf } from '../models/json_fields';
import { PinCodeStateAndCityModel } from '../models/pin_code_state_and_city_model';
import { RegisterResponseModel } from '../models/register_response_model';
import { StateResponseModel } from '../models/state_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/** Registration lists only the states of this one country. */
export const REGISTER_COUNTRY_ID = 101;

/** What the registration sends, in the order the server reads it. */
export interface RegisterBody {
  referral_code: string;
  first_name: string;
  last_name: string;
  mobile_number: string;
  customer_group_id: string;
  pincode: string;
  cust_district: string;
  /**
   * State and city are optional: a key that is left out is absent from the object, which differs
   * from sending an empty text as the string fields would.
   */
  state_id?: number;
  city_id?: number;
  signature: string;
}

/** The sign-up calls: nobody is logged in yet, so only the common headers go. */
export class RegisterRepo extends BaseRepo {
  getCustomerTypes(): Promise<APIResponse<CustomerTypeData[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-customer-type', { header: DeviceHeaders.getHeaders() }),
      (data) => listOf(data, CustomerTypeData.fromJson),
    );
  }

  /**
   * The country is fixed in the path, which therefore ends in "/101"; the constant is a number and
   * needs no segment handling.
   */
  getStates(): Promise<APIResponse<StateResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-state-list/${REGISTER_COUNTRY_ID}`, {
        header: DeviceHeaders.getHeaders(),
      }),
      (data) => listOf(data, StateResponseModel.fromJson),
    );
  }

  /**
   * segment is the static method inherited from BaseRepo. It keeps the state's id, a string here,
   * to one path segment. RegisterBody holds state_id as a number, so the two uses differ in type.
   */
  getCities(stateId: string): Promise<APIResponse<CityResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-city-list/${RegisterRepo.segment(stateId)}`, {
        header: DeviceHeaders.getHeaders(),
      }),
      (data) => listOf(data, CityResponseModel.fromJson),
    );
  }

  /**
   * A lookup by body, not by path: the pin code is sent as given, without a length or digit check
   * here.
   */
  getStateAndCityFromPinCode(pincode: string): Promise<APIResponse<PinCodeStateAndCityModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/find-pincode-wise-state-city', {
        params: { pincode },
        header: DeviceHeaders.getHeaders(),
      }),
      PinCodeStateAndCityModel.fromJson,
    );
  }

  /** Success is the reply's code 200; its data is not read. */
  postApplyReferralCode(code: string): Promise<APIResponse> {
    // Without a reader the result carries no parsed model, so the caller judges by the code.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/check-referral-code', {
        params: { referral_code: code },
        header: DeviceHeaders.getHeaders(),
      }),
    );
  }

  /**
   * The body is copied with a spread, which keeps the order in which the caller's object was
   * built, not the order of the interface. Whoever builds it should therefore add the fields in
   * the interface's order. The copy is shallow, which is enough because the fields are strings and
   * numbers.
   */
  postRegister(body: RegisterBody): Promise<APIResponse<RegisterResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/register', {
        params: { ...body },
        header: DeviceHeaders.getHeaders(),
      }),
      RegisterResponseModel.fromJson,
    );
  }
}
