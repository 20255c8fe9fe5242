/*
 * Walks a member through the profile tabs and saves what they typed. Opening clears the held form,
 * fetches the customer details, then fills the form from the user record and decides whether the
 * KYC tab stays. The forward button validates the current tab, runs that step's ordered checks and
 * toasts the first problem. Leaving step 0 only advances, while step 1 sends the values of both
 * tabs in one request. After a successful save the member goes to the KYC tab, to the next
 * registration screen, or out of the page.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { EditProfileProvider } from '#/customer_app/providers/edit_profile_provider';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { CustomTopTabWidget } from '#/customer_app/uis/widgets/custom_top_tab_widget';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useFormController } from '#/helpers/app_form';
import { useClosePage, useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppRoutes } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { leadOnAfterSave } from '../kyc/kyc_form_rules';
import { confirmLogout } from '../user_status/user_status_screen';
import { AddressProfileTab } from './address_profile_tab';
import { BasicProfileTab } from './basic_profile_tab';
import styles from './edit_profile.module.css';
import { KycProfileTab } from './kyc_profile_tab';
import { addressStepProblem, basicStepProblem } from './profile_checks';

/**
 * Zero-based index of the KYC tab, and the ceiling that the step counter never passes.
 */
const LAST_STEP = 2;
const BUTTON_HEIGHT = h(48);

