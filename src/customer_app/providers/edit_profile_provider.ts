/*
 * Holds the state of the profile form, fills it from a user record, builds the update body and
 * sends it. Beside the form runs a chain of look-ups: choosing a country loads its states, and
 * choosing a state loads its cities. Stored ids travel down the chain so that each level can
 * select its entry once its list has arrived. Replies are dropped when the login or the parent
 * choice has changed meanwhile. Look-ups overlap, so they share a counter that decides when the
 * loading flag comes down.
 */
import { TextEditingController } from '#/helpers/text_editing_controller';
import type { AppFile } from '#/platform/files';
import { declareRootHolder } from '#/platform/state';
import { Gender, MaritalStatus } from '#/resources/app_enums';
import { translate } from '#/resources/strings_manager';
import { CityResponseModel } from '../models/city_response_model';
import { CountryResponseModel } from '../models/country_response_model';
import { StateResponseModel } from '../models/state_response_model';
import type { UserDetailsModel } from '../models/user_details_model';
import { EditProfileRepo, type UpdateProfileBody } from '../repositories/edit_profile_repo';
import { UtilityHelper } from '../utils/utility_helper';
import { dataOf, errorText, FeatureProvider, replyMessage } from './feature_provider';

/**
 * Marks a birth date that was never set. fillFrom selects no date for it but still shows the text
 * as it stands.
 */
export const UNSET_BIRTH_DATE = '0000-00-00';

/**
 * Month and day need two digits, so "1990-5-14" does not match. Anything after a space or a "T" is
 * accepted and ignored.
 */
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/;

