/*
 * Edits one customer in a form that is filled from the record handed over by the list. On opening,
 * it clears the holder's selections and then loads the configuration groups, customer groups and
 * sales users one after another. The typed name lives in a text controller, whereas the picked
 * sales user and groups live in the holder, where the pick lists write them. Saving checks the
 * name and the required picks, then asks the holder to update.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppRoundedBorderWithTitleTextField } from '#/customer_app/uis/widgets/app_rounded_border_with_title_text_field';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { DismissKeyboardOnTap } from '#/helpers/keyboard';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import type { CustomerManagementDetailsModel } from '#/sales_app/models/customer_management_details_model';
import { CustomerManagementProvider } from '#/sales_app/providers/customer_management_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { NameImageWidget } from '#/sales_app/uis/widgets/name_image_widget';
import styles from '../customer_management.module.css';
import { SalesCustomerPickLists } from '../sales_pick_lists';

/**
 * Worked out once when the module loads and shared by Cancel and Save, so the two stay equally
 * high.
 */
const BUTTON_HEIGHT = h(48);

function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Changes one customer's name, sales user and groups; closes only once the change is saved. */
export function CustomerUpdateDetailsMain({ customer }: { customer: CustomerManagementDetailsModel }) {
  const holder = useHolder(CustomerManagementProvider);
  const closePage = useClosePage();
  const name = useTextEditingController();
  const memberId = useTextEditingController();
  const mobile = useTextEditingController();
  // Tells the loading sequence whether the page is still there. A ref is needed because the async
  // function would go on seeing the value of the render it started in.
  const shown = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the customer the page opened with
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs effect, cleanup and
    // effect on the same ref in development. Without this line the second run would find false and
    // stop after its first load.
    shown.current = true;
    // Only the name can be edited. The member id and the mobile number are filled for display, and
    // the save takes the id from the record, not from this field.
    name.text = customer.custName;
    memberId.text = customer.custMemberId;
    mobile.text = customer.custMobileNo;
    const list = readHolder(CustomerManagementProvider);
    // nothing of the customer opened before stays selected
    list.clearSelections();
    // Each load waits for the one before, and the check between them ends the sequence once the
    // page has closed. Leaving during the first load thus means the other two are never requested.
    void (async () => {
      const config = customer.custConfigureGroupID;
      // The numeric id 0 stands for no group and becomes null, while 12 is sent as '12'. The
      // customer group below follows the same rule.
      await list.getCustomerConfigGroupList({ id: config !== 0 ? String(config) : null });
      if (!shown.current) return;
      const group = customer.custGroupID;
      await list.getCustomerGroupList({ id: group !== 0 ? String(group) : null });
      if (!shown.current) return;
      const salesUser = customer.assaignedSalesUserID;
      // This id is a string, so both '' and '0' count as no sales user and become null; '27' is
      // passed unchanged.
      await list.getSalesUserList({ id: salesUser === '' || salesUser === '0' ? null : salesUser });
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  // The checks run in the order name, sales user, customer group, and the first that fails shows
  // its toast and ends the save, so one message appears at a time. The configuration group is not
  // required here, which matters since its picker can be hidden.
  const save = async () => {
    const problem = ValidationUtils.validateCustomerName(name.text);
    if (problem) {
      UtilityHelper.showToast(problem);
      return;
    }
    // Read at the moment of the press, so the checks see the latest picks and not those of an
    // earlier render.
    const list = readHolder(CustomerManagementProvider);
    if (!list.selectedSalesUser) {
      UtilityHelper.showToast(AppStrings.kSelectSalesUserReq);
      return;
    }
    if (!list.selectedCustomersGroup) {
      UtilityHelper.showToast(AppStrings.kSelectCustomerGroupSales);
      return;
    }
    // Only the member id and the name are passed on; the picks checked above stay in the holder. A
    // saved change closes the page with true, whereas Cancel closes it without a value, so the
    // opener can tell the two apart.
    dropFocus();
    // a failed save leaves the page open with the edits (the snackbar says why)
    if (await list.updateCustomer(customer.custMemberId, name.text)) closePage(true);
  };

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kUpdateCustomer} />
      <IonContent>
        <DismissKeyboardOnTap>
          <div className={styles.form} data-testid="customer-update-screen">
            <NameImageWidget radius={32} name={customer.custName} fontSize={23} />
            <AppRoundedBorderWithTitleTextField
              title={AppStrings.kCustomerName}
              hintText={AppStrings.kCustomerName}
              controller={name}
              border
            />
            <AppRoundedBorderWithTitleTextField
              title={AppStrings.kCustomerMemberId}
              hintText={AppStrings.kCustomerMemberId}
              controller={memberId}
              readOnly
              fillColor="var(--form-background)"
              border
            />
            <AppRoundedBorderWithTitleTextField
              title={AppStrings.kCustomerMobileNo}
              hintText={AppStrings.kCustomerMobileNo}
              controller={mobile}
              readOnly
              fillColor="var(--form-background)"
              border
            />
            <SalesCustomerPickLists />
            <div className={styles.buttons}>
              <div className={styles.buttonCell}>
                <AppButton
                  title={AppStrings.kCancelSmall}
                  backgroundColor={ColorManager.white}
                  textColor={ColorManager.primary}
                  borderColor={ColorManager.primary}
                  height={BUTTON_HEIGHT}
                  onTap={() => closePage()}
                />
              </div>
              <div className={styles.buttonCell}>
                <AppButton title={AppStrings.kSave} height={BUTTON_HEIGHT} onTap={() => void save()} />
              </div>
            </div>
          </div>
        </DismissKeyboardOnTap>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/customer-update-details-screen"; the argument is the list's record. */
export function CustomerUpdateDetails({ customer }: { customer: CustomerManagementDetailsModel }) {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <CustomerUpdateDetailsMain customer={customer} />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