/** The profile wizard: basic details, address (saved together), then the KYC documents when the service is on. */
export function EditProfileRootScreen({ isFromRegister = false }: { isFromRegister?: boolean }) {
  // These two are read for drawing, as their loading flags drive the overlay. The callbacks below
  // use readHolder instead, so they work with the values held at the moment they run.
  const profile = useHolder(EditProfileProvider);
  const kyc = useHolder(KYCProvider);
  const navigator = useNavigator();
  const closePage = useClosePage();
  const [currentStep, setCurrentStep] = useState(0);
  // Starts true, so three tabs show until the details arrive and may cut them to two.
  const [isKycStep, setIsKycStep] = useState(true);
  // The initializer runs once per mount, so both title lists are translated on opening and stay
  // the same through later renders.
  const [titles] = useState(() => ({
    three: [translate('basicProfile'), translate('address'), translate('kycDetails')],
    two: [translate('basicProfile'), translate('address')],
  }));
  const basicForm = useFormController();
  const addressForm = useFormController();
  // A ref and not state, because promises that settle after the page is gone must still read the
  // current value.
  const shown = useRef(true);
  const stepTitles = isKycStep ? titles.three : titles.two;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same ref, which would otherwise stay false.
    shown.current = true;
    readHolder(KYCProvider).setCallGetKycApi(true);
    const holder = readHolder(EditProfileProvider);
    // Has to come before the fill below; clearing afterwards would drop the fetched values.
    holder.clearAll();
    void readHolder(HomeProvider)
      .getCustomerAllDetails()
      .then(() => {
        // A reply that arrives after leaving must not write into the form holder, which is shared
        // and may already serve a newer opening.
        if (!shown.current) return;
        // filled from the held record whether or not the fetch succeeded
        const user = readHolder(UserTokenProvider).userDetailsModel;
        holder.fillFrom(user);
        // Strict comparison: a missing or null flag removes the KYC tab just as false does.
        setIsKycStep(user.isKycServiceEnable === true);
      });
    return () => {
      shown.current = false;
    };
  }, []);

  // Steps run 0, 1, 2 and then stay at 2. The updater form builds on the latest step, even when
  // called after an await.
  const next = () => setCurrentStep((step) => (step >= LAST_STEP ? step : step + 1));
  const cancel = () => setCurrentStep((step) => Math.max(0, step - 1));

  // Runs only after a registration save without a KYC tab, which is why isFromRegister is passed
  // as a fixed true. Any move other than 'replace' leaves the member on this page.
  const leadOn = () => {
    const move = leadOnAfterSave({
      isFromRegister: true,
      isFromEditProfile: true,
      isKycAutoApprove: false,
      reply: readHolder(VerifyOTPProvider).verifyOTPResponseModel,
      branding: readHolder(MobileBrandingProvider).mobileBranding,
    });
    if (move.kind !== 'replace') return;
    // Set before navigating, so the flag is already in place when the next screen first draws.
    if (move.fromRegister) readHolder(AddBankProvider).setIsFromRegister(true);
    AppRoutes.pushAndPopUntil(navigator, move.route);
  };

  const updateProfile = async () => {
    const holder = readHolder(EditProfileProvider);
    const saved = await holder.updateCustomerProfile(holder.updateBody(), holder.selectedProfilePic);
    // A failed save keeps the member on the address step. If the page was left meanwhile, nothing
    // may navigate any more.
    if (!saved || !shown.current) return;
    // The KYC tab is tested first: during registration with KYC on, leading on is left to that
    // tab, which receives isFromRegister itself.
    if (isKycStep) next();
    else if (isFromRegister) leadOn();
    else closePage();
  };

  const continued = () => {
    const user = readHolder(UserTokenProvider).userDetailsModel;
    const holder = readHolder(EditProfileProvider);
    if (currentStep === 0) {
      // Save comes before validate, and both come before the checks, which read the holder's
      // controllers and selections.
      basicForm.save();
      if (!basicForm.validate()) return;
      // When the user record lacks a requirement flag, the field counts as required; only an
      // explicit false makes it optional.
      const problem = basicStepProblem({
        alternateMobileNumber: holder.alternateMobileNumberController.text,
        firstName: holder.firstNameController.text,
        lastName: holder.lastNameController.text,
        birthDateText: holder.birthDateController.text,
        hasBirthDate: holder.selectedBirthDate != null,
        hasGender: holder.selectedGender != null,
        email: holder.emailController.text,
        enterpriseName: holder.enterpriseNameController.text,
        gstNumber: holder.gstNumberController.text,
        isEmailRequired: user.isEmailRequired ?? true,
        isEnterpriseNameRequired: user.isEnterpriseNameRequire ?? true,
      });
      if (problem) UtilityHelper.showToast(problem);
      else next();
      return;
    }
    if (currentStep === 1) {
      addressForm.save();
      if (!addressForm.validate()) return;
      // Country, state and city count as chosen by their id, not by any text shown. The basic
      // checks are not repeated, since step 1 is reached only by passing them.
      const problem = addressStepProblem({
        address: holder.addressController.text,
        district: holder.districtController.text,
        hasCountry: holder.selectedCountry.hasId,
        hasState: holder.selectedState.hasId,
        hasCity: holder.selectedCity.hasId,
        pinCode: holder.pinCodeController.text,
      });
      if (problem) UtilityHelper.showToast(problem);
      else void updateProfile();
    }
  };

  // With two titles step 1 is the last and its button reads Update. With three, step 1 reads Next
  // although it also saves, and step 2 shows only Back.
  const onLastStep = currentStep === stepTitles.length - 1;
  // The key is needed because the button is handed over inside an array.
  const logoutAction = (
    <IonButton key="logout" className={styles.logout} onClick={confirmLogout}>
      <IonIcon slot="start" icon={logOutOutline} />
      {translate('logout')}
    </IonButton>
  );

  return (
    <AppLoadingWidget isLoading={profile.isLoading || kyc.isLoading}>
      <AppNavigationBar title={AppStrings.kCompleteProfile} actions={isFromRegister ? [logoutAction] : undefined} />
      <IonContent>
        <div className={styles.wizard}>
          <CustomTopTabWidget
            activeColor={ColorManager.primary}
            inactiveColor={ColorManager.appLabelFontColorOpacity38}
            currentStep={currentStep}
            titles={stepTitles}
          />
          {currentStep === 0 ? <BasicProfileTab form={basicForm} /> : null}
          {currentStep === 1 ? <AddressProfileTab form={addressForm} /> : null}
          {currentStep === 2 ? <KycProfileTab isFromRegister={isFromRegister} /> : null}
          {currentStep === 0 ? (
            <div className={styles.buttons}>
              <AppButton title={translate('next')} height={BUTTON_HEIGHT} onTap={continued} />
            </div>
          ) : (
            <div className={styles.buttons}>
              <div className={styles.buttonCell}>
                <AppButton
                  title={AppStrings.kBack}
                  backgroundColor={ColorManager.white}
                  textColor={ColorManager.primary}
                  borderColor={ColorManager.primary}
                  height={BUTTON_HEIGHT}
                  onTap={cancel}
                />
              </div>
              {onLastStep && isKycStep ? null : (
                <div className={styles.buttonCell}>
                  <AppButton
                    title={onLastStep ? AppStrings.kUpdate : AppStrings.kNext}
                    height={BUTTON_HEIGHT}
                    onTap={continued}
                  />
                </div>
              )}
            </div>
          )}
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/edit-profile-screen"; the argument is the gate flag. */
export function EditProfileScreen({ isFromRegister = false }: { isFromRegister?: boolean }) {
  return (
    <AppNoInternetWrapperWidget>
      <EditProfileRootScreen isFromRegister={isFromRegister} />
    </AppNoInternetWrapperWidget>
  );
}
