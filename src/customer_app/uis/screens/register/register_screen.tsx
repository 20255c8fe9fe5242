/*
 * Shows the registration form and takes a signup from the typed fields to the code screen. Opening
 * it loads the customer groups and then the states through RegisterProvider, which also keeps the
 * selected state, city and referral status; the typed text, chosen group and ticks belong to the
 * component. Signup runs the field validators, then the checks on the choices, then the request.
 * On success it stores the pending login in VerifyOTPProvider before replacing the stack. When the
 * connection returns, the lists load again and the choices stay.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, checkmark, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CityResponseModel } from '#/customer_app/models/city_response_model';
import { CustomerTypeData } from '#/customer_app/models/customer_type_data';
import type { RegisterResponseModel } from '#/customer_app/models/register_response_model';
import type { StateResponseModel } from '#/customer_app/models/state_response_model';
import { VerifyOTPRequestModel } from '#/customer_app/models/verify_otp_request_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { RegisterProvider } from '#/customer_app/providers/register_provider';
import { RequestOTPProvider } from '#/customer_app/providers/request_otp_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppDropDownSearch } from '#/customer_app/uis/widgets/app_drop_down_search';
import { AppDropdownTextField } from '#/customer_app/uis/widgets/app_dropdown_text_field';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import {
  AppNoInternetWrapperWidget,
  useConnectionReturns,
} from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppRectangleTextField } from '#/customer_app/uis/widgets/app_rectangle_text_field';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { ApplicationName, applicationName } from '#/main_flavours/application_name';
import { PageRoute, useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppRoutes } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getBoldStyle } from '#/resources/styles_manager';
import { LanguageRow } from '../login/language_row';
import { LoginSideLayout } from '../login/login_side_layout';
import styles from './register_screen.module.css';
import { signupProblem } from './signup_check';
import { TermsPage } from './terms_page';

/**
 * Serves both as the longest text the pincode field takes and as the length at which the state and
 * city are looked up, so the two cannot drift apart.
 */
export const PINCODE_LENGTH = 6;

/** A value of the registration reply as the pending login holds it: absent is the text "null". */
function asText(value: string | number | undefined): string {
  // The loose comparison catches null as well as undefined, while 0 still becomes '0'. A code of
  // 5821 becomes '5821'.
  return value == null ? 'null' : String(value);
}

/** The pending login of a registration: the reply's code and ids beside the typed number. */
export function registeredLogin(reply: RegisterResponseModel | undefined, mobileNumber: string): VerifyOTPRequestModel {
  // Goes through fromJson, so the keys must be the JSON names and the values text. The mobile
  // number is the typed one, because only the other four come from the reply.
  return VerifyOTPRequestModel.fromJson({
    otp: asText(reply?.otp),
    mobile_number: mobileNumber,
    customer_member_id: asText(reply?.customerMemberId),
    user_type: asText(reply?.usertype),
    sales_member_id: asText(reply?.salesMemberId),
  });
}

function hideKeyboard(): void {
  // Taking the focus off the field closes the on-screen keyboard. The active element may be null
  // or not an HTML element, hence the test before blur.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function BackArrow() {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigator.maybePop()}>
      <IonIcon icon={arrowBack} />
    </button>
  );
}

