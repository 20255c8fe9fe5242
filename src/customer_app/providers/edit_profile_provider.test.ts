/*
 * Tests the profile form holder, its date reader, the models it uses and the look-up repository
 * against the tenant fixture. Several look-ups are started without being awaited, so tests wait
 * with a helper until the holder has been idle for a while before they check the selection. Forced
 * replies add refusals and delays, which lets the tests check error messages and replies that
 * arrive out of order. The setup resets the device and the snackbars, and tests that need a login
 * set it themselves.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { Gender, MaritalStatus } from '#/resources/app_enums';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { CountryResponseModel } from '../models/country_response_model';
import { UpdateProfileResponseModel } from '../models/update_profile_response_model';
import { UserDetailsModel } from '../models/user_details_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { EditProfileRepo } from '../repositories/edit_profile_repo';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { EditProfileProvider, readBirthDate } from './edit_profile_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

/**
 * Carries both a customer and a sales member id, so the same login serves the member look-ups and
 * the sales ones.
 */
const asha = new VerifyOTPResponseModel({
  token: 'tok-asha-7f3c',
  customerMemberId: 'CM10021',
  salesMemberId: 'SM20007',
});

/**
 * The login is set before the holder is handed out, because the look-ups take their token and
 * member id headers from it.
 */
function signedIn(): EditProfileProvider {
  readHolder(UserTokenProvider).setUserTokenModel(asha);
  return readHolder(EditProfileProvider);
}

/** Resolves once no call of the holder is running (checked across a few turns of the event loop). */
async function settled(holder: EditProfileProvider): Promise<void> {
  // Three idle checks in a row are needed, 5 ms apart; a busy one starts the count again, so idle,
  // idle, busy gives 1, 2, 0. A single check could fall between two calls of the chain.
  for (let quiet = 0; quiet < 3; ) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    quiet = holder.isLoading ? 0 : quiet + 1;
  }
}

const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

/**
 * The getters return an empty record when nothing is chosen, so an open choice shows up as
 * undefined in this triple.
 */
const selection = (h: EditProfileProvider) => [
  h.selectedCountry.countryId,
  h.selectedState.stateId,
  h.selectedCity.cityId,
];

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('records', () => {
  test('a country reads and writes its keys in order, absent ones as null', () => {
    const json = {
      country_id: 101,
      country_name: 'INDIA',
      country_iso3: 'IND',
      country_iso2: 'IN',
      country_phonecode: '91',
      country_capital: 'New Delhi',
      country_currency: 'INR',
      country_status: '1',
    };
    expect(CountryResponseModel.fromJson(json).toJson()).toEqual(json);
    // Comparing the key arrays also checks their order, which toEqual on the objects would not. An
    // empty input still writes out the full set of keys.
    expect(Object.keys(CountryResponseModel.fromJson({}).toJson())).toEqual(Object.keys(json));
    expect(CountryResponseModel.fromJson({}).hasId).toBe(false);
    // This model refuses an id sent as text, unlike the saved profile below, which reads "101" as
    // 101.
    expect(() => CountryResponseModel.fromJson({ country_id: '101' })).toThrow(TypeError);
  });

  // The id comes out as a number and the pin code as text, whether they were sent as numbers or as
  // decimal text.
  test.each([
    ['ids as numbers', { country_id: 101, cust_postal_code: 411001 }, 101, '411001'],
    ['ids as decimal text', { country_id: '101', cust_postal_code: '411001' }, 101, '411001'],
    ['an absent pin code', { country_id: null }, undefined, 'null'],
  ])('the saved profile reads %s', (_, json, countryId, postal) => {
    const model = UpdateProfileResponseModel.fromJson(json);
    expect(model.countryId).toBe(countryId);
    expect(model.custPostalCode).toBe(postal);
    // The number of keys written does not depend on how many the input had.
    expect(Object.keys(model.toJson())).toHaveLength(16);
  });

  test('a saved profile with a non-numeric id is refused', () => {
    // "12a" starts with digits but is not a number as a whole, so it must not be read as 12.
    expect(() => UpdateProfileResponseModel.fromJson({ state_id: '12a' })).toThrow(TypeError);
  });
});

