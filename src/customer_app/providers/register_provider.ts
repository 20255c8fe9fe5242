import { ChangeNotifier, declareRootHolder } from '#/platform/state';
import { CityResponseModel } from '../models/city_response_model';
import type { CustomerTypeData } from '../models/customer_type_data';
import type { PinCodeStateAndCityModel } from '../models/pin_code_state_and_city_model';
import type { RegisterResponseModel } from '../models/register_response_model';
import { StateResponseModel } from '../models/state_response_model';
import { type RegisterBody, RegisterRepo } from '../repositories/register_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { dataOf, errorText, replyMessage } from './feature_provider';

/** What the registration form hands over; ids as the pickers hold them. */
export interface RegisterValues {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  /** The chosen group's id; absent for the empty group of a tenant without groups. */
  groupId?: number;
  referralCode: string;
  pincode: string;
  district: string;
  stateId?: number;
  cityId?: number;
  signature: string;
}

/** The body of the registration: trimmed names, pincode and district, the number as typed. */
export function registerBody(values: RegisterValues): RegisterBody {
  return {
    referral_code: values.referralCode,
    first_name: values.firstName.trim(),
    last_name: values.lastName.trim(),
    mobile_number: values.mobileNumber,
    // a tenant without groups still gets the key, as the text "null"
    customer_group_id: values.groupId == null ? 'null' : String(values.groupId),
    pincode: values.pincode.trim(),
    cust_district: values.district.trim(),
    // state and city go only when chosen
    ...(values.stateId == null ? {} : { state_id: values.stateId }),
    ...(values.cityId == null ? {} : { city_id: values.cityId }),
    signature: values.signature,
  };
}

/** The sign-up holder: groups, address look-ups and selections, the referral lock and the last reply. */
export class RegisterProvider extends ChangeNotifier {
  readonly registerRepo = new RegisterRepo();
  isLoading = false;
  /** Set once the server accepted the referral code, which locks it. */
  isReferralApplied = false;
  customerTypes: CustomerTypeData[] = [];
  pincodeModel?: PinCodeStateAndCityModel;
  private stateList?: StateResponseModel[];
  /** Set when a load returned exactly one group; never cleared. */
  isOnlyOneCustomerGroup = false;
  private chosenState?: StateResponseModel;
  private cityList?: CityResponseModel[];
  private chosenCity?: CityResponseModel;
  registerModel?: RegisterResponseModel;
  private running = 0;

  get states(): StateResponseModel[] {
    return this.stateList ?? [];
  }

  get cities(): CityResponseModel[] {
    return this.cityList ?? [];
  }

  get selectedState(): StateResponseModel {
    return this.chosenState ?? new StateResponseModel();
  }

  get selectedCity(): CityResponseModel {
    return this.chosenCity ?? new CityResponseModel();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setIsReferralApplied(value: boolean): void {
    this.isReferralApplied = value;
    this.notifyListeners();
  }

  setRegisterModel(model: RegisterResponseModel): void {
    this.registerModel = model;
    this.notifyListeners();
  }

  setStates(states: StateResponseModel[]): void {
    this.stateList = states;
    this.notifyListeners();
  }

  setCities(cities: CityResponseModel[]): void {
    this.cityList = cities;
    this.notifyListeners();
  }

  setSelectedCity(city: CityResponseModel | undefined): void {
    this.chosenCity = city;
    this.notifyListeners();
  }

  /** A state with an id also starts loading its cities. */
  setSelectedState(state: StateResponseModel | undefined): void {
    this.chosenState = state;
    this.notifyListeners();
    if (state?.stateId != null) void this.getCities(String(state.stateId));
  }

  setIsOnlyOneCustomerGroup(value: boolean): void {
    this.isOnlyOneCustomerGroup = value;
    this.notifyListeners();
  }

  /** Holds the reply and selects the state and the city it names. */
  setPincodeModel(model: PinCodeStateAndCityModel): void {
    this.pincodeModel = model;
    if (model.stateData) this.setSelectedState(model.stateData);
    if (model.cityData) this.chosenCity = model.cityData;
    this.notifyListeners();
  }

  /**
   * Runs one call under the loading flag; a thrown failure shows its text. Calls may nest (a
   * pincode reply starts the city load), so the flag clears only when the last one ends.
   */
  private async loading<T>(call: () => Promise<T>, failed: T): Promise<T> {
    this.running += 1;
    this.setIsLoading(true);
    try {
      return await call();
    } catch (error) {
      showSnackBar(errorText(error));
      return failed;
    } finally {
      this.running -= 1;
      if (this.running === 0) this.setIsLoading(false);
    }
  }

  getCustomerGrpTypes(): Promise<boolean> {
    return this.loading(async () => {
      const data = dataOf(await this.registerRepo.getCustomerTypes());
      if (!data) return false;
      this.customerTypes = [...data];
      if (data.length === 1) this.isOnlyOneCustomerGroup = true;
      this.notifyListeners();
      return true;
    }, false);
  }

  getStates(): Promise<boolean> {
    return this.loading(async () => {
      const data = dataOf(await this.registerRepo.getStates());
      if (!data) return false;
      this.setStates(data);
      return true;
    }, false);
  }

  getCities(stateId: string): Promise<boolean> {
    return this.loading(async () => {
      const data = dataOf(await this.registerRepo.getCities(stateId));
      if (!data) return false;
      // a later choice of state wins over this reply
      if (String(this.chosenState?.stateId) !== stateId) return false;
      this.setCities(data);
      return true;
    }, false);
  }

  getStateAndCityFromPinCode(pincode: string): Promise<boolean> {
    return this.loading(async () => {
      const data = dataOf(await this.registerRepo.getStateAndCityFromPinCode(pincode));
      if (!data) return false;
      this.setPincodeModel(data);
      return true;
    }, false);
  }

  /** True whatever the server answers (its answer is shown); false only when the call itself broke. */
  applyReferralCode(code: string): Promise<boolean> {
    return this.loading(async () => {
      const reply = await this.registerRepo.postApplyReferralCode(code);
      if (reply.code === 200) {
        this.setIsReferralApplied(true);
        showSnackBar(replyMessage(reply), true);
      } else {
        showSnackBar(replyMessage(reply));
      }
      return true;
    }, false);
  }

  registerUser(values: RegisterValues): Promise<boolean> {
    return this.loading(async () => {
      const data = dataOf(await this.registerRepo.postRegister(registerBody(values)));
      if (!data) return false;
      this.setRegisterModel(data);
      return true;
    }, false);
  }
}

declareRootHolder('RegisterProvider', RegisterProvider);
