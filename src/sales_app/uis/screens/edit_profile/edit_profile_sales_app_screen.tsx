/*
 * Shows the sales user's profile and lets the full name be changed. The text controllers are
 * filled once from the signed-in user's record, one frame after the page appears, and from then on
 * the name field belongs to the user. Saving validates the name, sends it through the dashboard
 * holder and closes the page on success. The loading overlay follows that same dashboard holder,
 * while the avatar follows the login record.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppRoundedBorderWithTitleTextField } from '#/customer_app/uis/widgets/app_rounded_border_with_title_text_field';
import { NameProfilePicture } from '#/customer_app/uis/widgets/name_profile_picture';
import { showToast } from '#/customer_app/utils/toast_messages';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { DashboardDetailsProvider } from '#/sales_app/providers/dashboard_details_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import styles from './edit_profile_sales_app_screen.module.css';

/**
 * Takes the controller from the parent, which owns the text and fills it; readOnly leaves that
 * parent as the only writer.
 */
function ReadOnlyField({ title, controller }: { title: string; controller: TextEditingController }) {
  return (
    <AppRoundedBorderWithTitleTextField
      title={title}
      controller={controller}
      readOnly
      fillColor={ColorManager.salesFieldFill}
    />
  );
}

/**
 * The sales user's own profile: only the full name can change. The screen closes after a
 * saved name; a refused save keeps it open with the name as typed.
 */
export function EditProfileSalesAppScreenMain() {
  // The avatar name comes from this record and not from the text field, so it does not change
  // while the user types. A missing full name is drawn as '-'.
  const login = useHolder(UserTokenProvider);
  const dashboard = useHolder(DashboardDetailsProvider);
  const closePage = useClosePage();
  const fullName = useTextEditingController();
  const memberId = useTextEditingController();
  const mobile = useTextEditingController();
  const reportingTo = useTextEditingController();
  const userType = useTextEditingController();
  // A ref changes at once, so a second tap is stopped even before React has rendered again.
  // Nothing on screen depends on it, so no render is needed either.
  const saving = useRef(false);

  // the texts are read once; a later change of the record does not refill what is typed
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // The record is read inside the frame, so the fields get its state at that moment. Missing
    // values become '', which keeps every controller on a string.
    const frame = requestAnimationFrame(() => {
      const record = readHolder(UserTokenProvider).salesUserDetailsModel;
      fullName.text = record.fullName ?? '';
      memberId.text = record.salesUserMemberId ?? '';
      mobile.text = record.mobileNo ?? '';
      reportingTo.text = record.reportingTo ?? '';
      userType.text = record.userType ?? '';
    });
    // If the page goes before the frame comes, the fill is cancelled and does not write into
    // controllers of a page that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);

  const onSave = async () => {
    // A tap while a save is running is ignored, so one press of Save leads to one request.
    if (saving.current) return;
    // The validator returns a message for a bad name and something falsy for a good one. The
    // message is shown as a toast and nothing is sent.
    const message = ValidationUtils.validateFullName(fullName.text);
    if (message) {
      showToast(message);
      return;
    }
    // Raised only after the validation, because the early return above lies outside the try block.
    // Raised sooner, a rejected name would leave the flag set and block every later tap.
    saving.current = true;
    try {
      // sent as typed, spaces and all
      const saved = await readHolder(DashboardDetailsProvider).updateSalesUserDetails(fullName.text);
      // Success closes the page with no value, just as Cancel does, so the opener cannot tell them
      // apart by the result.
      if (saved) closePage();
    } finally {
      // finally lowers the flag after success, refusal and a thrown error alike. Without it, one
      // failed request would leave Save dead until the page is opened again.
      saving.current = false;
    }
  };

  return (
    <AppLoadingWidget isLoading={dashboard.isLoading}>
      <AppNavigationBar title={AppStrings.kEditProfile} />
      <IonContent>
        <div className={styles.column} data-testid="edit-profile-sales-app">
          <div className={styles.avatar}>
            <NameProfilePicture name={login.salesUserDetailsModel.fullName ?? '-'} />
          </div>
          <AppRoundedBorderWithTitleTextField
            title={AppStrings.kFullName}
            hintText={AppStrings.kFullName}
            controller={fullName}
          />
          <ReadOnlyField title={AppStrings.kMemberShipId} controller={memberId} />
          <ReadOnlyField title={translate('mobileNo')} controller={mobile} />
          <ReadOnlyField title={AppStrings.kReportingManager} controller={reportingTo} />
          <ReadOnlyField title={translate('userType')} controller={userType} />
          <div className={styles.buttons}>
            <AppButton
              title={AppStrings.kCancel}
              height={h(45)}
              radius={10}
              backgroundColor={ColorManager.white}
              borderColor={ColorManager.primary}
              textColor={ColorManager.primary}
              onTap={() => closePage()}
            />
            <AppButton title={translate('save')} height={h(45)} radius={10} isGradient onTap={() => void onSave()} />
          </div>
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/edit-profile-sales-app-screen". */
export function EditProfileSalesAppScreen() {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <EditProfileSalesAppScreenMain />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