describe('birth date reading', () => {
  // Months count from zero, so May is 4. "1990-02-30" has the right shape but is no real day, so
  // it is refused like text of another shape.
  test.each([
    ['1990-05-14', [1990, 4, 14]],
    ['1990-05-14 00:00:00', [1990, 4, 14]],
    ['1990-02-30', undefined],
    ['14/05/1990', undefined],
    ['garbage', undefined],
  ])('%s', (text, parts) => {
    const date = readBirthDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(parts);
  });
});

describe('filling the form', () => {
  // The overrides are spread last and so replace the defaults. The record has no country, state or
  // city ids, which makes fillFrom start the look-ups without a stored address.
  const record = (over: Record<string, unknown>) =>
    UserDetailsModel.fromJson({
      cust_member_id: 'CM10021',
      cust_first_name: 'Asha',
      cust_mobile_number: '9876500021',
      cust_postal_code: 411001,
      cust_district: 'Pune',
      cust_birthdate: '1990-05-14',
      cust_gender: 'Male',
      customer_marital_status: 'married',
      ...over,
    });

  // Text that gives no date is shown unchanged and selects nothing. The gender, marital status and
  // pin code checks prove that filling goes on past such a date.
  test.each([
    ['a readable date', {}, '14/05/1990', true],
    ['no date', { cust_birthdate: '' }, '', false],
    ['the unset date', { cust_birthdate: '0000-00-00' }, '0000-00-00', false],
    ['an unreadable date', { cust_birthdate: '31-31-1990' }, '31-31-1990', false],
  ])('%s: shown text and selection, and the fields after it still fill', async (_, over, shown, selected) => {
    const holder = signedIn();
    holder.fillFrom(record(over));
    expect(holder.birthDateController.text).toBe(shown);
    expect(holder.selectedBirthDate != null).toBe(selected);
    expect(holder.selectedGender).toBe(Gender.male);
    expect(holder.selectedMaritalStatus).toBe(MaritalStatus.married);
    expect(holder.pinCodeController.text).toBe('411001');
    // fillFrom starts the look-ups without awaiting them; waiting here keeps them from running on
    // into the next test.
    await settled(holder);
  });

  // Case is ignored for "male", other non-empty text selects female, and empty text selects
  // nothing.
  test.each([
    ['MALE', Gender.male],
    ['female', Gender.female],
    ['x', Gender.female],
    ['', undefined],
  ])('gender "%s"', async (text, gender) => {
    const holder = signedIn();
    holder.fillFrom(record({ cust_gender: text, customer_marital_status: 'Married', cust_postal_code: 0 }));
    expect(holder.selectedGender).toBe(gender);
    // only the exact lower-case names select a status; 0 is no pin code
    expect(holder.selectedMaritalStatus).toBeUndefined();
    expect(holder.pinCodeController.text).toBe('');
    await settled(holder);
  });

  test('the body has fifteen keys without a marital status, sixteen with one', async () => {
    const holder = signedIn();
    holder.fillFrom(record({ customer_marital_status: '', alternate_mobile_number: ' 9123456780 ' }));
    // The country id of 101 expected below is the first entry of the country list, which is
    // selected only when the look-up has answered. Before that the body would carry 0.
    await settled(holder);
    const body = holder.updateBody();
    expect(Object.keys(body)).toHaveLength(15);
    expect(body).toMatchObject({
      cust_birthdate: '1990-05-14',
      cust_gender: 'male',
      alternate_mobile_number: '9123456780',
      country_id: 101,
      state_id: 0,
      city_id: 0,
      is_profile_changed: false,
    });
    // The optional key appears only once a status is chosen, which makes sixteen keys.
    holder.setSelectedMaritalStatus(MaritalStatus.other);
    expect(holder.updateBody().customer_marital_status).toBe('other');
  });
});

