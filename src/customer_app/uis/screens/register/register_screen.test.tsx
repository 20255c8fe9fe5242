/*
 * Tests registration from its small helpers up to a full signup on the rendered screen. The helper
 * tests are tables of input and expected result for the choice checks, the pending login and the
 * terms address. The screen tests replace the repository's methods with canned replies, so the
 * form, its provider and the navigator run together without a network. The last group compares the
 * texts on show with the built-in English table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CityResponseModel } from '#/customer_app/models/city_response_model';
import { CustomerTypeData } from '#/customer_app/models/customer_type_data';
import { RegisterResponseModel } from '#/customer_app/models/register_response_model';
import { StateResponseModel } from '#/customer_app/models/state_response_model';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { RegisterRepo } from '#/customer_app/repositories/register_repo';
import { APIResponse } from '#/customer_app/services/api/api_response';
import { ValidationMSG } from '#/customer_app/utils/validation_utils';
import { ApplicationName } from '#/main_flavours/application_name';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { fallbackStrings } from '#/resources/fallback_strings';
import { RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { freshDevice } from '#/test_support';
import { RegisterMainScreen, registeredLogin } from './register_screen';
import { type SignupChoices, signupProblem } from './signup_check';
import { termsFrameAddress } from './terms_page';

describe('Signup checks', () => {
  const location = new CustomerTypeData({ custCategoryId: 2, locationBased: true });
  const other = new CustomerTypeData({ custCategoryId: 1, locationBased: false });
  const state = new StateResponseModel({ stateId: 12 });
  const city = new CityResponseModel({ cityId: 1201 });
  // Models without ids stand for a state and a city not yet chosen.
  const none = { state: new StateResponseModel(), city: new CityResponseModel() };
  // The first failing check decides the message. The first row lacks a group, state, city and
  // accepted terms, yet expects only the group message. State comes before city, and both matter
  // only to a location-based group. An expected undefined means that signup may go on.
  const cases: [string, SignupChoices, string | undefined][] = [
    ['no group', { ...none, termsRequired: true, termsAccepted: false }, 'Please select customer group'],
    [
      'location group without state',
      { group: location, ...none, termsRequired: false, termsAccepted: true },
      'Please select state',
    ],
    [
      'location group without city',
      { group: location, state, city: none.city, termsRequired: false, termsAccepted: true },
      'Please select city',
    ],
    [
      'location group, terms unticked',
      { group: location, state, city, termsRequired: true, termsAccepted: false },
      undefined,
    ],
    [
      'other group, terms unticked',
      { group: other, state, city, termsRequired: true, termsAccepted: false },
      'Please accept terms and conditions',
    ],
    ['other group without address', { group: other, ...none, termsRequired: true, termsAccepted: true }, undefined],
    [
      'the empty group of a tenant without groups',
      { group: new CustomerTypeData(), ...none, termsRequired: false, termsAccepted: false },
      undefined,
    ],
  ];
  test.each(cases)('%s', (_name, choices, message) => {
    expect(signupProblem(choices)).toBe(message);
  });
});

describe('pending login of a registration', () => {
  // The numbers 5821 and 10050 become '5821' and '10050', and the sales id missing from the reply
  // becomes the four-letter text 'null', not a null value.
  test('the code and the id as decimal text, absent values as "null", the number as typed', () => {
    const reply = new RegisterResponseModel({ customerMemberId: 10050, otp: 5821, usertype: 'both' });
    expect(registeredLogin(reply, '9000000301').toJson()).toEqual({
      otp: '5821',
      mobile_number: '9000000301',
      customer_member_id: '10050',
      sales_member_id: 'null',
      user_type: 'both',
    });
    // Even without a reply a pending login is built, with the same text in place of the missing
    // code and id.
    expect(registeredLogin(undefined, '').toJson()).toMatchObject({ otp: 'null', customer_member_id: 'null' });
  });
});

describe('terms frame address', () => {
  // Of these rows only the https address comes back, unchanged. The script, data and telephone
  // addresses give undefined, as does a missing one, so none of them reaches the frame.
  test.each([
    ['https://tenant.example.com/terms', 'https://tenant.example.com/terms'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['tel:+911234567890', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s frames as %s', (url, framed) => {
    expect(termsFrameAddress(url)).toBe(framed);
  });
});

describe('registration screen', () => {
  afterEach(() => {
    // The navigator key is shared by the whole module, so a finished test must not leave its
    // navigator there for the next one.
    RouteGenerator.navigatorKey.currentState = null;
    vi.restoreAllMocks();
  });

  // Wraps data as a successful API reply. The converter passes the value through untouched, so
  // ready-made model objects can be used as data. The comma in the type parameter keeps the TSX
  // parser from reading it as a tag.
  const reply = <T,>(data: T) => APIResponse.fromJson({ message: 'ok', code: 200, data }, (d) => d as T);

  // Brings the form to the point just after Signup was pressed, and hands back the navigator and
  // the register spy for the two tests to inspect. The edition is their only difference.
  async function openAndFill(edition: ApplicationName) {
    await freshDevice({}, edition);
    // Spying on the prototype reaches whichever repository instance the provider uses. The single
    // group is not location based, so the form can be sent without a state or a city, and the
    // state list below may stay empty.
    vi.spyOn(RegisterRepo.prototype, 'getCustomerTypes').mockResolvedValue(
      reply([new CustomerTypeData({ custCategoryId: 1, custCategoryName: 'Retailer', locationBased: false })]),
    );
    vi.spyOn(RegisterRepo.prototype, 'getStates').mockResolvedValue(reply([]));
    const register = vi
      .spyOn(RegisterRepo.prototype, 'postRegister')
      .mockResolvedValue(
        reply(new RegisterResponseModel({ customerMemberId: 10050, otp: 5821, usertype: 'customer' })),
      );
    const nav = new Navigator(({ name }) => ({
      name: name ?? null,
      // Only the registration route gets its real screen; other names render as a plain paragraph,
      // so the test can arrive at the code screen without building it.
      build: () => (name === '/register' ? <RegisterMainScreen /> : <p>{name}</p>),
    }));
    RouteGenerator.navigatorKey.currentState = nav;
    render(<NavigatorHost navigator={nav} />);
    // The login page goes below the form so that two pages are on the stack before signup. Finding
    // one page afterwards then proves that the stack was replaced rather than added to.
    await act(async () => {
      void nav.pushNamed('/login');
      void nav.pushNamed('/register');
    });
    // one group: its picker goes away once the groups are in
    await expect.poll(() => screen.queryByText('Select Customer Group')).toBeNull();
    const fill = (hint: string, value: string) =>
      fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
    // Typing and clicking happen in separate act calls, so the typed values are settled before
    // Signup reads them. Pincode and district stay empty, which the complete-form test shows to be
    // allowed.
    await act(async () => {
      fill('Mobile Number', '9000000301');
      fill('First Name', 'Ravi');
      fill('Last Name', 'Shah');
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Signup' }));
    });
    return { nav, register };
  }

  test('a complete form registers with the only group and replaces the stack with the code screen', async () => {
    const { nav, register } = await openAndFill(ApplicationName.varen);
    // The click only starts the signup; the route changes some promises later, so the name is
    // polled instead of read once.
    await expect.poll(() => nav.currentRouteName).toBe('/otp-screen');
    expect(nav.pages).toHaveLength(1);
    expect(register).toHaveBeenCalledTimes(1);
    // The group was never picked by hand: the screen chose the only one by itself, and its numeric
    // id 1 travels as the text '1'.
    expect(register.mock.calls[0][0]).toMatchObject({ customer_group_id: '1', mobile_number: '9000000301' });
    // The pending login must be in its holder by the time the code screen is open, with the
    // reply's member id as text.
    expect(readHolder(VerifyOTPProvider).verifyOTPRequestModel?.customerMemberId).toBe('10050');
  });

  test('in the generic edition Signup on a complete form sends nothing and stays', async () => {
    const { nav, register } = await openAndFill(ApplicationName.loyalty);
    // Something that should not happen cannot be polled for, so a fixed wait gives a wrongly sent
    // request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(register).not.toHaveBeenCalled();
    expect(nav.currentRouteName).toBe('/register');
  });
});

describe('registration texts', () => {
  test('every key of the screen resolves to the built-in English of the texts table', async () => {
    await freshDevice();
    // Each row holds the text as the screen gets it, its key and the English expected for both
    // lookups.
    const texts: [string, string, string][] = [
      [AppStrings.kREGISTER, 'register', 'REGISTER'],
      [AppStrings.kSelectCustomerGroup, 'selectCustomerGroup', 'Select Customer Group'],
      [AppStrings.kMobileNumber, 'mobileNumber', 'Mobile Number'],
      [AppStrings.kFirstName, 'firstName', 'First Name'],
      [AppStrings.kLastName, 'lastName', 'Last Name'],
      [AppStrings.kPinCode, 'pinCode', 'Pincode'],
      [AppStrings.kDistrict, 'district', 'District'],
      [AppStrings.kSelectStateOnly, 'selectStateOnly', 'State'],
      [AppStrings.kSelectCityOnly, 'selectCityOnly', 'City'],
      [AppStrings.kIHaveReferralCode, 'iHaveReferralCode', 'I have referral code'],
      [AppStrings.kEnterReferralCode, 'enterReferralCode', 'Referral code'],
      [AppStrings.kifAny, 'ifAny', 'if any'],
      [AppStrings.kIAccept, 'iAccept', 'I accept'],
      [AppStrings.kTermsAndConditions, 'termsAndConditions', 'Terms & Conditions'],
      [AppStrings.kSignup, 'signup', 'Signup'],
      [AppStrings.kTermsOfUse, 'termsOfUse', 'Terms of use'],
      [AppStrings.kPleaseSelectCustomerGroup, 'pleaseSelectCustomerGroup', 'Please select customer group'],
      [AppStrings.kSelectState, 'selectState', 'Please select state'],
      [AppStrings.kSelectCity, 'selectCity', 'Please select city'],
      [
        ValidationMSG.kPleaseAcceptTermsAndConditions,
        'pleaseAcceptTermsAndConditions',
        'Please accept terms and conditions',
      ],
      [ValidationMSG.kReferralCodeIsEmpty, 'referralCodeValidation', 'Referral code is invalid.'],
      [ValidationMSG.kPinCodeValid, 'pincodeValidation', 'Please enter valid pincode.'],
      [
        ValidationMSG.kDistrictLengthValidation,
        'districtValidation',
        'Please enter district name at least 2 characters and not more than 50 characters.',
      ],
      [ValidationMSG.kPhoneNumberIsEmpty, 'phoneNumberEmpty', 'Please enter your phone number.'],
      [ValidationMSG.kInvalidMobile, 'phoneNumberValidation', 'Please enter valid phone number.'],
      [ValidationMSG.kFirstNameIsEmpty, 'firstNameEmpty', 'Please enter your first name.'],
      [ValidationMSG.kLastNameIsEmpty, 'lastNameEmpty', 'Please enter your last name.'],
      [translate('noMessageFound'), 'noMessageFound', 'No Message Found!!'],
    ];
    for (const [shown, key, english] of texts) {
      // Comparing the pair puts the key into the failure message, which tells the rows apart
      // inside the loop.
      expect([key, shown]).toEqual([key, english]);
      // The table is also read directly, so an entry missing there is noticed even if the text was
      // resolved some other way.
      expect(fallbackStrings.get(key)).toBe(english);
    }
  });
});
