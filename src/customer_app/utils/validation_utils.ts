/*
 * Checks the text of form fields and answers with the message to show, or with undefined when the
 * value is acceptable; the YouTube check answers true or false instead. A validator either hands
 * its bounds and messages to a shared helper for length or presence, or tests a fixed format
 * itself. Messages are looked up only once a rule has failed, so a change of language shows at the
 * next validation. The validators keep no state between calls and hand back no cleaned value, so a
 * caller that needs the trimmed text must trim it again.
 */
import { translate } from '#/resources/strings_manager';

/** The validation messages, translated at the moment they are read. */
export class ValidationMSG {
  private constructor() {}

  /**
   * These are getters because a static field would be filled once, when the module loads, and
   * would keep the text of that moment.
   */
  static get kFirstNameIsEmpty(): string {
    return translate('firstNameEmpty');
  }
  static get kFirstNameLengthValidation(): string {
    return translate('firstNameValidation');
  }
  static get kLastNameIsEmpty(): string {
    return translate('lastNameEmpty');
  }
  /**
   * The string passed to translate is the lookup key and need not resemble the getter's name.
   * Renaming a getter is harmless once its uses follow, but a changed key finds a different text
   * or none.
   */
  static get kLastNameLengthValidation(): string {
    return translate('lastNameEmptyValidation');
  }
  static get kFullNameIsEmpty(): string {
    return translate('enterYourFullName');
  }
  static get kFullNameLengthValidation(): string {
    return translate('enterYourFullNameValidation');
  }
  static get kCustomerIsEmpty(): string {
    return translate('customerNameEmpty');
  }
  static get kCustomerLengthValidation(): string {
    return translate('customerNameValidation');
  }
  static get kNameEmpty(): string {
    return translate('nameEmpty');
  }
  static get kNameValidation(): string {
    return translate('nameValidation');
  }
  static get kTitleEmpty(): string {
    return translate('titleEmpty');
  }
  static get kTitleValidation(): string {
    return translate('titleValidation');
  }
  static get kDescriptionEmpty(): string {
    return translate('descriptionEmpty');
  }
  static get kDescriptionValidation(): string {
    return translate('descriptionValidation');
  }
  static get kPhoneNumberIsEmpty(): string {
    return translate('phoneNumberEmpty');
  }
  static get kInvalidMobile(): string {
    return translate('phoneNumberValidation');
  }
  static get kContactNumberEmpty(): string {
    return translate('contactNumberEmpty');
  }
  static get kContactNumberValidation(): string {
    return translate('contactNumberValidation');
  }
  static get kOtpIsEmpty(): string {
    return translate('otpEmpty');
  }
  static get kInvalidOtp(): string {
    return translate('otpValidation');
  }
  static get kEmailIsEmpty(): string {
    return translate('emailEmpty');
  }
  static get kInvalidEmail(): string {
    return translate('emailValidation');
  }
  static get kEnterpriseNameIsEmpty(): string {
    return translate('enterpriseEmpty');
  }
  static get kEnterpriseNameLengthValidation(): string {
    return translate('enterpriseValidation');
  }
  /**
   * The number 15 is part of the translated wording here and in the maximum message, so a new
   * length in validateGSTNumber needs new texts as well.
   */
  static get kMinGST15(): string {
    return translate('min15ChRe');
  }
  static get kMaxGST15(): string {
    return translate('max15ChRe');
  }
  static get kOnlyAlphaNumeric(): string {
    return translate('onlyAlphanumeric');
  }
  static get kSelectGender(): string {
    return translate('selectGender');
  }
  static get kSelectBirthDateEmpty(): string {
    return translate('selectBirthdate');
  }
  static get kAddressIsEmpty(): string {
    return translate('addressEmpty');
  }
  static get kAddressLengthValidation(): string {
    return translate('addressLengthValidation');
  }
  static get kAddress1IsEmpty(): string {
    return translate('address1Empty');
  }
  static get kAddress1LengthValidation(): string {
    return translate('address1LengthValidation');
  }
  static get kDistrictLengthValidation(): string {
    return translate('districtValidation');
  }
  /**
   * Shown for every length other than 6, not just for empty text, so its wording has to suit
   * '12345' too.
   */
  static get kPinCodeIsEmpty(): string {
    return translate('pincodeEmpty');
  }
  static get kPinCodeValid(): string {
    return translate('pincodeValidation');
  }
  static get kPostalCodeIsEmpty(): string {
    return translate('postalCodeEmpty');
  }
  static get kReferralCodeIsEmpty(): string {
    return translate('referralCodeValidation');
  }
  static get kPleaseAcceptTermsAndConditions(): string {
    return translate('pleaseAcceptTermsAndConditions');
  }
  /**
   * Shared by the IFSC and account number checks, so a change of wording affects both fields.
   */
  static get kBlankField(): string {
    return translate('blankFieldRequired');
  }
  static get kAccountHolderNameEmpty(): string {
    return translate('accountHolderNameEmpty');
  }
  static get kAccountHolderNameLengthValidation(): string {
    return translate('accountHolderNameValidation');
  }
  static get kAccInvalid(): string {
    return translate('accountValidation');
  }
  static get kAmountIsEmpty(): string {
    return translate('amountEmpty');
  }
  static get kAmountValidation(): string {
    return translate('amountValidation');
  }
  static get kRedeemPointsGreaterThanTotalPoints(): string {
    return translate('redeemPointsGreaterThanTotalPoints');
  }
  static get kInvoiceNumberEmpty(): string {
    return translate('invoiceNumberEmpty');
  }
  static get kSelectInvoiceDate(): string {
    return translate('selectInvoiceDate');
  }
  static get kAttachmentRequired(): string {
    return translate('attachmentRequired');
  }
  static get kDeliveryAddressEmpty(): string {
    return translate('deliveryAddressEmpty');
  }
  static get kDeliveryAddressValidation(): string {
    return translate('deliveryAddressValidation');
  }
  static get kCodeEmpty(): string {
    return translate('codeEmpty');
  }
  static get kHouseNoEmpty(): string {
    return translate('houseNoEmpty');
  }
  static get kHouseNoValidation(): string {
    return translate('houseNoValidation');
  }
  static get kRoadNameEmpty(): string {
    return translate('roadNameEmpty');
  }
  static get kRoadNameValidation(): string {
    return translate('roadNameValidation');
  }
  static get kLandmarkEmpty(): string {
    return translate('landMarkEmpty');
  }
  static get kLandmarkValidation(): string {
    return translate('landMarkValidation');
  }
  static get kSubjectIsEmpty(): string {
    return translate('subjectEmpty');
  }
  static get kSubjectLengthValidation(): string {
    return translate('subjectValidation');
  }
  static get kMessageSupportTicketIsEmpty(): string {
    return translate('messageSupportTicketEmpty');
  }
  static get kLoyaltyPointsTicketIsEmpty(): string {
    return translate('loyaltyPointsTicketEmpty');
  }
}