describe('the look-up chain', () => {
  test('stored ids preselect country, state and city with the login headers', async () => {
    const holder = signedIn();
    expect(await holder.getCountries({ countryId: 101, stateId: 21, cityId: 2102 })).toBe(true);
    // getCountries completes when the states have arrived, but the city look-up is not awaited by
    // the chain, so the city needs this extra wait.
    await settled(holder);
    expect(selection(holder)).toEqual([101, 21, 2102]);
    expect(holder.cities.map((c) => c.cityName)).toEqual(['Mumbai', 'Pune']);
    const countries = tenant.log.find((r) => r.path === '/customers/get-country-list');
    expect(countries && header(countries, 'x-customer-member-id')).toBe('CM10021');
    expect(countries && header(countries, 'x-auth-token')).toBe('tok-asha-7f3c');
  });

  // Without a stored country the first entry of the list, 101, is taken, and its states are
  // loaded. State and city have no such default.
  test('no stored address selects the first country and loads its states, but no state or city', async () => {
    const holder = signedIn();
    await holder.getCountries();
    await settled(holder);
    expect(selection(holder)).toEqual([101, undefined, undefined]);
    expect(holder.states.map((s) => s.stateId)).toEqual([12, 21]);
  });

  test('the delivery-address form selects no country', async () => {
    const holder = signedIn();
    holder.clearAddress();
    await holder.getCountries({ isFromDeliveryAddress: true });
    await settled(holder);
    // An empty country record is selected, which has no id, so no states are requested and the
    // list stays empty.
    expect(holder.selectedCountry.hasId).toBe(false);
    expect(holder.states).toEqual([]);
  });

  test('a state list that comes back for a country no longer selected is not shown', async () => {
    const holder = signedIn();
    await holder.getCountries();
    await settled(holder);
    // Holds back the state list of country 101 by 80 ms, so that the list of the country picked
    // second arrives first.
    tenant.force({ path: '/customers/get-state-list/101', delayMs: 80 });
    const india = holder.countries[0];
    const australia = holder.countries[1];
    // Both selections are started before either is awaited. When the late list for 101 arrives,
    // country 14 is selected and the list is dropped.
    const late = holder.setSelectedCountry(india);
    const current = holder.setSelectedCountry(australia);
    await Promise.all([late, current]);
    await settled(holder);
    expect(holder.selectedCountry.countryId).toBe(14);
    expect(holder.states.map((s) => s.stateName)).toEqual(['Victoria']);
  });

  test('a city list that comes back for a state no longer selected is not shown', async () => {
    const holder = signedIn();
    await holder.getCountries({ countryId: 101, stateId: 12 });
    await settled(holder);
    // The same race one level down: the cities of state 12 arrive after state 21 has been picked.
    tenant.force({ path: '/customers/get-city-list/12', delayMs: 80 });
    // setSelectedState returns nothing to await, so the two city look-ups overlap and settled has
    // to wait for both.
    holder.setSelectedState(holder.states[0]);
    holder.setSelectedState(holder.states[1]);
    await settled(holder);
    expect(holder.selectedState.stateId).toBe(21);
    expect(holder.cities.map((c) => c.cityName)).toEqual(['Mumbai', 'Pune']);
  });

  // The look-up stops at the first id it cannot find. For the country row 101 is still selected,
  // because the first entry is taken before the stored id is searched. In the state row the city
  // id 2102 is never looked at.
  test.each([
    ['country', { countryId: 999 }, [101, undefined, undefined]],
    ['state', { countryId: 101, stateId: 999, cityId: 2102 }, [101, undefined, undefined]],
    ['city', { countryId: 101, stateId: 21, cityId: 999 }, [101, 21, undefined]],
  ])('a stored %s id matching no entry shows the error and selects nothing further', async (_, ids, expected) => {
    const holder = signedIn();
    await holder.getCountries(ids);
    await settled(holder);
    expect(selection(holder)).toEqual(expected);
    expect(SnackBarMessages.shown.some((m) => !m.isSuccess)).toBe(true);
    // The flag must also come down when the chain ends in an error.
    expect(holder.isLoading).toBe(false);
  });

  test('a refused look-up shows its message and keeps the list as it was', async () => {
    const holder = signedIn();
    await holder.getCountries();
    await settled(holder);
    // Forced after a successful load, so there are two countries that the refusal must leave in
    // place.
    tenant.force({ path: '/customers/get-country-list', body: { code: 400, message: 'No countries', data: null } });
    expect(await holder.getCountries()).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('No countries');
    expect(holder.countries).toHaveLength(2);
    expect(holder.isLoading).toBe(false);
  });

  test('clearAll empties the form and the state and city choices', async () => {
    const holder = signedIn();
    await holder.getCountries({ countryId: 101, stateId: 21, cityId: 2102 });
    await settled(holder);
    holder.firstNameController.text = 'Asha';
    holder.setIsProfilePicChanges(true);
    holder.clearAll();
    expect(holder.firstNameController.text).toBe('');
    expect(holder.isProfilePicChanges).toBe(false);
    expect(holder.selectedState.hasId).toBe(false);
    expect(holder.selectedCity.hasId).toBe(false);
  });
});

