/*
 * Builds and sends a new support ticket. Typed text lives in text controllers, the picture in
 * local state, and the department list with its selection in SupportTicketProvider, where the
 * dropdown writes and submitting reads. On opening, the screen asks that provider for the
 * departments; a picture then comes from the camera or the gallery, passes through a cropper, and
 * ends in one shared function that stores it. Submitting checks the form first, then the
 * department, then sends everything, and leaves the page only on success. Since most steps await
 * something, a ref records whether the screen is still mounted.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { TextFieldType } from '#/customer_app/enums/text_field_type';
import { SupportTicketProvider } from '#/customer_app/providers/support_ticket_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { useFileAddress } from '#/customer_app/uis/screens/bank/passbook_image_dialog';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppRectangleTextField } from '#/customer_app/uis/widgets/app_rectangle_text_field';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { takePhoto } from '#/customer_app/uis/widgets/open_camera';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { cameraLayer } from '#/platform/camera';
import { type AppFile, asUploadFile, fileName } from '#/platform/files';
import { useClosePage, useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import styles from './create_ticket_screen.module.css';
import { DepartmentDropDownTextField } from './widgets/department_dropdown_textfield';
import { TicketMessageTextField } from './widgets/ticket_message_textfield';

/**
 * Renders nothing while useFileAddress has no address for the file, which avoids an img element
 * without a source. The thumbnail and the large dialog both use it, differing only in the class
 * passed in.
 */
function PickedPicture({ file, className }: { file: AppFile; className?: string }) {
  const address = useFileAddress(file);
  return address ? <img className={className} src={address} alt={fileName(file.path)} /> : null;
}

/** The picked picture large, scrollable, with CLOSE. */
function _openImageDialog(file: AppFile): void {
  showDialog(
    <AlertDialogView
      content={
        <div className={styles.dialogBody}>
          <PickedPicture file={file} className={styles.dialogImage} />
        </div>
      }
      buttons={[{ label: AppStrings.kClose.toUpperCase(), onPress: () => closeDialog() }]}
    />,
  );
}

