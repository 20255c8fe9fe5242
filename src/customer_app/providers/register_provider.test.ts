/*
 * Checks sign-up in three layers: the record readers, the request body built from the form values,
 * and the holder that makes the calls. The holder tests read RegisterProvider from the root state,
 * call it, then compare its fields with the requests the test tenant logged. Replies come from the
 * tenant's store unless a test forces one for a path. User messages are observed through
 * SnackBarMessages.last, which is shared between tests and therefore cleared before each one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { CityResponseModel } from '../models/city_response_model';
import { CustomerTypeData } from '../models/customer_type_data';
import { PinCodeStateAndCityModel } from '../models/pin_code_state_and_city_model';
import { RegisterResponseModel } from '../models/register_response_model';
import { StateResponseModel } from '../models/state_response_model';
import { responseDump } from '../services/api/api_manager';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { RegisterProvider, type RegisterValues, registerBody } from './register_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

/**
 * Serves as both the input of a reader and the expected output of toJson, so it must hold exactly
 * the keys the state record writes.
 */
const GUJARAT = { state_id: 12, state_name: 'Gujarat' };
const AHMEDABAD = { city_id: 1201, city_name: 'Ahmedabad' };

/**
 * The padding is deliberate: names, pincode and district must lose it, while the space before
 * FRIEND50 must survive. The overrides are spread last, so a key passed as undefined replaces the
 * default instead of falling back to it.
 */
const values = (over: Partial<RegisterValues> = {}): RegisterValues => ({
  firstName: '  Ravi ',
  lastName: ' Shah  ',
  mobileNumber: '9000000301',
  groupId: 2,
  referralCode: ' FRIEND50',
  pincode: ' 380001 ',
  district: ' Ahmedabad ',
  stateId: 12,
  cityId: 1201,
  signature: 'sig-1',
  ...over,
});

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('records', () => {
  // Each row holds a label, a reader, a complete record and a record with one key of the wrong
  // type. The complete record's key order counts, because the test compares it with the order
  // toJson writes.
  const readers: [
    string,
    (json: unknown) => { toJson(): unknown },
    Record<string, unknown>,
    Record<string, unknown>,
  ][] = [
    [
      'customer group',
      CustomerTypeData.fromJson,
      { cust_category_id: 2, cust_category_name: 'Electrician', location_based: true },
      { cust_category_name: 7 },
    ],
    [
      'registration reply',
      RegisterResponseModel.fromJson,
      {
        customer_member_id: 10050,
        customer_mobile_number: '9000000301',
        otp: 5821,
        sales_member_id: '',
        usertype: 'customer',
        is_sales_user_enable: false,
      },
      { customer_member_id: '10050' },
    ],
    ['state', StateResponseModel.fromJson, GUJARAT, { state_id: 12.5 }],
    ['city', CityResponseModel.fromJson, AHMEDABAD, { city_name: false }],
  ];

  test.each(readers)('a %s reads and writes back its keys; a key of another type fails', (_n, read, full, wrong) => {
    expect(read(full).toJson()).toEqual(full);
    const empty = read({}).toJson() as Record<string, unknown>;
    // Array equality includes order, so even a record read from an empty object must write every
    // key, in the same sequence as the complete one.
    expect(Object.keys(empty)).toEqual(Object.keys(full));
    // A missing key is read without an error and written back as null, not dropped.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // The wrong values cover a number for a text, a text for an id, a boolean for a name, and
    // 12.5, which is a number but not an integer.
    expect(() => read(wrong)).toThrow(TypeError);
  });

  test('a pincode reply holds a state and a city record, each absent when missing or null', () => {
    const full = PinCodeStateAndCityModel.fromJson({ state_data: GUJARAT, city_data: AHMEDABAD });
    expect(full.toJson()).toEqual({ state_data: GUJARAT, city_data: AHMEDABAD });
    // One key is null and the other is missing; both end as undefined, and toJson then leaves them
    // out, unlike the flat records above, which write null.
    const bare = PinCodeStateAndCityModel.fromJson({ state_data: null });
    expect([bare.stateData, bare.cityData]).toEqual([undefined, undefined]);
    expect(bare.toJson()).toEqual({});
    // A type error inside the nested state record must reach the caller rather than turn into an
    // absent state.
    expect(() => PinCodeStateAndCityModel.fromJson({ state_data: { state_id: '12' } })).toThrow(TypeError);
  });
});

