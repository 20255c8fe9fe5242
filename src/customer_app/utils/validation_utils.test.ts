/*
 * Runs the form validators over tables of inputs and expected results, where undefined stands for
 * an accepted value. The device setup runs before every test, and the messages are compared in
 * English, except in one test that installs its own language map. Several tables carry the
 * validator itself in the row, so rules with different bounds share one test body. The rows sit
 * mainly at the edges of a rule: one character under or over a limit, blank against absent, and
 * spaces around or inside the text.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { freshDevice } from '#/test_support';
import { ValidationUtils as V } from './validation_utils';

/**
 * Written out as literals so that the tables compare with the text a user reads. Comparing with
 * the getter that the validator itself calls would hide a wrong translation key.
 */
const FIRST_NAME_EMPTY = 'Please enter your first name.';
const FIRST_NAME_LENGTH = 'Please enter first name at least 1 characters and not more than 50 characters.';
const PHONE_EMPTY = 'Please enter your phone number.';
const INVALID_MOBILE = 'Please enter valid phone number.';
/**
 * toBe is strict, so a validator that answered '' or null for a good value would fail these rows.
 */
const OK = undefined;

// Awaited because the validators are synchronous: whatever state their messages depend on must be
// in place before the test body runs.
beforeEach(async () => {
  await freshDevice();
});

describe('length rules', () => {
  // Length is counted after trimming: 50 letters with two spaces on each side are 54 characters,
  // yet they pass. Null takes the same branch as blank text.
  test.each([
    ['two spaces', '  ', FIRST_NAME_EMPTY],
    ['absent', null, FIRST_NAME_EMPTY],
    ['50 characters', 'a'.repeat(50), OK],
    ['50 characters with spaces around', `  ${'a'.repeat(50)}  `, OK],
    ['51 characters', 'a'.repeat(51), FIRST_NAME_LENGTH],
  ])('first name: %s', (_name, value, expected) => {
    expect(V.validateFirstName(value)).toBe(expected);
  });

  // The failing values miss their limit by one: 501 letters against 500, 'abc' against 4, 'abcd'
  // against 5, nine digits against 10. An empty district or optional delivery address passes, but
  // once a single character is typed the minimum of 2 applies.
  test.each([
    [V.validateName, 'a', 'Please Enter a valid Retailer Name.'],
    [V.validateTitle, '', 'Please Enter Title'],
    [V.validateDescription, 'a'.repeat(501), 'Please Enter a valid Description'],
    [V.validateDistrict, '', OK],
    [V.validateDistrict, 'a', 'Please enter district name at least 2 characters and not more than 50 characters.'],
    [V.validateAddress, 'abc', 'Please enter address at least 4 characters.'],
    [
      V.validateLandMark,
      'a'.repeat(256),
      'Please enter landmark at least 4 characters and not more than 255 characters',
    ],
    [V.validateHouseNo, 'a'.repeat(255), OK],
    [V.validateSubjectSupportTicket, 'abcd', 'Please enter subject at least 5 characters.'],
    [V.validateNumber, '123456789', 'Please Enter a valid contact Number'],
    [V.validateDeliveryAddress, '', OK],
    [V.validateDeliveryAddress, 'ab', OK],
    [V.validateDeliveryAddress, 'a', 'Delivery Address must be greater than 2 characters'],
    [V.validateDeliveryAddressMandatory, ' ', 'Please Enter Delivery Address.'],
  ])('%o(%j) gives %j', (validator, value, expected) => {
    // The validator is called detached from its class, so one that used `this` would break here.
    expect(validator(value)).toBe(expected);
  });

  // This rule counts characters and does not look for digits, so 12 characters with letters pass
  // the minimum of 10. Null is accepted, while blank text is reported as empty.
  test.each([
    ['absent', null, OK],
    ['12 characters with letters', '98765abc4321', OK],
    ['9 digits', '987654321', INVALID_MOBILE],
    ['spaces only', '   ', PHONE_EMPTY],
  ])('registration mobile number: %s', (_name, value, expected) => {
    expect(V.validateMobileNumber(value)).toBe(expected);
  });
});