/** A member's new ticket: department, subject, message and one optional picture. */
export function CreateTicketMainScreen() {
  const holder = useHolder(SupportTicketProvider);
  const navigator = useNavigator();
  const closePage = useClosePage();
  const form = useFormController();
  // This and the mobile number below are filled from UserTokenProvider for display in read-only
  // fields. Neither is part of the body that onSubmit builds.
  const memberId = useTextEditingController(readHolder(UserTokenProvider).customerMemberId);
  const mobile = useTextEditingController(readHolder(UserTokenProvider).userDetailsModel.customerMobileWithCode);
  const subject = useTextEditingController('');
  const message = useTextEditingController('');
  // Holds the file name shown in the read-only upload field. It mirrors the picked state, so the
  // two have to change together, which is why pick and clearPicture each set both.
  const attachmentName = useTextEditingController('');
  const [picked, setPicked] = useState<AppFile>();
  // A ref rather than state, so that async functions started in an earlier render still read the
  // current value after an await.
  const shown = useRef(true);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.helpAndSupportCreateTicket);

  useEffect(() => {
    // Set here as well as in the initial value, because React's Strict Mode runs an effect, its
    // cleanup and the effect again in development. Without this line the ref would stay false
    // after that cleanup and picked pictures would be dropped.
    shown.current = true;
    // Waits for the next frame so the request starts after mounting rather than during it. The
    // cleanup cancels the frame, so a screen closed before then requests nothing.
    const frame = requestAnimationFrame(() => void readHolder(SupportTicketProvider).getSupportTicketQueryTypeList());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const pick = (file: AppFile) => {
    setPicked(file);
    attachmentName.text = fileName(file.path);
  };

  const clearPicture = () => {
    setPicked(undefined);
    attachmentName.text = '';
  };

  // a cancelled crop opens the camera again; closing the camera gives up
  const _selectImage = async () => {
    const device = UtilityHelper.device;
    for (;;) {
      const photo = await takePhoto(navigator);
      // Ends the loop when no photo came back or the screen has gone. Without the mounted check, a
      // member who left would still be sent on to the cropper.
      if (!photo || !shown.current) return;
      const cropped = await device.cropImage(photo, AppStrings.kCreateTicket);
      if (!shown.current) return;
      // Starts another round. For example, photo one is taken and its crop cancelled, the camera
      // opens again, photo two is cropped, and only photo two is compressed and picked.
      if (!cropped) continue;
      // Compression comes after the crop, so rejected photos cost no work and the stored file is
      // the smaller, final one.
      const compressed = await device.compressFile(cropped);
      if (shown.current) pick(compressed);
      return;
    }
  };

  const _openCamera = async () => {
    closeDialog();
    const device = UtilityHelper.device;
    // The request runs only when the check fails, because && stops at the first false operand. A
    // refusal ends quietly and leaves any earlier picture in place; a grant goes straight on to
    // the camera, unlike the gallery path, which stops after asking.
    if (!(await device.checkCameraPermission()) && !(await device.requestPermissionForCamera())) return;
    await _selectImage();
  };

  // a cancelled gallery or cropper keeps the picture picked before
  const _openGallery = async () => {
    closeDialog();
    const device = UtilityHelper.device;
    if (!(await device.checkStoragePermission())) {
      // the member taps the field again once it is granted
      await device.requestStoragePermission();
      return;
    }
    // Quality is given to the picker here, whereas camera photos go through compressFile after
    // cropping; this path has no separate compression step.
    const chosen = await cameraLayer().pickPicture({ quality: 70 });
    if (!chosen || !shown.current) return;
    const cropped = await device.cropImage(chosen, AppStrings.kHelpAndSupportTitle);
    if (cropped && shown.current) pick(cropped);
  };

  const onSubmit = async () => {
    if (!form.validate()) return;
    // Drops focus from the field being edited, which also puts away the on-screen keyboard. The
    // optional calls cover a null active element and elements that have no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const provider = readHolder(SupportTicketProvider);
    const department = provider.selectedQueryType;
    // The department is checked by hand since the dropdown is given no validator, so
    // form.validate() does not cover it here. A selection without a name counts as no choice and
    // stops the submit with a toast.
    if (!department.queryTypeName) {
      showToast(AppStrings.kSelectType);
      return;
    }
    // Text is read from the controllers at this moment, so the latest typing is sent. With
    // department id 7, subject "Refund" and message "Please check", the body is query_type_id 7
    // plus those two strings; the picture travels separately as the second argument, or undefined
    // when none is picked.
    const body = { query_type_id: department.queryTypeId ?? 0, subject: subject.text, message: message.text };
    const created = await provider.createSupportTicket(body, picked ? asUploadFile(picked) : undefined);
    // A failed request keeps the page open with the text and picture intact for another try. The
    // mounted check matters because closing after the member has already left could close a
    // different page.
    if (created && shown.current) closePage();
  };

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kCreateTicket} />
      <IonContent>
        <div className={styles.body}>
          <AppForm controller={form}>
            <AppUnderLineTextField controller={memberId} readOnly />
            <AppUnderLineTextField controller={mobile} readOnly />
            <DepartmentDropDownTextField />
            <AppUnderLineTextField
              controller={subject}
              hintText={AppStrings.kSubject}
              showCounter={false}
              validator={(text) => ValidationUtils.validateSubjectSupportTicket(text)}
            />
            <TicketMessageTextField
              controller={message}
              isShowLabel
              fillColor={ColorManager.boxedFieldFill}
              validator={(text) => ValidationUtils.validateMessageSupportTicket(text)}
            />
            <AppRectangleTextField
              controller={attachmentName}
              title={AppStrings.kAttachment}
              hintText={AppStrings.kUploadAttachment}
              readOnly
              fieldType={TextFieldType.upload}
              onUpload={() =>
                void UtilityHelper.openCameraOrGalleryAlert(
                  () => void _openCamera(),
                  () => void _openGallery(),
                )
              }
            />
          </AppForm>
          <div className={styles.gap16} />
          {picked ? (
            <>
              <div className={styles.picked} data-testid="picked-picture">
                <button
                  type="button"
                  className={styles.thumbnail}
                  aria-label={AppStrings.kAttachment}
                  onClick={() => _openImageDialog(picked)}
                >
                  <PickedPicture file={picked} />
                </button>
                <span className={styles.fileName} style={getRegularStyle({ fontSize: FontSize.s14 })}>
                  {fileName(picked.path)}
                </span>
                <button type="button" className={styles.clear} aria-label="Remove picture" onClick={clearPicture}>
                  <IonIcon icon={close} />
                </button>
              </div>
              <div className={styles.gap16} />
            </>
          ) : null}
          <AppButton title={AppStrings.kSubmit} height={48} radius={10} isGradient onTap={() => void onSubmit()} />
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/create-ticket-screen". */
export function CreateTicketScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <CreateTicketMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
