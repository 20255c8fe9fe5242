/*
 * Draws the first step of the profile wizard: the picture and the personal details. Texts, choices
 * and the picked photo are held in EditProfileProvider, while UserTokenProvider supplies the
 * stored picture, the required-field settings and the KYC state. Once KYC is verified, identity
 * fields are locked and a tap on them opens an explanation instead. A new picture passes through
 * permission, capture or gallery, and cropping before it reaches the provider together with a
 * changed flag; any earlier exit leaves the provider as it was.
 */
import { IonIcon } from '@ionic/react';
import { camera, closeCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { EditProfileProvider } from '#/customer_app/providers/edit_profile_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppDropdownTextField } from '#/customer_app/uis/widgets/app_dropdown_text_field';
import { DEFAULT_PROFILE_PICTURE } from '#/customer_app/uis/widgets/app_profile_from_name_widget';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { takeCroppedPhoto } from '#/customer_app/uis/widgets/open_camera';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, type FormController } from '#/helpers/app_form';
import { useControllerText } from '#/helpers/text_editing_controller';
import { cameraLayer } from '#/platform/camera';
import type { AppFile } from '#/platform/files';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { Gender, GenderValueName, MaritalStatus, MaritalStatusValueName } from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import { FontManager } from '#/resources/font_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import styles from './edit_profile.module.css';

const GENDERS = [Gender.male, Gender.female];
const MARITAL_STATUSES = [MaritalStatus.single, MaritalStatus.married, MaritalStatus.other];
/**
 * A function rather than a constant, so the title is translated when a crop starts and not once
 * when the module loads.
 */
const CROP_TITLE = () => translate('editProfile');
const BLACK_TEXT = () => FontManager.setRobotoRegular(14, { color: ColorManager.black });

