/*
 * Decides whether the basic or the address step may be left. Each function takes a plain record
 * and returns the text of the first failing check, or undefined, so the order of the lines is the
 * order in which a member meets the messages. Nothing here reads a provider or shows anything;
 * that is left to the caller.
 */
import { ValidationMSG, ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppStrings, translate } from '#/resources/strings_manager';

/**
 * Counts as no date even when hasBirthDate is true.
 */
export const UNSET_BIRTH_DATE_TEXT = '0000-00-00';

/** What the basic step's checks read, as the member typed it. */
export interface BasicStepFacts {
  alternateMobileNumber: string;
  firstName: string;
  lastName: string;
  birthDateText: string;
  hasBirthDate: boolean;
  hasGender: boolean;
  email: string;
  enterpriseName: string;
  gstNumber: string;
  isEmailRequired: boolean;
  isEnterpriseNameRequired: boolean;
}

/** The first failing check of the basic step after its field validators passed; nothing when all pass. */
export function basicStepProblem(f: BasicStepFacts): string | undefined {
  // Blanks inside the number go too: '91234 56780' becomes ten digits and passes. An empty result
  // skips the check, as the field is optional.
  const alternate = f.alternateMobileNumber.trim().replaceAll(/\s/g, '');
  if (alternate !== '' && !/(^[0-9]{10}$)/.test(alternate)) return translate('phoneNumberValidation');
  if (f.firstName === '') return translate('firstNameEmpty');
  if (f.firstName.length > 50) return translate('firstNameValidation');
  if (f.lastName === '') return translate('lastNameEmpty');
  if (f.lastName.length > 50) return translate('lastNameEmptyValidation');
  if (!f.hasBirthDate || f.birthDateText.trim() === UNSET_BIRTH_DATE_TEXT) return AppStrings.kSelectBirthDate;
  if (!f.hasGender) return ValidationMSG.kSelectGender;
  // the end-anchored pattern: nothing may follow a valid-looking address
  const email = ValidationUtils.validateEmail(f.email, f.isEmailRequired);
  if (email) return email;
  if (f.enterpriseName.trim() === '' && f.isEnterpriseNameRequired) return ValidationMSG.kEnterpriseNameIsEmpty;
  // The blank test trims but the length does not: 49 letters plus two spaces count as 51 and fail.
  if (f.enterpriseName.trim() !== '' && f.enterpriseName.length > 50) {
    return ValidationMSG.kEnterpriseNameLengthValidation;
  }
  // Optional, but a filled value needs exactly 15 characters. Length is judged first, so 14
  // characters with a dash report the minimum.
  if (f.gstNumber !== '') {
    if (f.gstNumber.length < 15) return ValidationMSG.kMinGST15;
    if (f.gstNumber.length > 15) return ValidationMSG.kMaxGST15;
    if (!/^[a-zA-Z0-9]+$/.test(f.gstNumber)) return ValidationMSG.kOnlyAlphaNumeric;
  }
  return undefined;
}

export interface AddressStepFacts {
  address: string;
  district: string;
  hasCountry: boolean;
  hasState: boolean;
  hasCity: boolean;
  pinCode: string;
}

/** The first failing check of the address step; nothing when all pass. */
export function addressStepProblem(f: AddressStepFacts): string | undefined {
  if (f.address === '') return ValidationMSG.kAddress1IsEmpty;
  if (f.address.length < 4) return ValidationMSG.kAddressLengthValidation;
  // An empty district passes; a filled one needs 2 to 50 characters.
  if (f.district !== '' && (f.district.length < 2 || f.district.length > 50)) return translate('districtValidation');
  if (!f.hasCountry) return AppStrings.kSelectCountry;
  if (!f.hasState) return translate('selectState');
  if (!f.hasCity) return translate('selectCity');
  if (f.pinCode === '') return translate('pincodeEmpty');
  if (f.pinCode.length !== 6) return ValidationMSG.kPinCodeIsEmpty;
  return undefined;
}