describe('register body', () => {
  test('keys in order, names, pincode and district trimmed, the number and the referral as typed', () => {
    // Compares serialized text because toEqual on objects ignores key order. The numeric group id
    // 2 must come out as the string "2", while the state and city ids stay numbers.
    expect(JSON.stringify(registerBody(values()))).toBe(
      JSON.stringify({
        referral_code: ' FRIEND50',
        first_name: 'Ravi',
        last_name: 'Shah',
        mobile_number: '9000000301',
        customer_group_id: '2',
        pincode: '380001',
        cust_district: 'Ahmedabad',
        state_id: 12,
        city_id: 1201,
        signature: 'sig-1',
      }),
    );
  });

  test('no group id is sent as "null"; an unchosen state or city leaves its key out', () => {
    // Passing undefined explicitly removes the three defaults. Checking the key list also proves
    // that state_id and city_id are truly absent, not present with an undefined value.
    const body = registerBody(values({ groupId: undefined, stateId: undefined, cityId: undefined }));
    expect(body.customer_group_id).toBe('null');
    expect(Object.keys(body)).toEqual([
      'referral_code',
      'first_name',
      'last_name',
      'mobile_number',
      'customer_group_id',
      'pincode',
      'cust_district',
      'signature',
    ]);
  });
});

describe('sign-up calls', () => {
  test('group, state and city look-ups send only the common headers, never a login', async () => {
    const holder = readHolder(RegisterProvider);
    expect(await holder.getCustomerGrpTypes()).toBe(true);
    expect(await holder.getStates()).toBe(true);
    // Selecting a state with an id starts the city load but does not return its promise, so the
    // test has to poll for the two cities before it reads the log. The id 12 becomes the last part
    // of the city path.
    holder.setSelectedState(new StateResponseModel({ stateId: 12, stateName: 'Gujarat' }));
    await expect.poll(() => holder.cities.length).toBe(2);
    const paths = tenant.log.map((r) => r.path);
    expect(paths).toEqual([
      '/customers/get-customer-type',
      '/customers/get-state-list/101',
      '/customers/get-city-list/12',
    ]);
    // These look-ups run before anyone is logged in, so the tenant header must be there while the
    // token and customer headers must not.
    for (const request of tenant.log) {
      const names = request.headers.map(([name]) => name);
      expect(names).toContain('x-tenant-member-id');
      expect(names).not.toContain('x-auth-token');
      expect(names).not.toContain('x-customer-member-id');
    }
    expect(holder.customerTypes.map((g) => g.custCategoryName)).toEqual(['Retailer', 'Electrician', 'Dealer']);
    expect(holder.states.map((s) => s.stateName)).toEqual(['Gujarat', 'Maharashtra']);
    expect(holder.isOnlyOneCustomerGroup).toBe(false);
  });

  test('one group sets the only-one flag, and a later load of several never clears it', async () => {
    const holder = readHolder(RegisterProvider);
    const groups = tenant.store.data.customerGroups;
    // The tenant's store is narrowed to one group and later given back the full list. The first
    // load sets the flag; the second replaces the list with three groups, but no branch of the
    // load resets the flag.
    tenant.store.data.customerGroups = [groups[0]];
    await holder.getCustomerGrpTypes();
    expect(holder.isOnlyOneCustomerGroup).toBe(true);
    tenant.store.data.customerGroups = groups;
    await holder.getCustomerGrpTypes();
    expect([holder.isOnlyOneCustomerGroup, holder.customerTypes.length]).toEqual([true, 3]);
  });

  test('a list reply with a key of the wrong type fails with the service message and keeps the old list', async () => {
    const holder = readHolder(RegisterProvider);
    await holder.getStates();
    // The id arrives as the text '12' where an integer is required. The load fails before
    // setStates runs, so the two states from the first call remain.
    tenant.force({
      path: '/customers/get-state-list/101',
      body: { message: 'ok', code: 200, data: [{ state_id: '12', state_name: 'Gujarat' }] },
    });
    expect(await holder.getStates()).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Something went wrong.', isSuccess: false });
    expect(holder.states).toHaveLength(2);
    // The flag is lowered in a finally block, so a failed load must not leave the overlay on.
    expect(holder.isLoading).toBe(false);
  });

  test('a known pincode selects state and city; the overlay stays on until the city list is in', async () => {
    const holder = readHolder(RegisterProvider);
    const loading: boolean[] = [];
    holder.addListener(() => {
      // Records only changes of the flag, since the holder also notifies for selections and lists
      // while the flag stays the same.
      if (loading.at(-1) !== holder.isLoading) loading.push(holder.isLoading);
    });
    // Resolves while the city load it started is still out. That nested call raised the running
    // count from 1 to 2, so the end of the outer call brings it to 1 and the flag stays on until
    // the cities arrive.
    expect(await holder.getStateAndCityFromPinCode('380001')).toBe(true);
    expect([holder.selectedState.stateName, holder.selectedCity.cityName]).toEqual(['Gujarat', 'Ahmedabad']);
    await expect.poll(() => holder.isLoading).toBe(false);
    expect(holder.cities.map((c) => c.cityName)).toEqual(['Ahmedabad', 'Surat']);
    // A single rise and fall: a flag lowered between the two calls would give true, false, true,
    // false.
    expect(loading).toEqual([true, false]);
    expect(tenant.requestsTo('/customers/find-pincode-wise-state-city')[0].body).toEqual({ pincode: '380001' });
  });

  test('an unknown pincode shows the server message and keeps the chosen state and city', async () => {
    const holder = readHolder(RegisterProvider);
    holder.setSelectedState(new StateResponseModel({ stateId: 21, stateName: 'Maharashtra' }));
    holder.setSelectedCity(new CityResponseModel({ cityId: 2102, cityName: 'Pune' }));
    // The reply carries no data, so the holder returns before setPincodeModel and the earlier
    // selection is untouched.
    expect(await holder.getStateAndCityFromPinCode('999999')).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'No state and city found for this pincode' });
    expect([holder.selectedState.stateId, holder.selectedCity.cityId]).toEqual([21, 2102]);
  });

  test.each([
    ['FRIEND50', true, 'Referral code applied successfully'],
    ['NOPE', false, 'Referral code does not exist'],
  ])('referral %s: applied %s, the message shown', async (code, applied, message) => {
    const holder = readHolder(RegisterProvider);
    // The result is true for the refused code as well, because it only says that the call went
    // through. Whether the code was accepted is told by isReferralApplied.
    expect(await holder.applyReferralCode(code)).toBe(true);
    expect(holder.isReferralApplied).toBe(applied);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess: applied });
    expect(tenant.requestsTo('/customers/check-referral-code')[0].body).toEqual({ referral_code: code });
  });

  test('a referral reply with data but another code than 200 is a refusal', async () => {
    // The data object is present on purpose: the code alone decides, so 201 must not lock the
    // referral.
    tenant.force({ path: '/customers/check-referral-code', body: { message: 'Expired', code: 201, data: {} } });
    const holder = readHolder(RegisterProvider);
    expect(await holder.applyReferralCode('FRIEND50')).toBe(true);
    expect(holder.isReferralApplied).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Expired', isSuccess: false });
  });

  test('the debug dump of a registration reply blanks its code and number', () => {
    const dump = responseDump('/customers/register', {
      message: 'OTP sent',
      code: 200,
      data: { customer_member_id: 10050, customer_mobile_number: '9000000301', otp: 5821 },
    });
    // Neither the one-time code nor the phone number may appear anywhere in the dump. The member
    // id must, which shows the reply was dumped and not just left out.
    expect(dump).not.toMatch(/5821|9000000301/);
    expect(dump).toContain('10050');
  });

  test('registering holds the reply; a refusal without message shows the built-in text', async () => {
    const holder = readHolder(RegisterProvider);
    expect(await holder.registerUser(values())).toBe(true);
    expect(holder.registerModel?.toJson()).toMatchObject({ customer_member_id: 10050, otp: 5821 });
    // With neither data nor a message, the call must return false and fall back to the built-in
    // text.
    tenant.force({ path: '/customers/register', body: { code: 400, data: null } });
    expect(await holder.registerUser(values({ mobileNumber: '9000000302' }))).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'No Message Found!!', isSuccess: false });
    // The held reply is replaced only when data arrives, so the first registration's member id is
    // still there after the refusal.
    expect(holder.registerModel?.customerMemberId).toBe(10050);
  });
});
