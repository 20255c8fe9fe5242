/*
 * Draws the bodies of the add-customer wizard's three steps. None of them keeps values of its own:
 * text fields are bound to controllers in CustomerManagementProvider, and pickers and switches
 * call its setters, so a step can be unmounted and shown again without losing input. Each step
 * wraps its fields in an AppForm driven by the controller the wizard passes in, which is how the
 * wizard validates the visible step. Drawing subscribes through useHolder, while event handlers
 * use readHolder to reach the holder at the moment of the tap. Two flags of the signed-in sales
 * user decide whether e-mail and enterprise name are compulsory.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import type { CityResponseModel } from '#/customer_app/models/city_response_model';
import type { CountryResponseModel } from '#/customer_app/models/country_response_model';
import type { StateResponseModel } from '#/customer_app/models/state_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppDropDownSearchSalesApp } from '#/customer_app/uis/widgets/app_drop_down_search';
import { AppDropdownTextField } from '#/customer_app/uis/widgets/app_dropdown_text_field';
import { AppRoundedBorderWithTitleTextField } from '#/customer_app/uis/widgets/app_rounded_border_with_title_text_field';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, type FormController } from '#/helpers/app_form';
import { DismissKeyboardOnTap } from '#/helpers/keyboard';
import { useControllerText } from '#/helpers/text_editing_controller';
import { readHolder, useHolder } from '#/platform/state';
import { Gender, GenderValueName } from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import { FontManager, FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { CustomerManagementProvider } from '#/sales_app/providers/customer_management_provider';
import styles from '../customer_management.module.css';
import { SalesCustomerPickLists } from '../sales_pick_lists';

/**
 * Choices and their order in the gender list; their titles come from GenderValueName.
 */
const GENDERS = [Gender.male, Gender.female];

/**
 * Text for a picker's entry: an undefined or empty name falls back to the placeholder, so a picker
 * without a choice reads as a prompt rather than blank.
 */
const named = (name: string | undefined, placeholder: string) =>
  name ? StringExtension.capitalize(name) : placeholder;

