/*
 * Pins which message each step check returns, which check wins when several fail, and the wording
 * of the wizard's texts. Both tables start from a record that passes everything and override only
 * the fields a case is about, so the expected message can be traced to one check. Expected
 * messages are written out in English, so a changed text fails here as surely as a changed rule.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ValidationMSG } from '#/customer_app/utils/validation_utils';
import { fallbackStrings } from '#/resources/fallback_strings';
import { AppStrings, translate } from '#/resources/strings_manager';
import { freshDevice } from '#/test_support';
import { type AddressStepFacts, addressStepProblem, type BasicStepFacts, basicStepProblem } from './profile_checks';

// Awaited, so no test body starts before the setup has finished.
beforeEach(async () => {
  await freshDevice();
});

/**
 * Passes every basic check as it stands; the alternate number and GST number are empty because
 * both may be left out. The overrides are spread last so that they win.
 */
const basic = (over: Partial<BasicStepFacts> = {}): BasicStepFacts => ({
  alternateMobileNumber: '',
  firstName: 'Asha',
  lastName: 'Verma',
  birthDateText: '14/05/1990',
  hasBirthDate: true,
  hasGender: true,
  email: 'asha@example.com',
  enterpriseName: 'Verma Traders',
  gstNumber: '',
  isEmailRequired: true,
  isEnterpriseNameRequired: true,
  ...over,
});

describe('basic step checks, in their order', () => {
  // Each row holds the case name, the overrides and the expected message, with undefined for a
  // pass. The table is built while tests are collected, before beforeEach runs, so it uses literal
  // texts and not translate calls. Several rows sit right on a limit: 51 characters against a
  // maximum of 50, and GST numbers of 14, 15 and 16. '12345abcde' has the right length, so only
  // the digit rule can reject it, while '91234 56780' passes because its blank is removed first.
  // An optional e-mail may be empty but not malformed.
  const cases: [string, Partial<BasicStepFacts>, string | undefined][] = [
    ['all filled', {}, undefined],
    [
      'a 10-character alternate number with a letter',
      { alternateMobileNumber: '12345abcde' },
      'Please enter valid phone number.',
    ],
    ['an alternate number with blanks inside', { alternateMobileNumber: '91234 56780' }, undefined],
    ['an empty first name', { firstName: '' }, 'Please enter your first name.'],
    [
      'a 51-character last name',
      { lastName: 'x'.repeat(51) },
      'Please enter last name at least 1 characters and not more than 50 characters.',
    ],
    ['no selected date', { hasBirthDate: false }, 'Please select birthdate'],
    ['the unset date text', { birthDateText: '0000-00-00' }, 'Please select birthdate'],
    ['no gender', { hasGender: false }, 'Please select your gender'],
    ['no gender and no date: the date first', { hasGender: false, hasBirthDate: false }, 'Please select birthdate'],
    ['"a@b"', { email: 'a@b' }, 'Please enter valid email address.'],
    ['text after a valid address', { email: 'a@b.com<script>' }, 'Please enter valid email address.'],
    ['an empty required e-mail', { email: '' }, 'Please enter your email address.'],
    ['an empty optional e-mail', { email: '', isEmailRequired: false }, undefined],
    ['a malformed optional e-mail', { email: 'a@b', isEmailRequired: false }, 'Please enter valid email address.'],
    ['an empty required enterprise', { enterpriseName: ' ' }, 'Please enter enterprise name.'],
    ['an empty optional enterprise', { enterpriseName: '', isEnterpriseNameRequired: false }, undefined],
    ['GST of 14', { gstNumber: '22AAAAA0000A1Z' }, 'Minimum 15 Characters Required'],
    ['GST of 16', { gstNumber: '22AAAAA0000A1Z55' }, 'Maximum 15 Characters Required'],
    ['GST of 15 with a dash', { gstNumber: '22AAAAA0000A1Z-' }, 'Only Alphanumeric Characters'],
    ['GST of 15 letters and digits', { gstNumber: '22AAAAA0000A1Z5' }, undefined],
  ];
  // The row's name fills the %s in the test title, and the body ignores it.
  test.each(cases)('%s', (_, over, expected) => {
    expect(basicStepProblem(basic(over))).toBe(expected);
  });
});