/** A stored "yyyy-MM-dd" birth date (a time after it is ignored); none when it is no real day. */
export function readBirthDate(text: string): Date | undefined {
  const m = SERVER_DATE.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // The Date constructor takes years 0 to 99 as 1900 to 1999. Setting the year again undoes that:
  // "0050-01-01" first gives 1950 and then 50.
  date.setFullYear(year);
  // Date rolls impossible days over instead of failing: 30 February 1990 becomes 2 March.
  // Comparing the parts with the input catches this, as month 2 is not the expected 1.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/**
 * Empty text means no choice. "male" is recognised in any case, and other text gives female.
 */
export function genderFrom(text: string): Gender | undefined {
  if (text === '') return undefined;
  return text.toLowerCase() === Gender.male ? Gender.male : Gender.female;
}

/**
 * The match is exact, so "married" is found while "Married" and undefined give no status.
 */
export function maritalStatusFrom(text: string | undefined): MaritalStatus | undefined {
  return Object.values(MaritalStatus).find((status) => status === text);
}

/** The look-up chain names the record it could not find; the chain stops there. */
class NoSuchEntry extends Error {}

/** The profile wizard's form state and the country, state and city look-up chain. */
export class EditProfileProvider extends FeatureProvider {
  readonly editProfileRepo = new EditProfileRepo();
  readonly memberIdController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly alternateMobileNumberController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly enterpriseNameController = new TextEditingController();
  readonly gstNumberController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly pinCodeController = new TextEditingController();
  isProfilePicChanges = false;
  selectedProfilePic?: AppFile;
  selectedMaritalStatus?: MaritalStatus;
  selectedGender?: Gender;
  selectedBirthDate?: Date;
  /**
   * The lists and choices below stay undefined until a reply or a caller sets them; the getters
   * turn that into an empty list or an empty record.
   */
  private countryList?: CountryResponseModel[];
  private chosenCountry?: CountryResponseModel;
  private stateList?: StateResponseModel[];
  private chosenState?: StateResponseModel;
  private cityList?: CityResponseModel[];
  private chosenCity?: CityResponseModel;
  /**
   * Number of look-up calls in progress. Only the loading method changes it, and the flag may drop
   * only at zero.
   */
  private running = 0;

  /**
   * clearAll empties exactly the controllers in this list, so a new text field must be added here
   * too.
   */
  private get controllers(): TextEditingController[] {
    return [
      this.memberIdController,
      this.firstNameController,
      this.mobileNumberController,
      this.alternateMobileNumberController,
      this.lastNameController,
      this.emailController,
      this.birthDateController,
      this.enterpriseNameController,
      this.gstNumberController,
      this.addressController,
      this.districtController,
      this.pinCodeController,
    ];
  }

  get countries(): CountryResponseModel[] {
    return this.countryList ?? [];
  }

  get states(): StateResponseModel[] {
    return this.stateList ?? [];
  }

  get cities(): CityResponseModel[] {
    return this.cityList ?? [];
  }

  /**
   * With no choice made, each read gives a new empty record. Compare by id, not by identity, and
   * do not expect changes to such a record to last.
   */
  get selectedCountry(): CountryResponseModel {
    return this.chosenCountry ?? new CountryResponseModel();
  }

  get selectedState(): StateResponseModel {
    return this.chosenState ?? new StateResponseModel();
  }

  get selectedCity(): CityResponseModel {
    return this.chosenCity ?? new CityResponseModel();
  }

  setSelectedProfilePic(file: AppFile | undefined): void {
    this.selectedProfilePic = file;
    this.notifyListeners();
  }

  setIsProfilePicChanges(value: boolean): void {
    this.isProfilePicChanges = value;
    this.notifyListeners();
  }

  setSelectedMaritalStatus(value: MaritalStatus | undefined): void {
    this.selectedMaritalStatus = value;
    this.notifyListeners();
  }

  setSelectedGender(value: Gender | undefined): void {
    this.selectedGender = value;
    this.notifyListeners();
  }

  setSelectedBirthDate(value: Date | undefined): void {
    this.selectedBirthDate = value;
    this.notifyListeners();
  }

  /**
   * Resets the inputs and the state and city choices. The selected country and the loaded lists
   * stay.
   */
  clearAll(): void {
    for (const controller of this.controllers) controller.clear();
    this.isProfilePicChanges = false;
    this.selectedProfilePic = undefined;
    this.selectedMaritalStatus = undefined;
    this.selectedGender = undefined;
    this.selectedBirthDate = undefined;
    // With undefined there is no id, so no city request goes out. The call puts an empty city
    // record in place, which the next line then removes.
    this.setSelectedState(undefined);
    this.chosenCity = undefined;
    this.notifyListeners();
  }

  /**
   * Fills the form from the user record and starts the look-ups with its stored ids. A stored
   * birth date that cannot be read is shown as it stands, with no date selected, and the rest
   * of the form still fills, so a save never blanks the fields after it.
   */
  fillFrom(user: UserDetailsModel): void {
    // Not awaited: the fields below are filled at once, and the selections follow as replies
    // arrive. A failed look-up is reported inside loading, so this promise needs no handler. An id
    // of 0 means that none is stored.
    void this.getCountries({ countryId: user.countryId ?? 0, stateId: user.stateId ?? 0, cityId: user.cityId ?? 0 });
    this.memberIdController.text = user.custMemberId ?? '';
    this.firstNameController.text = user.custFirstName ?? '';
    this.lastNameController.text = user.custLastName ?? '';
    this.mobileNumberController.text = user.custMobileNumber ?? '';
    this.alternateMobileNumberController.text = user.alternateMobileNumber ?? '';
    this.emailController.text = user.custEmailId ?? '';
    this.enterpriseNameController.text = user.custCompanyName ?? '';
    this.gstNumberController.text = user.custGstNumber ?? '';
    this.addressController.text = user.custAddress ?? '';
    this.districtController.text = user.custDistrict ?? '';
    const pin = user.custPostalCode;
    // A pin code of 0 counts as absent and shows as empty text.
    this.pinCodeController.text = pin == null || pin === 0 ? '' : String(pin);
    const birth = user.custBirthdate ?? '';
    const date = birth === '' || birth === UNSET_BIRTH_DATE ? undefined : readBirthDate(birth);
    // A readable date is shown in display form, "1990-05-14" as "14/05/1990"; otherwise the stored
    // text stays visible.
    this.birthDateController.text = date ? UtilityHelper.displayFormat(date) : birth;
    this.selectedBirthDate = date;
    this.selectedMaritalStatus = maritalStatusFrom(user.customerMaritalStatus);
    this.selectedGender = genderFrom(user.custGender ?? '');
    this.selectedProfilePic = undefined;
    this.isProfilePicChanges = false;
    this.notifyListeners();
  }

  /** The update body from the form; "customer_marital_status" only when one is chosen. */
  updateBody(): UpdateProfileBody {
    // The birth date comes from selectedBirthDate, not from the text shown in its field. An open
    // country, state or city is sent as 0, an open gender as empty text.
    const body: UpdateProfileBody = {
      cust_first_name: this.firstNameController.text,
      cust_last_name: this.lastNameController.text,
      cust_email_id: this.emailController.text,
      cust_birthdate: this.selectedBirthDate ? UtilityHelper.sendFormat(this.selectedBirthDate) : '',
      cust_company_name: this.enterpriseNameController.text,
      cust_gender: this.selectedGender ?? '',
      cust_address: this.addressController.text,
      cust_district: this.districtController.text,
      country_id: this.selectedCountry.countryId ?? 0,
      state_id: this.selectedState.stateId ?? 0,
      city_id: this.selectedCity.cityId ?? 0,
      cust_postal_code: this.pinCodeController.text,
      cust_gst_number: this.gstNumberController.text,
      alternate_mobile_number: this.alternateMobileNumberController.text.trim(),
      is_profile_changed: this.isProfilePicChanges,
    };
    // The key is left out, not sent empty, when no status is chosen: fifteen keys without it,
    // sixteen with it.
    if (this.selectedMaritalStatus) body.customer_marital_status = this.selectedMaritalStatus;
    return body;
  }

  // ---- look-ups

  /** Runs one call under the loading flag; calls nest, so the flag clears when the last ends. */
  private async loading(call: () => Promise<boolean>): Promise<boolean> {
    // While a country call waits for its state call the count is 2. The state call ends and leaves
    // 1, so the flag stays up until the country call ends as well.
    this.running += 1;
    this.setIsLoading(true);
    try {
      // The await is needed here: returning the bare promise would run the finally block at once
      // and let a rejection pass the catch.
      return await call();
    } catch (error) {
      // The message of a missing entry holds only an internal id, so a general text is shown in
      // its place.
      UtilityHelper.showSnackBar(error instanceof NoSuchEntry ? translate('somethingWentWrong') : errorText(error));
      return false;
    } finally {
      this.running -= 1;
      if (this.running === 0) this.setIsLoading(false);
    }
  }

  getCountries({
    countryId = 0,
    stateId = 0,
    cityId = 0,
    isFromDeliveryAddress = false,
  }: {
    countryId?: number;
    stateId?: number;
    cityId?: number;
    isFromDeliveryAddress?: boolean;
  } = {}): Promise<boolean> {
    // The guard is taken before the request and asked after it. When it says no, the reply is
    // dropped before any list or choice changes.
    const sameLogin = this.sessionGuard();
    return this.loading(async () => {
      const reply = await this.editProfileRepo.getCountries(this.userToken);
      if (!sameLogin()) return false;
      const data = dataOf(reply);
      if (!data) return false;
      // Must come before the search below, because it selects the first entry; run later, it would
      // overwrite the stored country. It also starts that entry's state look-up without stored
      // ids.
      this.setCountries(data, isFromDeliveryAddress);
      if (countryId !== 0 && data.length > 0) {
        const country = data.find((c) => c.countryId === countryId);
        // Caught by loading, which shows the snackbar and returns false. The first entry, selected
        // just above, stays selected.
        if (!country) throw new NoSuchEntry(`country ${countryId}`);
        // Waits for the state list but not for the cities, which setSelectedState loads on its
        // own.
        await this.setSelectedCountry(country, { stateId, cityId });
      }
      return true;
    });
  }

  setCountries(list: CountryResponseModel[], isFromDeliveryAddress = false): void {
    this.countryList = list;
    // There is nothing to select in an empty list, so the earlier choice stays and listeners only
    // learn of the new list.
    if (list.length === 0) {
      this.notifyListeners();
      return;
    }
    // The empty record has no id, so no states are requested and the state and city choices are
    // emptied.
    void this.setSelectedCountry(isFromDeliveryAddress ? new CountryResponseModel() : list[0]);
  }

  setStates(list: StateResponseModel[]): void {
    this.stateList = list;
    this.notifyListeners();
  }

  setCities(list: CityResponseModel[]): void {
    this.cityList = list;
    this.notifyListeners();
  }

  /** Completes once the country's state list has arrived. */
  async setSelectedCountry(
    country: CountryResponseModel,
    { stateId = 0, cityId = 0 }: { stateId?: number; cityId?: number } = {},
  ): Promise<void> {
    // Set before the request, because getStates compares the arriving list with this choice and
    // would otherwise drop it.
    this.chosenCountry = country;
    const id = country.countryId ?? 0;
    // getStates takes the city id before the state id. Both are numbers, so the type checker would
    // not notice a swap.
    if (id !== 0) await this.getStates(String(id), cityId, stateId);
    else this.setSelectedState(new StateResponseModel(), { cityId: 0 });
    this.notifyListeners();
  }

  getStates(countryId: string, cityId = 0, stateId = 0): Promise<boolean> {
    const sameLogin = this.sessionGuard();
    return this.loading(async () => {
      const reply = await this.editProfileRepo.getStates(this.userToken, countryId);
      if (!sameLogin()) return false;
      const data = dataOf(reply);
      if (!data) return false;
      // a reply for a country no longer selected is dropped, so the list matches the choice
      if (String(this.chosenCountry?.countryId) !== countryId) return false;
      this.setStates(data);
      if (stateId !== 0 && data.length > 0) {
        const state = data.find((s) => s.stateId === stateId);
        // This call's own loading wrapper catches the error and returns false. setSelectedCountry
        // ignores that result, so the getCountries call waiting on it still returns true.
        if (!state) throw new NoSuchEntry(`state ${stateId}`);
        // The stored city id is passed on only after its state was found, so a city is never
        // selected under another state.
        this.setSelectedState(state, { cityId });
      }
      return true;
    });
  }

  setSelectedState(state: StateResponseModel | undefined, { cityId = 0 }: { cityId?: number } = {}): void {
    this.chosenState = state;
    const id = state?.stateId ?? 0;
    // Not awaited, so the choice is announced at once while the cities load. The city id is
    // searched when their list arrives.
    if (id !== 0) void this.getCities(String(id), cityId);
    else this.chosenCity = new CityResponseModel();
    this.notifyListeners();
  }

  getCities(stateId: string, cityId = 0): Promise<boolean> {
    const sameLogin = this.sessionGuard();
    return this.loading(async () => {
      const reply = await this.editProfileRepo.getCities(this.userToken, stateId);
      if (!sameLogin()) return false;
      const data = dataOf(reply);
      if (!data) return false;
      // The same rule as for states: if state 21 is picked while the list for state 12 is on its
      // way, the list for 12 is dropped.
      if (String(this.chosenState?.stateId) !== stateId) return false;
      this.setCities(data);
      if (cityId !== 0 && data.length > 0) {
        const city = data.find((c) => c.cityId === cityId);
        // The city list is already in place at this point, so the user can still pick a city by
        // hand after the error.
        if (!city) throw new NoSuchEntry(`city ${cityId}`);
        this.setSelectedCity(city);
      }
      return true;
    });
  }

  setSelectedCity(city: CityResponseModel | undefined): void {
    this.chosenCity = city;
    this.notifyListeners();
  }

  /** Empties the three choices without notifying (the delivery-address form refills them). */
  clearAddress(): void {
    // Undefined and an empty record look the same through the getters, as neither has an id.
    this.chosenCountry = undefined;
    this.chosenState = new StateResponseModel();
    this.chosenCity = new CityResponseModel();
  }

  // ---- the save

  updateCustomerProfile(body: UpdateProfileBody, picture?: AppFile): Promise<boolean> {
    // The save goes through the inherited run and not through loading, so it is not part of the
    // look-up counter.
    return this.run(
      () => {
        // Wraps the picture's data in a File with its path as the name and its own content type.
        // Without a picture the repository receives undefined.
        const file = picture ? new File([picture.data], picture.path, { type: picture.data.type }) : undefined;
        return this.editProfileRepo.updateCustomerProfile(this.userToken, body, file);
      },
      (reply) => {
        // Success is judged by the presence of data, not by the message, which a refusal carries
        // as well.
        if (reply.data === undefined) {
          UtilityHelper.showSnackBar(replyMessage(reply));
          return false;
        }
        UtilityHelper.showSuccessSnackBar(reply.message ?? '');
        return true;
      },
      false,
    );
  }
}

declareRootHolder('EditProfileProvider', EditProfileProvider);