function dropFocus(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node;
  // the check also gives TypeScript a type that has blur.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The first step: mobile number, names, birth date and gender. */
export function AddCustomerBasicDetails({ form }: { form: FormController }) {
  // Subscribes the step to the holder, so a change such as a new gender redraws it.
  const holder = useHolder(CustomerManagementProvider);
  // Follows the birth date field's text so the step redraws when it changes; an empty text shows
  // the calendar icon, any other the clear icon.
  const birthText = useControllerText(holder.birthDateController);

  // Called from the click handler of the div around the whole field. The calendar button has no
  // handler of its own: its click bubbles up to that div, as does a tap on the read-only text.
  const showDatePicker = async () => {
    // Takes the focus from a field being edited before the picker opens, so its keyboard does not
    // stay up behind the picker.
    dropFocus();
    const date = await UtilityHelper.showDatePickerWidget();
    // Closing the picker without a date leaves both the shown text and the stored date as they
    // were.
    if (!date) return;
    const list = readHolder(CustomerManagementProvider);
    // The date is kept twice: as display text, which the field shows and validates, and as the
    // date itself, from which addCustomerRequest builds custBirthdate. Both must be set together,
    // or the screen would show one day and the request send another.
    list.birthDateController.text = UtilityHelper.displayFormat(date);
    list.setBirthDate(date);
  };

  // the chosen date stays in the holder; the field asks for one again
  const clearBirthDate = () => readHolder(CustomerManagementProvider).birthDateController.clear();

  return (
    <DismissKeyboardOnTap>
      <AppForm controller={form}>
        <div className={styles.form} data-testid="add-customer-basic">
          <AppRoundedBorderWithTitleTextField
            title={AppStrings.kMobileNumber}
            hintText={AppStrings.kEnterYourMobileNumber}
            controller={holder.mobileNumberController}
            keyboardType={TextInputType.phone}
            maxLength={10}
            border
            validator={ValidationUtils.validateMobile}
          />
          <AppRoundedBorderWithTitleTextField
            title={AppStrings.kFirstName}
            hintText={AppStrings.kEnterFirstName}
            controller={holder.firstNameController}
            border
            validator={ValidationUtils.validateFirstName}
          />
          <AppRoundedBorderWithTitleTextField
            title={AppStrings.kLastName}
            hintText={AppStrings.kEnterLastName}
            controller={holder.lastNameController}
            border
            validator={ValidationUtils.validateLastName}
          />
          <div className={styles.birthField} data-testid="birth-date" onClick={() => void showDatePicker()}>
            <AppRoundedBorderWithTitleTextField
              title={AppStrings.kDateOfBirth}
              hintText={AppStrings.kBirthdate}
              controller={holder.birthDateController}
              readOnly
              border
              validator={ValidationUtils.validateBirthdate}
              trailing={
                birthText === '' ? (
                  <button type="button" className={styles.fieldIcon} aria-label="Choose birth date">
                    <IonIcon icon={calendarOutline} aria-hidden="true" />
                  </button>
                ) : (
                  <button
                    type="button"
                    className={styles.fieldIcon}
                    aria-label="Clear birth date"
                    onClick={(e) => {
                      // The button sits inside the clickable div, so without this the same click
                      // would clear the text and then open the date picker.
                      e.stopPropagation();
                      // Emptying the text brings the calendar icon back through birthText. The
                      // stored date is replaced when the user picks again.
                      clearBirthDate();
                    }}
                  >
                    <IonIcon icon={closeCircle} aria-hidden="true" />
                  </button>
                )
              }
            />
          </div>
          <div className={styles.salesField} data-testid="gender">
            <span style={FontManager.setRobotoRegular(FontSize.s14, { color: ColorManager.salesText })}>
              {AppStrings.kGender}
            </span>
            <AppDropdownTextField<Gender>
              hintText={AppStrings.kGender}
              items={GENDERS}
              value={holder.gender}
              itemToText={GenderValueName.getGenderTitle}
              rounded
              onChanged={(g) => readHolder(CustomerManagementProvider).setGender(g)}
            />
          </div>
        </div>
      </AppForm>
    </DismissKeyboardOnTap>
  );
}

/** The second step: e-mail, address, district, the three look-ups and the postal code. */
export function AddCustomerContactDetailsWidget({ form }: { form: FormController }) {
  // The lists and choices of the three pickers come from this subscription, so they redraw as the
  // holder fills. The pickers take no validator, so form validation passes over them; the wizard
  // tests hasId on the country, state and city before it goes on. The second address line has no
  // validator either and may stay empty.
  const holder = useHolder(CustomerManagementProvider);
  // Only an explicit false makes the e-mail optional. While the flag is undefined, for instance
  // because the details do not carry it, the comparison gives true and the field is compulsory.
  const isEmailRequired = useHolder(UserTokenProvider).salesUserDetailsModel.isEmailRequired !== false;
  return (
    <AppForm controller={form}>
      <div className={styles.form} data-testid="add-customer-contact">
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kEmail}
          hintText={AppStrings.kEnterEmail}
          controller={holder.emailController}
          keyboardType={TextInputType.emailAddress}
          border
          validator={(text) => ValidationUtils.validateEmail(text, isEmailRequired)}
        />
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kAddress1}
          hintText={AppStrings.kEnterAddress1}
          controller={holder.address1Controller}
          border
          validator={ValidationUtils.validateAddress1}
        />
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kAddress2}
          hintText={AppStrings.kEnterAddress2}
          controller={holder.address2Controller}
          border
        />
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kDistrict}
          hintText={AppStrings.kEnterDistrict}
          controller={holder.districtController}
          border
          validator={ValidationUtils.validateDistrict}
        />
        <div data-testid="country-picker">
          <AppDropDownSearchSalesApp<CountryResponseModel>
            title={AppStrings.kOnlyCountry}
            items={holder.countries}
            value={holder.selectedCountry}
            itemToText={(c) => named(c?.countryName, AppStrings.kSelectCountryOnly)}
            onChanged={(c) => void readHolder(CustomerManagementProvider).setSelectedCountry(c)}
          />
        </div>
        <div data-testid="state-picker">
          <AppDropDownSearchSalesApp<StateResponseModel>
            title={AppStrings.kOnlyState}
            items={holder.states}
            value={holder.selectedState}
            itemToText={(s) => named(s?.stateName, AppStrings.kSelectStateOnly)}
            onChanged={(s) => readHolder(CustomerManagementProvider).setSelectedState(s)}
          />
        </div>
        <div data-testid="city-picker">
          <AppDropDownSearchSalesApp<CityResponseModel>
            title={AppStrings.kOnlyCity}
            items={holder.cities}
            value={holder.selectedCity}
            itemToText={(c) => named(c?.cityName, AppStrings.kSelectCityOnly)}
            onChanged={(c) => readHolder(CustomerManagementProvider).setSelectedCity(c)}
          />
        </div>
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kPostalCode}
          hintText={AppStrings.kPostalCode}
          controller={holder.postalCodeController}
          keyboardType={TextInputType.number}
          maxLength={6}
          border
          validator={ValidationUtils.validatePostalCode}
        />
      </div>
    </AppForm>
  );
}