describe('address step checks, in their order', () => {
  // Passes every address check as it stands, with a pin code of exactly six characters.
  const address = (over: Partial<AddressStepFacts> = {}): AddressStepFacts => ({
    address: '14 Lake Road',
    district: 'Pune',
    hasCountry: true,
    hasState: true,
    hasCity: true,
    pinCode: '411001',
    ...over,
  });
  // The rows without a country or state also drop the level below, proving that the outermost
  // missing choice is reported first. An empty district passes while 'P' fails, as the length rule
  // applies only to a filled one. The empty and the 5-digit pin code take different branches that
  // share one text.
  const cases: [string, Partial<AddressStepFacts>, string | undefined][] = [
    ['all filled', {}, undefined],
    ['an empty address', { address: '' }, 'Please enter address-1.'],
    ['a 3-character address', { address: 'abc' }, 'Please enter address at least 4 characters.'],
    [
      'a one-character district',
      { district: 'P' },
      'Please enter district name at least 2 characters and not more than 50 characters.',
    ],
    ['an empty district', { district: '' }, undefined],
    ['no country', { hasCountry: false, hasState: false }, 'Please select country'],
    ['no state', { hasState: false, hasCity: false }, 'Please select state'],
    ['no city', { hasCity: false }, 'Please select city'],
    ['an empty pin code', { pinCode: '' }, 'Please enter pincode of 6 digit.'],
    ['a 5-digit pin code', { pinCode: '41100' }, 'Please enter pincode of 6 digit.'],
  ];
  test.each(cases)('%s', (_, over, expected) => {
    expect(addressStepProblem(address(over))).toBe(expected);
  });
});

test('the wizard texts come from their keys', () => {
  // Each row holds the text as the screens get it, its key and its English wording. The list is
  // built inside the test, so the lookups happen after the setup. The keys 'selectBirthDate' and
  // 'selectBirthdate' differ only in the case of one letter; both are listed, so neither can be
  // dropped or reworded unnoticed.
  const texts: [string, string, string][] = [
    [translate('basicProfile'), 'basicProfile', 'Basic Profile'],
    [translate('address'), 'address', 'Address'],
    [translate('kycDetails'), 'kycDetails', 'KYC Details'],
    [AppStrings.kCompleteProfile, 'completeProfile', 'Complete Profile'],
    [translate('logout'), 'logout', 'Logout'],
    [translate('areYouSureLogout'), 'areYouSureLogout', 'Are you sure you want to logout?'],
    [translate('next'), 'next', 'Next'],
    [AppStrings.kBack, 'back', 'Back'],
    [AppStrings.kUpdate, 'update', 'Update'],
    [translate('customerMemberId'), 'customerMemberId', 'Customer Member Id'],
    [AppStrings.kAlternateMobileNumber, 'alternateMobileNumber', 'Alternate Mobile Number'],
    [AppStrings.kBirthdate, 'birthdate', 'Select Birthdate'],
    [translate('gender'), 'gender', 'Select Gender'],
    [AppStrings.kSelectMaritalStatus, 'selectMaritalStatus', 'Select Marital Status'],
    [AppStrings.kEmail, 'email', 'Email Address'],
    [translate('enterpriseName'), 'enterpriseName', 'Enterprise Name'],
    [translate('gSTNumber'), 'gSTNumber', 'GST Number'],
    [translate('editProfile'), 'editProfile', 'Edit Profile'],
    [translate('district'), 'district', 'District'],
    [translate('selectCountryOnly'), 'selectCountryOnly', 'Select Country'],
    [translate('onlyCountry'), 'onlyCountry', 'Country'],
    [translate('selectStateOnly'), 'selectStateOnly', 'State'],
    [translate('selectCityOnly'), 'selectCityOnly', 'City'],
    [translate('pinCode'), 'pinCode', 'Pincode'],
    [AppStrings.kSelectBirthDate, 'selectBirthDate', 'Please select birthdate'],
    [ValidationMSG.kSelectBirthDateEmpty, 'selectBirthdate', 'Please select birthdate'],
    [AppStrings.kRemovePhoto, 'removePhoto', 'Remove Photo'],
  ];
  for (const [shown, key, english] of texts) {
    // The key is compared along with the text so that a failure names the row it came from.
    expect([key, shown]).toEqual([key, english]);
    // The fallback table is checked on its own, since the line above proves only what the lookup
    // returned, not where it came from.
    expect(fallbackStrings.get(key)).toBe(english);
  }
});