describe('look-up variants', () => {
  const repo = new EditProfileRepo();
  // These rows call the repository directly, since the holder's own look-ups never pass
  // isSalesApp. The sales variants differ from the member ones in the path and in the header that
  // carries the member id.
  test.each([
    [
      'member countries',
      false,
      (t: UserTokenProvider, o: { isSalesApp: boolean }) => repo.getCountries(t, o),
      '/customers/get-country-list',
      'x-customer-member-id',
      'CM10021',
    ],
    [
      'sales countries',
      true,
      (t: UserTokenProvider, o: { isSalesApp: boolean }) => repo.getCountries(t, o),
      '/customers/get-sales-country-list',
      'x-sales-member-id',
      'SM20007',
    ],
    [
      'sales states',
      true,
      (t: UserTokenProvider, o: { isSalesApp: boolean }) => repo.getStates(t, '101', o),
      '/customers/get-sales-state-list/101',
      'x-sales-member-id',
      'SM20007',
    ],
    [
      'sales cities',
      true,
      (t: UserTokenProvider, o: { isSalesApp: boolean }) => repo.getCities(t, '21', o),
      '/customers/get-sales-city-list/21',
      'x-sales-member-id',
      'SM20007',
    ],
  ])('%s', async (_, isSalesApp, call, path, idHeader, id) => {
    signedIn();
    // The login is read from the holder that signedIn has just filled.
    const reply = await call(readHolder(UserTokenProvider), { isSalesApp });
    expect(reply.data?.length).toBeGreaterThan(0);
    const request = tenant.log.find((r) => r.path === path);
    expect(request && header(request, idHeader)).toBe(id);
    expect(request && header(request, 'x-auth-token')).toBe('tok-asha-7f3c');
  });

  test('an id cannot change the path', async () => {
    signedIn();
    // The id becomes part of the request path; slashes and dots inside it must not lead the
    // request to another endpoint.
    await repo.getStates(readHolder(UserTokenProvider), '101/../../logout');
    expect(tenant.log.some((r) => r.path === '/customers/logout')).toBe(false);
  });
});

describe('the save', () => {
  test('a refusal shows the server message as an error; a success its message in green', async () => {
    const holder = signedIn();
    holder.fillFrom(
      UserDetailsModel.fromJson({ cust_first_name: 'Asha', cust_birthdate: '1990-05-14', cust_gender: 'female' }),
    );
    // Lets the look-ups started by fillFrom finish first, so the last snackbar and the loading
    // flag checked below belong to the save.
    await settled(holder);
    tenant.force({ path: '/customers/update-profile', body: { code: 400, message: 'Try later', data: null } });
    expect(await holder.updateCustomerProfile(holder.updateBody())).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Try later', isSuccess: false });
    holder.pinCodeController.text = '411001';
    // A forced reply serves one request, so this second save gets the fixture's own answer.
    expect(await holder.updateCustomerProfile(holder.updateBody())).toBe(true);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Profile updated successfully', isSuccess: true });
    expect(holder.isLoading).toBe(false);
  });
});
