/*
 * Runs the three-step wizard that creates a customer and sends the result through
 * CustomerManagementProvider. On opening it resets the holder and loads the pick lists one after
 * another; the step widgets then write what the user enters into that same holder. The main button
 * saves and validates the current step's form, adds the checks the forms do not cover, and moves
 * on, and on the last step it turns the holder into a request and sends it. The page closes with
 * true once the customer has been added. Steps are numbered from 0, and only the current one is
 * mounted.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { CustomTopTabWidget } from '#/customer_app/uis/widgets/custom_top_tab_widget';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useFormController } from '#/helpers/app_form';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { AddCustomerRequestModel } from '#/sales_app/models/add_customer_request_model';
import { CustomerManagementProvider } from '#/sales_app/providers/customer_management_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import styles from '../customer_management.module.css';
import {
  AddCustomerBasicDetails,
  AddCustomerContactDetailsWidget,
  AddCustomerOtherDetailsWidget,
} from './add_customer_steps';

/**
 * Index of the last step, not the number of steps: 0, 1 and 2 make three.
 */
const LAST_STEP = 2;
const BUTTON_HEIGHT = h(48);

/** The add-customer body from the wizard's values: texts as typed, ids as decimal text. */
export function addCustomerRequest(holder: CustomerManagementProvider): AddCustomerRequestModel {
  // The configuration group is optional: no selection gives null in the body, while a group id of
  // 7 becomes '7'. The loose comparison below catches both null and undefined but keeps an id of
  // 0.
  const config = holder.selectedCustomersConfigureGroup?.groupId;
  // Call this only after the wizard's checks have passed. String() turns a missing id into the
  // text 'undefined', so the country, state, city and customer group must already be chosen.
  return new AddCustomerRequestModel({
    custMobileNumber: holder.mobileNumberController.text,
    custFirstName: holder.firstNameController.text,
    custLastName: holder.lastNameController.text,
    custBirthdate: UtilityHelper.sendFormat(holder.birthDate),
    custGender: holder.gender,
    custEmailId: holder.emailController.text,
    custAddress1: holder.address1Controller.text,
    custAddress2: holder.address2Controller.text,
    countryId: String(holder.selectedCountry.countryId),
    stateId: String(holder.selectedState.stateId),
    cityId: String(holder.selectedCity.cityId),
    custPostalCode: holder.postalCodeController.text,
    customerGroupId: String(holder.selectedCustomersGroup?.custGroupId),
    custConfigGroupId: config == null ? null : String(config),
    custCompanyName: holder.enterpriseNameController.text,
    custGstNumber: holder.gstNumberController.text,
    custStatus: holder.isActive ? 'Y' : 'N',
    assignSalesUserMemberId: holder.selectedSalesUser?.salesUserMemberId,
    custDistrict: holder.districtController.text,
  });
}

/** The three-step wizard of a new customer; every value lives in the holder, so steps keep them. */
export function AddCustomerScreenMain() {
  const holder = useHolder(CustomerManagementProvider);
  const closePage = useClosePage();
  const [currentStep, setCurrentStep] = useState(0);
  // Translated once when the screen mounts, so the tab titles stay the same array across redraws.
  const [titles] = useState(() => [translate('basicDetails'), translate('contactDetails'), translate('otherDetails')]);
  // One controller for each step, created unconditionally because React hooks must run in the same
  // order on every render. The array index matches currentStep.
  const forms = [useFormController(), useFormController(), useFormController()];
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React may run the effect a second time after its cleanup, as
    // StrictMode does in development, and the ref would otherwise stay false.
    shown.current = true;
    const list = readHolder(CustomerManagementProvider);
    // Must come before the loads, so the default sales user chosen below is set on a holder that
    // has already been reset.
    list.resetAll();
    void (async () => {
      await list.getSalesUserList();
      // the sales user adding the customer is assigned by default
      list.setSelectedBySalesId(readHolder(UserTokenProvider).salesMemberId);
      // The lists load in sequence, and leaving the page stops the chain at the next check, so no
      // further list is requested for a closed wizard.
      if (!shown.current) return;
      await list.getCustomerGroupList();
      if (!shown.current) return;
      await list.getCustomerConfigGroupList();
      if (!shown.current) return;
      await list.getCountries();
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // The updater works from the latest step and stops at 2, so quick repeated calls cannot run past
  // the last step.
  const forward = () => setCurrentStep((step) => (step < LAST_STEP ? step + 1 : step));

  const cancel = () => {
    // The first step has nothing before it, so the same button leaves the page there, without a
    // result.
    if (currentStep === 0) closePage();
    else setCurrentStep((step) => (step > 0 ? step - 1 : step));
  };

  const continued = async () => {
    const form = forms[currentStep];
    // Saved before validating, and only for the visible step; earlier steps were validated on the
    // way here.
    form.save();
    if (!form.validate()) return;
    const list = readHolder(CustomerManagementProvider);
    if (currentStep === 0) {
      forward();
      return;
    }
    if (currentStep === 1) {
      // The pickers have no validator of their own, so their choices are checked here. The first
      // gap gives a single message: with a country but neither state nor city, only the state is
      // asked for.
      if (!list.selectedCountry.hasId) UtilityHelper.showToast(AppStrings.kSelectCountry);
      else if (!list.selectedState.hasId) UtilityHelper.showToast(AppStrings.kSelectState);
      else if (!list.selectedCity.hasId) UtilityHelper.showToast(AppStrings.kSelectCity);
      else forward();
      return;
    }
    if (!list.selectedSalesUser?.salesUserMemberId) {
      UtilityHelper.showToast(AppStrings.kSelectAssignedSalesUser);
      return;
    }
    // This check also protects the request, which turns the group's id into text without testing
    // it.
    if (!list.selectedCustomersGroup?.hasId) {
      UtilityHelper.showToast(AppStrings.kSelectCustomerGroupSales);
      return;
    }
    // On false the wizard stays on the last step with its values, ready for another try. The
    // result true tells the page that opened this one that a customer was added.
    if (await list.addCustomerDetails(addCustomerRequest(list))) closePage(true);
  };

  const onLastStep = currentStep === LAST_STEP;
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kAddCustomer} />
      <IonContent>
        <div className={styles.wizard} data-testid="add-customer-screen">
          <CustomTopTabWidget
            activeColor={ColorManager.primary}
            inactiveColor={ColorManager.appLabelFontColorOpacity38}
            currentStep={currentStep}
            titles={titles}
          />
          {currentStep === 0 ? <AddCustomerBasicDetails form={forms[0]} /> : null}
          {currentStep === 1 ? <AddCustomerContactDetailsWidget form={forms[1]} /> : null}
          {currentStep === 2 ? <AddCustomerOtherDetailsWidget form={forms[2]} /> : null}
          <div className={`${styles.buttons} ${styles.wizardButtons}`}>
            <div className={styles.buttonCell}>
              <AppButton
                title={currentStep === 0 ? AppStrings.kBack : AppStrings.kPrevious}
                backgroundColor={ColorManager.white}
                textColor={ColorManager.primary}
                borderColor={ColorManager.primary}
                height={BUTTON_HEIGHT}
                onTap={cancel}
              />
            </div>
            <div className={styles.buttonCell}>
              <AppButton
                title={onLastStep ? AppStrings.kSave : AppStrings.kNext}
                height={BUTTON_HEIGHT}
                onTap={() => void continued()}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/add-customer-sales-app-screen". */
export function AddCustomerScreen() {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <AddCustomerScreenMain />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