function hideKeyboard(): void {
  // The active element can be null or something without a usable blur, hence the type check.
  // Dropping the focus is what closes the on-screen keyboard.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The picked file as an address the page can show, released when it changes. */
function usePickedAddress(file: AppFile | undefined): string | undefined {
  // Filled by the effect, so the first render after a pick still has the previous value, or none.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) {
      // Without this reset a removed photo would leave an address behind that has already been
      // revoked.
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(file.data);
    setUrl(made);
    // Runs before the next file's effect and on unmount. Each cleanup revokes the address its own
    // run made, so the browser can let go of the picture data and a newer address is not touched.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** A locked field takes no input; a tap on it explains why. */
function Lockable({ locked, children }: { locked: boolean; children: ReactNode }) {
  // Switching between locked and unlocked changes the element around the children, so React mounts
  // them anew; typed text survives because it sits in the provider's controllers.
  if (!locked) return <>{children}</>;
  // The tap bubbles up from the child to this wrapper, which does not block input by itself. Text
  // fields inside must also be read-only, and the gender drop-down gets the inert class for the
  // same reason.
  return (
    <div className={styles.locked} data-locked="true" onClick={() => UtilityHelper.kycDialog()}>
      {children}
    </div>
  );
}

/** The wizard's first step: picture and personal details. */
export function BasicProfileTab({ form }: { form: FormController }) {
  const profile = useHolder(EditProfileProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const navigator = useNavigator();
  // The text, not the selected date, decides whether the clear button is drawn.
  const birthText = useControllerText(profile.birthDateController);
  const picked = usePickedAddress(profile.selectedProfilePic);
  // An absent setting counts as required, here and for the enterprise name; only an explicit false
  // makes the field optional.
  const isEmailRequired = user.isEmailRequired ?? true;
  const isEnterpriseRequired = user.isEnterpriseNameRequire ?? true;
  // Both flags must be exactly true. With the service enabled but verification false or absent,
  // the fields stay editable.
  const kycLocked = user.isKycServiceEnable === true && user.isKycVerify === true;
  const stored = user.custSelfImage ?? '';
  // A photo picked in this session wins over the stored one, and the default picture is used when
  // neither exists. After a pick is removed, the stored address shows again if the user model
  // still has one.
  const picture = picked ?? (stored !== '' ? stored : assetPath(DEFAULT_PROFILE_PICTURE));

  const takePhoto = async () => {
    // The chooser dialog is closed first, so it does not stay open over the permission prompt or
    // the camera.
    closeDialog();
    hideKeyboard();
    const device = UtilityHelper.device;
    // The permission is requested only when the check says it is missing. If the request is
    // refused too, the method ends without a message.
    if (!(await device.checkCameraPermission()) && !(await device.requestPermissionForCamera())) return;
    try {
      // a cancelled crop keeps the photo as taken
      const file = await takeCroppedPhoto(navigator, CROP_TITLE());
      // No file means no photo was taken, so neither the picture nor the changed flag is touched.
      if (!file) return;
      const holder = readHolder(EditProfileProvider);
      // The flag and the file are set as a pair, and only once a file exists, so a failed or
      // abandoned attempt is not recorded as a change.
      holder.setIsProfilePicChanges(true);
      holder.setSelectedProfilePic(file);
    } catch (error) {
      // Errors end up here as a toast, because the callers discard the promise and nobody else
      // would report them.
      UtilityHelper.showToast(error instanceof Error ? error.message : String(error));
    }
  };

  const pickFromGallery = async () => {
    closeDialog();
    hideKeyboard();
    const device = UtilityHelper.device;
    // Same order as for the camera, with the storage permission: check, then request, then stop
    // quietly on a refusal.
    if (!(await device.checkStoragePermission()) && !(await device.requestStoragePermission())) return;
    try {
      const chosen = await cameraLayer().pickPicture({ quality: 70 });
      if (!chosen) return;
      // a cancelled crop changes nothing
      const cropped = await device.cropImage(chosen, CROP_TITLE());
      if (!cropped) return;
      const holder = readHolder(EditProfileProvider);
      // Reached only with a cropped file; leaving either the gallery or the crop keeps the
      // previous picture.
      holder.setIsProfilePicChanges(true);
      holder.setSelectedProfilePic(cropped);
    } catch (error) {
      UtilityHelper.showToast(error instanceof Error ? error.message : String(error));
    }
  };

  const removePhoto = () => {
    closeDialog();
    // Two places are cleared: the user's picture in this provider and the picked file in the edit
    // provider.
    readHolder(UserTokenProvider).removePhoto();
    const holder = readHolder(EditProfileProvider);
    holder.setSelectedProfilePic(undefined);
    // Removing counts as a change too. A removal leaves the flag true with no file, whereas a pick
    // leaves it true with a file.
    holder.setIsProfilePicChanges(true);
  };

  // Remove is offered when there is something to remove, be it a stored picture or one just
  // picked.
  const choosePicture = () =>
    void UtilityHelper.openCameraOrGalleryAlert(
      () => void takePhoto(),
      () => void pickFromGallery(),
      {
        showRemoveImageOption: stored !== '' || profile.selectedProfilePic != null,
        onRemoveTap: removePhoto,
      },
    );

  const pickBirthDate = async () => {
    // The birth date is not wrapped in Lockable, as the row has tap handlers of its own, so
    // opening the picker and clearing the field each check the lock themselves.
    if (kycLocked) {
      UtilityHelper.kycDialog();
      return;
    }
    hideKeyboard();
    const date = await UtilityHelper.showDatePickerWidget();
    // Closing the date picker without a choice keeps both the shown text and the selected date.
    if (!date) return;
    const holder = readHolder(EditProfileProvider);
    // The text and the date are stored separately: the formatted text is what the field shows and
    // validates, the date object is the value itself. A pick must update both to keep them in
    // step.
    holder.birthDateController.text = UtilityHelper.displayFormat(date);
    holder.setSelectedBirthDate(date);
  };

  const clearBirthDate = () => {
    // The clear button stays visible on a locked profile, so the lock is enforced at the tap.
    if (kycLocked) {
      UtilityHelper.kycDialog();
      return;
    }
    // the selected date stays; the field asks for a date again
    readHolder(EditProfileProvider).birthDateController.clear();
  };

  // Member id and mobile number are read-only in every case, while names, email and gender follow
  // the KYC lock. The alternate number, marital status, enterprise name and GST number stay
  // editable after verification.
  return (
    <AppForm controller={form}>
      <div className={styles.step}>
        <button type="button" className={styles.picture} aria-label="Change profile picture" onClick={choosePicture}>
          <img className={styles.pictureImage} src={picture} alt="" data-testid="profile-picture" />
          <span className={styles.cameraBadge}>
            <IonIcon icon={camera} />
          </span>
        </button>
        <Lockable locked={kycLocked}>
          <AppUnderLineTextField
            controller={profile.memberIdController}
            hintText={translate('customerMemberId')}
            maxLength={10}
            keyboardType={TextInputType.number}
            readOnly
            validator={(text) => (text === '' ? 'Please enter customer member id' : undefined)}
          />
        </Lockable>
        <Lockable locked={kycLocked}>
          <AppUnderLineTextField
            controller={profile.mobileNumberController}
            hintText={translate('mobileNumber')}
            maxLength={10}
            keyboardType={TextInputType.number}
            readOnly
            validator={ValidationUtils.validateMobileNumber}
          />
        </Lockable>
        <AppUnderLineTextField
          controller={profile.alternateMobileNumberController}
          hintText={AppStrings.kAlternateMobileNumber}
          maxLength={10}
          keyboardType={TextInputType.number}
          validator={ValidationUtils.validateAlterMobileNumber}
        />
        <Lockable locked={kycLocked}>
          <AppUnderLineTextField
            controller={profile.firstNameController}
            hintText={translate('firstName')}
            readOnly={kycLocked}
            validator={ValidationUtils.validateFirstName}
          />
        </Lockable>
        <Lockable locked={kycLocked}>
          <AppUnderLineTextField
            controller={profile.lastNameController}
            hintText={translate('lastName')}
            readOnly={kycLocked}
            validator={ValidationUtils.validateLastName}
          />
        </Lockable>
        <div className={styles.birthRow}>
          <div className={styles.birthField} data-testid="birth-date" onClick={() => void pickBirthDate()}>
            <AppUnderLineTextField
              controller={profile.birthDateController}
              hintText={AppStrings.kBirthdate}
              readOnly
              textStyle={BLACK_TEXT()}
              validator={ValidationUtils.validateBirthdate}
            />
          </div>
          {birthText !== '' ? (
            <button type="button" className={styles.clearButton} aria-label="Clear birth date" onClick={clearBirthDate}>
              <IonIcon icon={closeCircle} />
            </button>
          ) : null}
        </div>
        <div className={styles.dropDown} data-testid="gender">
          <Lockable locked={kycLocked}>
            <div className={kycLocked ? styles.inert : undefined}>
              <AppDropdownTextField<Gender>
                hintText={translate('gender')}
                items={GENDERS}
                value={profile.selectedGender ?? null}
                itemToText={GenderValueName.getGenderTitle}
                onChanged={(g) => readHolder(EditProfileProvider).setSelectedGender(g)}
              />
            </div>
          </Lockable>
        </div>
        <div className={styles.dropDown} data-testid="marital-status">
          <AppDropdownTextField<MaritalStatus>
            hintText={AppStrings.kSelectMaritalStatus}
            items={MARITAL_STATUSES}
            value={profile.selectedMaritalStatus ?? null}
            itemToText={MaritalStatusValueName.getMaritalStatusTitle}
            onChanged={(m) => readHolder(EditProfileProvider).setSelectedMaritalStatus(m)}
          />
        </div>
        <Lockable locked={kycLocked}>
          <AppUnderLineTextField
            controller={profile.emailController}
            hintText={AppStrings.kEmail}
            keyboardType={TextInputType.emailAddress}
            readOnly={kycLocked}
            validator={(text) => ValidationUtils.validateEmail(text, isEmailRequired)}
          />
        </Lockable>
        <AppUnderLineTextField
          controller={profile.enterpriseNameController}
          hintText={translate('enterpriseName')}
          validator={(text) => ValidationUtils.validateEnterpriseName(text, isEnterpriseRequired)}
        />
        <AppUnderLineTextField
          controller={profile.gstNumberController}
          hintText={translate('gSTNumber')}
          maxLength={15}
          showCounter
          validator={ValidationUtils.validateGSTNumber}
        />
      </div>
    </AppForm>
  );
}