/** The registration form; its Signup creates the account and opens the code screen. */
export function RegisterMainScreen() {
  const branding = useHolder(MobileBrandingProvider);
  const register = useHolder(RegisterProvider);
  const navigator = useNavigator();
  const form = useFormController();
  // The referral code has a form of its own, outside the main one, so applying a code validates
  // that field alone and does not raise errors in fields still to be filled.
  const referralForm = useFormController();
  const referral = useTextEditingController();
  const pincode = useTextEditingController();
  const district = useTextEditingController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const mobile = useTextEditingController();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Undefined means nothing is chosen yet and makes signup ask for a group. An empty
  // CustomerTypeData is different: it stands for a tenant without groups and passes the check.
  const [group, setGroup] = useState<CustomerTypeData | undefined>();
  const [hasReferral, setHasReferral] = useState(false);
  // Lets the async work below find out after an await whether the screen is still there.
  const shown = useRef(true);
  // Zero on the first load and above zero once a lost connection has come back; a change runs the
  // loading effect again.
  const returns = useConnectionReturns();

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.register);

  useEffect(() => {
    // Needed on every run, not just the first: when returns goes from 0 to 1, the cleanup of the
    // earlier run has just set this to false.
    shown.current = true;
    const holder = readHolder(RegisterProvider);
    void (async () => {
      await holder.getCustomerGrpTypes();
      // If the member left while the groups were loading, the choices are not touched and the
      // states are not requested.
      if (!shown.current) return;
      // The picker is hidden when there is one group, so the member could not choose it; without
      // this, signup would keep asking for a group.
      if (holder.isOnlyOneCustomerGroup && holder.customerTypes[0]) setGroup(holder.customerTypes[0]);
      // a tenant without groups registers with the empty group
      if (holder.customerTypes.length === 0) setGroup(new CustomerTypeData());
      // loaded again after a drop, the choices made so far stay
      if (returns > 0) {
        // The picker shows a value only if that very object is in its list, so the chosen group is
        // swapped for the reloaded one with the same id. If that id is gone, the old choice stays.
        // The updater form is needed because the group captured by this effect may be out of date.
        setGroup((chosen) => holder.customerTypes.find((t) => t.custCategoryId === chosen?.custCategoryId) ?? chosen);
      } else {
        // These three values live in the holder rather than in this component, so a first load
        // clears whatever an earlier visit may have left there.
        holder.setSelectedState(undefined);
        holder.setSelectedCity(undefined);
        holder.setIsReferralApplied(false);
      }
      await holder.getStates();
    })();
    return () => {
      shown.current = false;
    };
  }, [returns]);

  const version = branding.checkVersionResponseModel;
  // Until the version reply is there, or if it lacks the flag, the terms row stays hidden and
  // acceptance is not demanded.
  const termsRequired = version?.isTermsAndConditionRequired === true;
  const applied = register.isReferralApplied;

  const onPincodeChanged = (text: string) => {
    const typed = text.trim();
    // Only a full code is looked up: '12345' stops here, while '123456' hides the keyboard and
    // asks for the matching state and city.
    if (typed.length !== PINCODE_LENGTH) return;
    hideKeyboard();
    void readHolder(RegisterProvider).getStateAndCityFromPinCode(typed);
  };

  const toggleReferral = () => {
    // An applied code has to be removed with its own button first; toggling here would clear the
    // text while the holder still counts it as applied.
    if (applied) return;
    setHasReferral((on) => !on);
    // Cleared in both directions, because signup sends this text whether or not the field is
    // visible; a code typed and then hidden would otherwise still go out.
    referral.clear();
  };

  const applyReferral = () => {
    referralForm.save();
    if (!referralForm.validate()) return;
    void readHolder(RegisterProvider).applyReferralCode(referral.text);
  };

  const removeReferral = () => {
    // Resetting the flag unlocks the field and the checkbox again. The checkbox stays ticked, so
    // another code can be typed straight away.
    readHolder(RegisterProvider).setIsReferralApplied(false);
    referral.clear();
  };

  // The terms open as a page without a route name, pushed over the form, which stays below with
  // its typed values.
  const openTerms = () =>
    void navigator.push(new PageRoute({ name: null, build: () => <TermsPage version={version} /> }));

  // The checks run from local to remote, and each one ends the signup by returning, so a request
  // goes out only for a form that passed them all. State and city are read from the holder at the
  // time of the tap.
  const onSignup = async () => {
    // self-registration is closed in the generic edition
    if (applicationName() === ApplicationName.loyalty) return;
    form.save();
    if (!form.validate()) return;
    const holder = readHolder(RegisterProvider);
    // Covers the choices that have no field validator. The result is the first problem's text,
    // shown as a toast, or undefined when there is none.
    const problem = signupProblem({
      group,
      state: holder.selectedState,
      city: holder.selectedCity,
      termsRequired,
      termsAccepted,
    });
    if (problem) {
      UtilityHelper.showToast(problem);
      return;
    }
    const registered = await holder.registerUser({
      firstName: firstName.text,
      lastName: lastName.text,
      mobileNumber: mobile.text,
      groupId: group?.custCategoryId,
      referralCode: referral.text,
      pincode: pincode.text,
      district: district.text,
      stateId: holder.selectedState.stateId,
      cityId: holder.selectedCity.cityId,
      signature: readHolder(RequestOTPProvider).signatureCode ?? '',
    });
    // A failed registration leaves the member on the form with everything typed still in place.
    if (!registered) return;
    // Stored before the route changes, so the pending login is there when the code screen opens.
    // It is kept even if the member has already left this screen.
    readHolder(VerifyOTPProvider).verifyOTPRequestModel = registeredLogin(holder.registerModel, mobile.text);
    // Replacing the stack means that Back on the code screen cannot return to a form whose account
    // already exists. A member who left during the request is not pulled to the code screen.
    if (shown.current) AppRoutes.pushAndPopUntil(navigator, '/otp-screen', { arguments: true });
  };

  // The holder keeps a model without an id when nothing is selected. Turning that into null makes
  // the picker show its hint instead of an empty choice.
  const selectedState = register.selectedState.hasId ? register.selectedState : null;
  const selectedCity = register.selectedCity.hasId ? register.selectedCity : null;

  return (
    <AppLoadingWidget isLoading={register.isLoading}>
      <LoginSideLayout
        top={<LanguageRow leading={<BackArrow />} />}
        logoUrl={branding.mobileBranding?.loginScreenLogo ?? ''}
        picture={branding.mobileBranding?.registerImage ?? ''}
        largerOnTablet
        startAtBottom={false}
      >
        <AppForm controller={form}>
          <h2 className={styles.heading} style={getBoldStyle(FontSize.s18, { color: ColorManager.black })}>
            {AppStrings.kREGISTER}
          </h2>
          {register.isOnlyOneCustomerGroup ? null : (
            <div className={styles.groupPicker}>
              <AppDropdownTextField<CustomerTypeData>
                hintText={AppStrings.kSelectCustomerGroup}
                items={register.customerTypes}
                value={group && register.customerTypes.includes(group) ? group : null}
                itemToText={(item) => item.custCategoryName ?? ''}
                onChanged={setGroup}
              />
            </div>
          )}
          <AppUnderLineTextField
            controller={mobile}
            hintText={AppStrings.kMobileNumber}
            keyboardType={TextInputType.number}
            maxLength={10}
            showCounter={false}
            validator={ValidationUtils.validateMobileNumber}
          />
          <AppUnderLineTextField
            controller={firstName}
            hintText={AppStrings.kFirstName}
            validator={ValidationUtils.validateFirstName}
          />
          <AppUnderLineTextField
            controller={lastName}
            hintText={AppStrings.kLastName}
            validator={ValidationUtils.validateLastName}
          />
          <AppUnderLineTextField
            controller={pincode}
            hintText={AppStrings.kPinCode}
            keyboardType={TextInputType.number}
            maxLength={PINCODE_LENGTH}
            showCounter={false}
            validator={ValidationUtils.validatePincodeRegister}
            onChanged={onPincodeChanged}
          />
          <AppUnderLineTextField
            controller={district}
            hintText={AppStrings.kDistrict}
            validator={ValidationUtils.validateDistrict}
          />
          <div className={styles.picker} data-testid="state-picker">
            <AppDropDownSearch<StateResponseModel>
              hintText={AppStrings.kSelectStateOnly}
              items={register.states}
              value={selectedState}
              itemToText={(state) => state.stateName ?? AppStrings.kSelectStateOnly}
              showUnderline
              onChanged={(state) => {
                const holder = readHolder(RegisterProvider);
                // A city belongs to one state, so the old one is dropped with every new state;
                // otherwise signup could send the new state's id with a city from the previous
                // one.
                holder.setSelectedCity(undefined);
                holder.setSelectedState(state);
              }}
            />
          </div>
          <div className={styles.picker} data-testid="city-picker">
            <AppDropDownSearch<CityResponseModel>
              hintText={AppStrings.kSelectCityOnly}
              items={register.cities}
              value={selectedCity}
              itemToText={(city) => city.cityName ?? AppStrings.kSelectCityOnly}
              showUnderline
              onChanged={(city) => readHolder(RegisterProvider).setSelectedCity(city)}
            />
          </div>
        </AppForm>
        <label className={applied ? `${styles.checkRow} ${styles.locked}` : styles.checkRow}>
          <input
            type="checkbox"
            className={styles.checkBox}
            checked={hasReferral}
            disabled={applied}
            onChange={toggleReferral}
          />
          <span>{AppStrings.kIHaveReferralCode}</span>
        </label>
        {hasReferral ? (
          <AppForm controller={referralForm}>
            <div className={styles.referralRow}>
              <div className={styles.referralField}>
                <AppRectangleTextField
                  controller={referral}
                  title={`${AppStrings.kEnterReferralCode} (${AppStrings.kifAny})`}
                  readOnly={applied}
                  validator={ValidationUtils.validateReferralCode}
                />
              </div>
              {applied ? (
                <button
                  type="button"
                  className={`${styles.roundButton} ${styles.remove}`}
                  aria-label="Remove referral code"
                  onClick={removeReferral}
                >
                  <IonIcon icon={close} />
                </button>
              ) : (
                <button
                  type="button"
                  className={styles.roundButton}
                  aria-label="Apply referral code"
                  onClick={applyReferral}
                >
                  <IonIcon icon={checkmark} />
                </button>
              )}
            </div>
          </AppForm>
        ) : null}
        {termsRequired ? (
          <div className={styles.checkRow}>
            <input
              id="register-terms"
              type="checkbox"
              className={styles.checkBox}
              checked={termsAccepted}
              onChange={(event) => setTermsAccepted(event.target.checked)}
            />
            <label htmlFor="register-terms">{AppStrings.kIAccept}</label>
            <button type="button" className={styles.termsLink} onClick={openTerms}>
              {AppStrings.kTermsAndConditions}
            </button>
          </div>
        ) : null}
        <AppButton title={AppStrings.kSignup} height={h(48)} onTap={() => void onSignup()} />
      </LoginSideLayout>
    </AppLoadingWidget>
  );
}

/** The route screen of "/register". */
export function RegisterScreen() {
  // The form has to stay mounted through a lost connection, since the group and the ticks are
  // component state and a fresh mount would reset them. RegisterMainScreen counts on this when it
  // reloads its lists and keeps the choices.
  return (
    <AppNoInternetWrapperWidget keepsTypedValues>
      <RegisterMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