/** A field's text; absent when the form has no text at all. */
type Value = string | null | undefined;
/** Nothing when the value is acceptable, else the message to show. */
type Result = string | undefined;

/** Empty, or a length outside min..max (max absent: no upper bound), on the trimmed text. */
function lengthRule(value: Value, empty: () => Result, min: number, max: number | null, outside: () => string): Result {
  // Null and undefined become empty text here. A validator that has to accept null must return
  // before calling this helper, as validateMobileNumber does.
  const text = (value ?? '').trim();
  // Empty text is settled before the minimum is looked at. This lets an optional field pass a
  // callback that returns undefined: with a minimum of 2, '' is accepted while 'a' is still
  // refused.
  if (text.length === 0) return empty();
  // Both bounds are inclusive: with 1 and 50, 50 letters pass and 51 fail. The null test has to
  // come first, because null compares as 0 and would refuse every text. Length counts UTF-16
  // units, so some characters, such as most emoji, count as two or more.
  if (text.length < min || (max != null && text.length > max)) return outside();
  return undefined;
}

/**
 * Tests the text exactly as given, so the caller decides by trimming or not whether blanks count
 * as empty. The message is a function so that it is translated only for a failing field.
 */
function presence(text: string, message: () => string): Result {
  return text.length === 0 ? message() : undefined;
}

// Plain decimal numbers only: what the amount fields' formatter lets through, with an optional sign.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
/**
 * Answers null, not 0 or NaN, for text that is no plain decimal, so callers must handle null
 * before comparing. The pattern runs first because Number alone would also accept '1e3', '0x10'
 * and blank text. '5.', '.5' and '+5' are read; '1.2.3' is not.
 */
function readDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

// Anchored at both ends, so trailing text after a valid-looking address is refused; the domain
// may have several labels ("mail.example.co.in"), as the unanchored pattern accepted before.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;