/** The last step: assignment, groups, enterprise, GST number and the active switch. */
export function AddCustomerOtherDetailsWidget({ form }: { form: FormController }) {
  // Shares the holder with SalesCustomerPickLists, which is given no props here. The sales user
  // and customer group are checked by the wizard before sending, not by this form.
  const holder = useHolder(CustomerManagementProvider);
  // The same rule as for the e-mail: true and undefined both require an enterprise name, and only
  // false lifts it. The result is passed to the validator along with the text, so the rule follows
  // the signed-in user's details.
  const isEnterpriseRequired = useHolder(UserTokenProvider).salesUserDetailsModel.isEnterpriseNameRequire !== false;
  return (
    <AppForm controller={form}>
      <div className={styles.form} data-testid="add-customer-other">
        <SalesCustomerPickLists />
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kEnterpriseName}
          hintText={AppStrings.kEnterEnterpriseName}
          controller={holder.enterpriseNameController}
          border
          validator={(text) => ValidationUtils.validateEnterpriseName(text, isEnterpriseRequired)}
        />
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kGSTNumber}
          hintText={AppStrings.kEnterGSTNumber}
          controller={holder.gstNumberController}
          border
          validator={ValidationUtils.validateGSTNumber}
        />
        <div className={styles.salesField}>
          <span style={FontManager.setRobotoRegular(FontSize.s14, { color: ColorManager.salesText })}>
            {AppStrings.kStatus}
          </span>
          <div className={styles.switchRow}>
            <span style={FontManager.setRobotoMedium(FontSize.s14, { color: ColorManager.salesText })}>
              {AppStrings.kActive}
            </span>
            <button
              type="button"
              role="switch"
              aria-checked={holder.isActive}
              aria-label={AppStrings.kActive}
              className={`${styles.switch} ${holder.isActive ? styles.switchOn : ''}`}
              onClick={() => {
                // Reads the current value at the tap instead of the one captured when the step was
                // drawn, so two quick taps bring the switch back to where it began.
                const list = readHolder(CustomerManagementProvider);
                // Changes only the holder; the new value reaches the server when the wizard sends
                // the request, as 'Y' when on and 'N' when off.
                list.setIsActive(!list.isActive);
              }}
            >
              <span className={styles.knob} />
            </button>
          </div>
        </div>
      </div>
    </AppForm>
  );
}