describe('fixed formats', () => {
  // Spaces are removed wherever they stand, but a hyphen stays and makes the text eleven
  // characters long. Unlike the registration rule above, an absent value is refused.
  test.each([
    ['ten digits', '9876543210', OK],
    ['a space between the fifth and sixth digit', '98765 43210', OK],
    ['spaces around', ' 9876543210 ', OK],
    ['a hyphen', '98765-43210', INVALID_MOBILE],
    ['eleven digits', '98765432101', INVALID_MOBILE],
    ['nine digits', '987654321', INVALID_MOBILE],
    ['letters', 'abcdefghij', INVALID_MOBILE],
    ['empty', '', PHONE_EMPTY],
    ['absent', undefined, PHONE_EMPTY],
  ])('login mobile number: %s', (_name, value, expected) => {
    expect(V.validateMobile(value)).toBe(expected);
  });

  // '123 456' is read as 123456. Five and seven digits share the invalid message, and only empty
  // text asks for the code.
  test.each([
    ['123456', OK],
    ['123 456', OK],
    ['12345', 'Please enter valid OTP.'],
    ['1234567', 'Please enter valid OTP.'],
    ['', 'Please enter received OTP.'],
  ])('KYC one-time code %j', (value, expected) => {
    expect(V.validateKycOTP(value)).toBe(expected);
  });

  // The order of the checks decides the message: 14 characters with a hyphen break two rules, and
  // the length is reported first. The value is not trimmed, so a leading space plus 14 characters
  // makes 15 and fails on the space instead.
  test.each([
    ['empty', '', OK],
    ['14 characters', '22AAAAA0000A1Z', 'Minimum 15 Characters Required'],
    ['14 characters with a hyphen', '22AAAAA0000-1Z', 'Minimum 15 Characters Required'],
    ['15 characters', '22AAAAA0000A1Z5', OK],
    ['15 characters with a hyphen', '22AAAAA0000-1Z5', 'Only Alphanumeric Characters'],
    ['16 characters', '22AAAAA0000A1Z55', 'Maximum 15 Characters Required'],
    ['15 characters with a leading space', ' 22AAAAA0000A1Z', 'Only Alphanumeric Characters'],
  ])('GST number: %s', (_name, value, expected) => {
    expect(V.validateGSTNumber(value)).toBe(expected);
  });

  // For the pincode and the postal code, empty text is just another wrong length and gets the same
  // message as '12345'. The register variant and the alternative mobile number let empty text
  // through.
  test.each([
    [V.validatePincode, '12345', 'Please enter pincode of 6 digit.'],
    [V.validatePincode, '', 'Please enter pincode of 6 digit.'],
    [V.validatePincode, ' 123456 ', OK],
    [V.validatePincodeRegister, '', OK],
    [V.validatePincodeRegister, '12345', 'Please enter valid pincode.'],
    [V.validatePostalCode, '1234567', 'Please enter postalcode of 6 digit.'],
    [V.validateAlterMobileNumber, '', OK],
    [V.validateAlterMobileNumber, 'abcdefghij', OK],
    [V.validateAlterMobileNumber, '123', INVALID_MOBILE],
  ])('%o(%j) gives %j', (validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  // Null and '' get different messages: null is answered like a name that is too short.
  test.each([
    ['abc', OK],
    ['ab', "Account holder's name must be more than 3 characters"],
    ['', 'Please enter account holder name'],
    [null, "Account holder's name must be more than 3 characters"],
  ])('account holder name %j', (value, expected) => {
    expect(V.validateAccountHolderName(value)).toBe(expected);
  });

  // The raw length counts here, so two spaces and seven digits make nine and pass.
  test.each([
    ['12345678', 'Account no is invalid'],
    ['123456789', OK],
    ['  1234567', OK],
    ['', 'Field could not be blank'],
    [null, 'Account no is invalid'],
  ])('account number %j', (value, expected) => {
    expect(V.validateAccountNumber(value)).toBe(expected);
  });
});

describe('e-mail', () => {
  test.each([
    ['a@b.c', OK],
    ['first.last+tag@mail.example.co.in', OK],
    ['  a@b.c  ', OK],
    ['a@b.c and more', 'Please enter valid email address.'],
    ['a@b.c;x@y.z', 'Please enter valid email address.'],
    ['a@bc', 'Please enter valid email address.'],
    ['@b.c', 'Please enter valid email address.'],
    ['a@b.c1', 'Please enter valid email address.'],
  ])('%j', (value, expected) => {
    expect(V.validateEmail(value, true)).toBe(expected);
  });

  // The flag matters only for empty text: an optional enterprise name of 51 characters is still
  // refused.
  test('an empty address is refused only when it is required', () => {
    expect(V.validateEmail('  ', true)).toBe('Please enter your email address.');
    expect(V.validateEmail('  ', false)).toBe(OK);
    expect(V.validateEnterpriseName('', true)).toBe('Please enter enterprise name.');
    expect(V.validateEnterpriseName('', false)).toBe(OK);
    expect(V.validateEnterpriseName('a'.repeat(51), false)).toBe(
      'Please enter enterprise name at least 1 characters and not more than 50 characters.',
    );
  });
});

describe('amounts', () => {
  // Each row gives the amount, then the balance. An amount equal to the balance passes, null
  // counts as 0, and a balance that cannot be read counts as 0 too, so even 1 is too much.
  test.each([
    ['exactly the balance', '100', '100', OK],
    ['exactly the balance with decimals', '10.50', '10.50', OK],
    ['one more than the balance', '101', '100', 'Sorry ! Your redeem points are greater than your total points!'],
    ['absent', null, '0', OK],
    ['empty', ' ', '100', 'Please enter amount.'],
    ['no balance', '1', '0.00', 'Sorry ! Your redeem points are greater than your total points!'],
    ['a balance that is no number', '1', '', 'Sorry ! Your redeem points are greater than your total points!'],
    ['an amount that is no number', '1.2.3', '100', 'Amount must be in positive number'],
  ])('redemption: %s', (_name, value, available, expected) => {
    expect(V.validateRedemptionAmount(value, available)).toBe(expected);
  });

  // Zero is the lowest accepted amount.
  test.each([
    ['10', OK],
    ['0', OK],
    ['-1', 'Amount must be in positive number'],
    ['abc', 'Amount must be in positive number'],
    ['', 'Please enter amount.'],
  ])('recharge amount %j', (value, expected) => {
    expect(V.validateAmount(value)).toBe(expected);
  });
});

describe('presence rules', () => {
  // The QR code is trimmed before the test and the IFSC is not, so ' ' is refused by the first and
  // accepted by the second. The '\n' row shows that trimming removes line breaks as well.
  test.each([
    [V.validateBirthdate, ' ', 'Please select birthdate'],
    [V.validateInvoiceNumber, '', 'Please enter invoice number'],
    [V.validateMessageSupportTicket, '\n', 'Please enter message.'],
    [V.validateLoyaltyPointsTicket, '', 'Please enter points.'],
    [V.validateQRCode, null, OK],
    [V.validateQRCode, ' ', 'Please enter code'],
    [V.validateIfsc, null, OK],
    [V.validateIfsc, ' ', OK],
    [V.validateIfsc, '', 'Field could not be blank'],
    [V.validateReferralCode, '', 'Referral code is invalid.'],
  ])('%o(%j) gives %j', (validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  test('an invoice date is needed only when mandatory', () => {
    expect(V.validateInvoiceDate('', false)).toBe(OK);
    expect(V.validateInvoiceDate(' ', true)).toBe('Please select invoice date');
  });
});

describe('server-defined fields', () => {
  // Every row runs with a limit of 10. Only spaces pass because the emptiness test comes before
  // trimming, and a missing label leaves the message ending in a space.
  test.each([
    [
      '11 characters over a limit of 10',
      'abcdefghijk',
      'Remarks',
      'Remarks is too long maximum 10 characters are Allowed',
    ],
    ['10 characters', 'abcdefghij', 'Remarks', OK],
    ['10 characters with spaces around', '  abcdefghij  ', 'Remarks', OK],
    ['only spaces', '   ', 'Remarks', OK],
    ['empty', '', 'Remarks', 'Please enter Remarks'],
    ['absent, without a label', null, null, 'Please enter '],
  ])('%s', (_name, value, label, expected) => {
    expect(V.validateTextFields(value, 10, label)).toBe(expected);
  });

  test('messages follow the downloaded language at the next validation', async () => {
    // Replaces the state set up before the test. The map holds a single key because the branch for
    // empty text looks up nothing else.
    await freshDevice({ languageMapData: JSON.stringify({ pleaseEnter: 'Bitte eingeben' }) });
    expect(V.validateTextFields('', 10, 'Name')).toBe('Bitte eingeben Name');
  });
});

// This validator answers with a boolean, not a message. The refused watch link has an id of 5
// characters where 11 are needed.
test.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
  ['youtu.be/dQw4w9WgXcQ', true],
  ['http://youtube.com/embed/dQw4w9WgXcQ?start=3', true],
  ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', true],
  ['https://www.youtube.com/watch?v=short', false],
  ['https://vimeo.com/123456789', false],
  ['', false],
  [null, false],
])('validateYoutubeUrl(%j) is %s', (value, expected) => {
  expect(V.validateYoutubeUrl(value)).toBe(expected);
});