const YOUTUBE_URL =
  /^(?:https?:\/\/)?(?:www\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|watch\?.*&v=))[\w-]{11}\S*$/;

/** The shared field validators of every form. */
export class ValidationUtils {
  /**
   * The methods never use `this`, so a form can pass one on as a callback without binding it. Keep
   * it that way when adding a validator.
   */
  private constructor() {}

  /**
   * With a minimum of 1 the lower bound can never fail, since empty text has already been
   * answered; the length message therefore means more than 50 characters.
   */
  static validateFirstName(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kFirstNameIsEmpty,
      1,
      50,
      () => ValidationMSG.kFirstNameLengthValidation,
    );
  }

  static validateLastName(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kLastNameIsEmpty,
      1,
      50,
      () => ValidationMSG.kLastNameLengthValidation,
    );
  }

  /**
   * Unlike the first and last name, a single letter is refused here.
   */
  static validateName(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kNameEmpty,
      2,
      50,
      () => ValidationMSG.kNameValidation,
    );
  }

  static validateTitle(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kTitleEmpty,
      2,
      50,
      () => ValidationMSG.kTitleValidation,
    );
  }

  /**
   * The upper limit is 500 here, against 50 for the title.
   */
  static validateDescription(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kDescriptionEmpty,
      2,
      500,
      () => ValidationMSG.kDescriptionValidation,
    );
  }

  /**
   * Optional: the empty callback returns undefined, so blank text passes, but a single letter
   * still fails the minimum of 2.
   */
  static validateDistrict(value: Value): Result {
    return lengthRule(
      value,
      () => undefined,
      2,
      50,
      () => ValidationMSG.kDistrictLengthValidation,
    );
  }

  /**
   * A null maximum leaves the address without an upper limit.
   */
  static validateAddress(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kAddressIsEmpty,
      4,
      null,
      () => ValidationMSG.kAddressLengthValidation,
    );
  }

  static validateAddress1(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kAddress1IsEmpty,
      4,
      null,
      () => ValidationMSG.kAddress1LengthValidation,
    );
  }

  static validateLandMark(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kLandmarkEmpty,
      4,
      255,
      () => ValidationMSG.kLandmarkValidation,
    );
  }

  static validateRoadName(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kRoadNameEmpty,
      4,
      255,
      () => ValidationMSG.kRoadNameValidation,
    );
  }

  static validateHouseNo(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kHouseNoEmpty,
      1,
      255,
      () => ValidationMSG.kHouseNoValidation,
    );
  }

  static validateSubjectSupportTicket(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kSubjectIsEmpty,
      5,
      null,
      () => ValidationMSG.kSubjectLengthValidation,
    );
  }

  /**
   * The count is taken after trimming, so ' Al ' has two characters and is refused.
   */
  static validateCustomerName(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kCustomerIsEmpty,
      3,
      null,
      () => ValidationMSG.kCustomerLengthValidation,
    );
  }

  /**
   * Takes a plain string, so the caller has to turn an absent value into '' first.
   */
  static validateFullName(value: string): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kFullNameIsEmpty,
      3,
      null,
      () => ValidationMSG.kFullNameLengthValidation,
    );
  }

  /**
   * Counts characters only, at least 10 with no upper limit. The digits themselves are tested in
   * validateMobile.
   */
  static validateNumber(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kContactNumberEmpty,
      10,
      null,
      () => ValidationMSG.kContactNumberValidation,
    );
  }

  static validateMobileNumber(value: Value): Result {
    // Without this line lengthRule would turn null into '' and report the number as missing.
    if (value == null) return undefined;
    return lengthRule(
      value,
      () => ValidationMSG.kPhoneNumberIsEmpty,
      10,
      null,
      () => ValidationMSG.kInvalidMobile,
    );
  }

  /**
   * Differs from the mandatory variant below only in accepting empty text; the minimum of 2 and
   * its message are the same, so change them together.
   */
  static validateDeliveryAddress(value: Value): Result {
    return lengthRule(
      value,
      () => undefined,
      2,
      null,
      () => ValidationMSG.kDeliveryAddressValidation,
    );
  }

  static validateDeliveryAddressMandatory(value: Value): Result {
    return lengthRule(
      value,
      () => ValidationMSG.kDeliveryAddressEmpty,
      2,
      null,
      () => ValidationMSG.kDeliveryAddressValidation,
    );
  }

  // ---- presence

  static validateBirthdate(value: Value): Result {
    // An absent value and a blank one both count as not selected. The text is not parsed as a
    // date.
    return presence((value ?? '').trim(), () => ValidationMSG.kSelectBirthDateEmpty);
  }

  static validateInvoiceNumber(value: Value): Result {
    return presence((value ?? '').trim(), () => ValidationMSG.kInvoiceNumberEmpty);
  }

  /**
   * Applies the same rule and message as validateInvoiceNumber.
   */
  static validatePurchaseInvoiceNumberMandatory(value: Value): Result {
    return presence((value ?? '').trim(), () => ValidationMSG.kInvoiceNumberEmpty);
  }

  static validateInvoiceDate(value: Value, isMandatory: boolean): Result {
    // The flag is tested before the text, so an optional date passes whatever it holds.
    if (!isMandatory) return undefined;
    return presence((value ?? '').trim(), () => ValidationMSG.kSelectInvoiceDate);
  }

  static validateMessageSupportTicket(value: Value): Result {
    return presence((value ?? '').trim(), () => ValidationMSG.kMessageSupportTicketIsEmpty);
  }

  /**
   * Requires some text but does not read it as a number, unlike the amount checks further down.
   */
  static validateLoyaltyPointsTicket(value: Value): Result {
    return presence((value ?? '').trim(), () => ValidationMSG.kLoyaltyPointsTicketIsEmpty);
  }

  static validateQRCode(value: Value): Result {
    // Null passes while '' and ' ' are refused, so it matters which of them a form passes for an
    // untouched field.
    if (value == null) return undefined;
    return presence(value.trim(), () => ValidationMSG.kCodeEmpty);
  }

  static validateIfsc(value: Value): Result {
    if (value == null) return undefined;
    // The value is not trimmed, so ' ' counts as present and only '' is refused.
    return presence(value, () => ValidationMSG.kBlankField);
  }

  static validateReferralCode(value: Value): Result {
    if (value == null) return undefined;
    // Emptiness is the only ground for refusal here, although the message speaks of an invalid
    // code.
    return presence(value, () => ValidationMSG.kReferralCodeIsEmpty);
  }

  // ---- fixed formats

  static validateMobile(value: Value): Result {
    // Drops the spaces inside the number too, so '98765 43210' becomes ten digits. Other
    // separators, such as a hyphen, stay and fail the digit test below.
    const text = (value ?? '').trim().replaceAll(' ', '');
    if (text.length === 0) return ValidationMSG.kPhoneNumberIsEmpty;
    // The pattern is anchored at both ends, so exactly ten digits from 0 to 9 pass.
    if (text.length > 10 || !/(^[0-9]{10}$)/.test(text)) return ValidationMSG.kInvalidMobile;
    return undefined;
  }

  static validateKycOTP(value: Value): Result {
    const text = (value ?? '').trim().replaceAll(' ', '');
    if (text.length === 0) return ValidationMSG.kOtpIsEmpty;
    // The code stays text and is never turned into a number, so leading zeros count: '000123' is
    // six digits and passes.
    if (text.length > 6 || !/(^[0-9]{6}$)/.test(text)) return ValidationMSG.kInvalidOtp;
    return undefined;
  }

  static validateAlterMobileNumber(value: string): Result {
    const text = value.trim();
    // Empty text passes because the field is optional; otherwise the trimmed length must be
    // exactly 10, so '123' is refused.
    if (text.length === 0 || text.length === 10) return undefined;
    return ValidationMSG.kInvalidMobile;
  }

  static validatePincode(value: Value): Result {
    const text = (value ?? '').trim();
    // There is no separate branch for empty text: length 0 fails like length 5 and gets the same
    // message.
    return text.length === 6 ? undefined : ValidationMSG.kPinCodeIsEmpty;
  }

  static validatePincodeRegister(value: Value): Result {
    const text = (value ?? '').trim();
    // Unlike validatePincode, this one lets the field stay empty.
    if (text.length === 0 || text.length === 6) return undefined;
    return ValidationMSG.kPinCodeValid;
  }

  static validatePostalCode(value: Value): Result {
    const text = (value ?? '').trim();
    return text.length === 6 ? undefined : ValidationMSG.kPostalCodeIsEmpty;
  }

  static validateGSTNumber(value: string): Result {
    // Empty text passes as optional. The value is not trimmed here, so spaces around the number
    // count towards its length.
    if (value.length === 0) return undefined;
    if (value.length < 15) return ValidationMSG.kMinGST15;
    if (value.length > 15) return ValidationMSG.kMaxGST15;
    // Reached only with exactly 15 characters, so a shorter text with a hyphen is told about its
    // length first.
    if (!/^[a-zA-Z0-9]+$/.test(value)) return ValidationMSG.kOnlyAlphaNumeric;
    return undefined;
  }

  static validateEnterpriseName(value: Value, isRequired: boolean): Result {
    const text = (value ?? '').trim();
    // The flag decides only about empty text; the limit of 50 below holds for an optional name as
    // well.
    if (text.length === 0) return isRequired ? ValidationMSG.kEnterpriseNameIsEmpty : undefined;
    if (text.length > 50) return ValidationMSG.kEnterpriseNameLengthValidation;
    return undefined;
  }

  static validateEmail(value: Value, isRequired: boolean): Result {
    const text = (value ?? '').trim();
    if (text.length === 0) return isRequired ? ValidationMSG.kEmailIsEmpty : undefined;
    // Text that was typed must be a valid address even when the field is optional.
    if (!EMAIL.test(text)) return ValidationMSG.kInvalidEmail;
    return undefined;
  }

  static validateAccountHolderName(value: Value): Result {
    // Has to come before the length is read, which would throw on null.
    if (value == null) return ValidationMSG.kAccountHolderNameLengthValidation;
    // Tested before the minimum, since '' is also shorter than 3 and would otherwise get the
    // length message.
    if (value.length === 0) return ValidationMSG.kAccountHolderNameEmpty;
    if (value.length < 3) return ValidationMSG.kAccountHolderNameLengthValidation;
    return undefined;
  }

  static validateAccountNumber(value: Value): Result {
    if (value == null) return ValidationMSG.kAccInvalid;
    if (value.length === 0) return ValidationMSG.kBlankField;
    // Counts the raw text: '12345678' has 8 characters and is refused, while '  1234567' has 9 and
    // passes.
    if (value.length < 9) return ValidationMSG.kAccInvalid;
    return undefined;
  }

  static validateAmount(value: Value): Result {
    const text = (value ?? '').trim();
    if (text.length === 0) return ValidationMSG.kAmountIsEmpty;
    // '-1' is read as -1 and 'abc' as null; the check below refuses both, while '0' passes.
    const amount = readDecimal(text);
    // text that is no number is refused like a negative amount
    if (amount == null || amount < 0) return ValidationMSG.kAmountValidation;
    return undefined;
  }

  static validateRedemptionAmount(value: Value, availablePoints: string): Result {
    // An absent amount counts as 0 and so passes even with a balance of 0, whereas blank text is
    // refused as empty.
    const text = (value ?? '0').trim();
    if (text.length === 0) return ValidationMSG.kAmountIsEmpty;
    const amount = readDecimal(text);
    // Must stand before the comparison: null would compare as 0 there and slip through as a valid
    // amount.
    if (amount == null) return ValidationMSG.kAmountValidation;
    // a balance that does not read as a number allows no redemption
    const available = readDecimal(availablePoints.trim()) ?? 0;
    // Compares numbers, not texts, so '10.50' and '10.5' are equal. Redeeming the whole balance is
    // allowed; 101 against 100 is not.
    if (amount > available) return ValidationMSG.kRedeemPointsGreaterThanTotalPoints;
    return undefined;
  }

  /** Custom fields defined by the server, each with its label and maximum length. */
  static validateTextFields(value: Value, maxLength: number, label: string | null | undefined): Result {
    // Keeps the word 'null' or 'undefined' out of the message when the field has no label.
    const title = label ?? '';
    // Looks at the untrimmed value, so only absent or zero-length text is reported as missing.
    if (value == null || value.length === 0) return `${translate('pleaseEnter')} ${title}`;
    const text = value.trim();
    // Text of spaces alone gets here and passes. The limit applies to the trimmed text and is
    // inclusive: with 10, ten letters between spaces pass and eleven fail.
    if (text.length === 0 || text.length <= maxLength) return undefined;
    // The message is pieced together in a fixed order of label, text, limit, text, so both
    // translations have to read well around the number, as in 'Remarks is too long maximum 10
    // characters are Allowed'.
    return `${title} ${translate('characterValidation')} ${maxLength} ${translate('charactersAreAllowed')}`;
  }

  static validateYoutubeUrl(value: Value): boolean {
    if (value == null || value.length === 0) return false;
    // The value is not trimmed, and the pattern is anchored at both ends, so a space before or
    // after the link makes the answer false.
    return YOUTUBE_URL.test(value);
  }
}
