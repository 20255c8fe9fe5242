/*
 * Renders one form for four modes: new, view, edit and locked. The mode follows from whether a
 * bank was passed in, the tenant's approval switch with the account's status, and the local edit
 * flag. Text lives in controllers, the chosen bank in AddBankProvider and the picture in local
 * state. A tap on the save button runs submit, which blocks repeats, then save, which checks the
 * active form and builds the request, then afterSave, which navigates. Camera and gallery both end
 * in takePicture, and waits that may outlast the screen are followed by a check of the shown flag.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { close, create, logOutOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AccountType } from '#/customer_app/enums/account_type';
import { ApplicationType } from '#/customer_app/enums/application_type';
import { TextFieldType } from '#/customer_app/enums/text_field_type';
import {
  BankData,
  BankStatusEnum,
  maskBankAccountNumber,
  type SavedBankData,
  TransactionType,
} from '#/customer_app/models/saved_bank_model';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import type { AddBankRequest } from '#/customer_app/repositories/bank_repo';
import { AccountTypeRadioField } from '#/customer_app/uis/widgets/account_type_radio_field';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppDropDownSearch } from '#/customer_app/uis/widgets/app_drop_down_search';
import { AppFloatingActionButtonWidget } from '#/customer_app/uis/widgets/app_floating_action_button_widget';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppRadioOption } from '#/customer_app/uis/widgets/app_radio_option';
import { AppRectangleTextField } from '#/customer_app/uis/widgets/app_rectangle_text_field';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { BankStatusWidget } from '#/customer_app/uis/widgets/bank_status_widget';
import { OpenCamera } from '#/customer_app/uis/widgets/open_camera';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { AllowCharactersFormatter, UpperCaseTextFormatter } from '#/helpers/input_formatters';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { cameraLayer } from '#/platform/camera';
import { type AppFile, fileName } from '#/platform/files';
import { PageRoute, useClosePage, useNavigator, usePopGuard } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { AppRoutes, type RouteName } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';
import { customerWithVerificationGoToHome } from '../splash/launch_decision';
import { confirmLogout } from '../user_status/user_status_screen';
import styles from './bank_screens.module.css';
import { showPassbookDialog, useFileAddress } from './passbook_image_dialog';

/**
 * Letters of both cases pass the first formatter, so lower-case input is kept and then raised
 * instead of being dropped.
 */
const HOLDER_NAME_FORMATTERS = [new AllowCharactersFormatter(/[a-zA-Z ]/), new UpperCaseTextFormatter()];

const KINDS: readonly [TransactionType, string][] = [
  [TransactionType.bank, 'BANK'],
  [TransactionType.upi, 'UPI'],
];

/**
 * Gives the file name to show for a stored picture: '/media/passbook-301.jpg' becomes
 * 'passbook-301.jpg'. Without a slash lastIndexOf is -1, so the slice starts at 0 and the whole
 * text stays.
 */
function lastSegment(path: string | undefined): string {
  if (!path) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Takes the focus off the text field before the camera or gallery opens. The instanceof check also
 * covers a null activeElement.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The bank chosen for a stored account: its master-list entry, or an empty one while the list is empty. */
export function storedBankEntry(list: readonly BankData[], bankMasterId: number | undefined): BankData | undefined {
  // Undefined from the lookup below means that the loaded list lacks this id; the caller then
  // leaves the selection cleared.
  if (list.length === 0) return new BankData();
  return list.find((entry) => entry.bankListId === bankMasterId);
}

/** Where a saved onboarding account leads: approval first when the tenant asks for it, else home. */
function onboardingNextRoute(): RouteName {
  return customerWithVerificationGoToHome({
    hasLogin: true,
    applicationType: ApplicationType.customer,
    branding: readHolder(MobileBrandingProvider).mobileBranding,
    user: {},
    storedRegisterStatus: readHolder(VerifyOTPProvider).verifyOTPResponseModel?.isApprovedCustomer === true,
  }).route;
}

/** Adds a payout account, or shows a saved one (view mode) and lets the user edit it unless approval locked it. */
export function AddBankScreen({ bank }: { bank?: SavedBankData }) {
  const holder = useHolder(AddBankProvider);
  const userToken = useHolder(UserTokenProvider);
  const navigator = useNavigator();
  const closePage = useClosePage();
  // Fixed by the argument: a save does not turn a new account into a stored one on this screen.
  const stored = bank !== undefined;
  useFirebaseAnalyticsRouteAware(stored ? AnalyticsRoute.editBank : AnalyticsRoute.addBank);
  // the sales app's customer as the screen opened: a push may open another one's details meanwhile
  const [customerMemberId] = useState(() => readHolder(SalesCustomerDetailsProvider).customerMemberId);

  const user = userToken.userDetailsModel;
  const approvalOn = user.bankApprovalEnable === true;
  // A stored account without a status counts as pending and so stays editable.
  const status = bank?.status ?? BankStatusEnum.pending;
  // Needs all three: with the approval switch off, an approved account can still be edited.
  const locked = stored && approvalOn && status === BankStatusEnum.approved;

  const [kind, setKind] = useState(bank?.transactionType ?? TransactionType.bank);
  // A ref, since no other part of the screen redraws on this choice; save reads it when the
  // request is built.
  const accountType = useRef(bank?.accountType ?? AccountType.saving);
  const [editMode, setEditMode] = useState(false);
  const bankForm = useFormController();
  const upiForm = useFormController();
  // Both number fields start with the masked text; the full number goes in only on entering edit
  // mode.
  const masked = maskBankAccountNumber(bank?.bankAccountNumber ?? '');
  const accountNumber = useTextEditingController(masked);
  const confirmNumber = useTextEditingController(masked);
  const upiId = useTextEditingController(bank?.bankVpaNumber ?? '');
  const holderName = useTextEditingController(bank?.bankAcHolderName ?? '');
  const ifsc = useTextEditingController(bank?.bankIfscCode ?? '');
  const passbookName = useTextEditingController(lastSegment(bank?.bankPassbookImage));
  const [picked, setPicked] = useState<AppFile | null>(null);
  // An empty path becomes undefined, so the null checks for the preview and the mandatory picture
  // treat it as no picture.
  const [storedImage, setStoredImage] = useState<string | undefined>(bank?.bankPassbookImage || undefined);
  const pickedAddress = useFileAddress(picked);
  // Tells the async steps below whether the screen still exists; a ref, because a closure over
  // state would keep an old value across an await.
  const shown = useRef(true);

  const viewMode = stored && !editMode;
  // New gives true, view false and edit true. Locked gives false even if the edit flag were set.
  const editable = !stored || (editMode && !locked);

  // Prepares the bank dropdown. The holder is shared beyond this screen, so a selection left from
  // an earlier visit is cleared before the list loads, and the stored account's bank is set only
  // afterwards, because it is looked up in that list.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when another bank is
    // passed in.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const addBank = readHolder(AddBankProvider);
        addBank.clearSelectedBank();
        await addBank.getBankMasterList();
        // A new account ends here with nothing selected; a closed screen must not change the
        // shared selection.
        if (!bank || !shown.current) return;
        const entry = storedBankEntry(addBank.bankMasterList, bank.bankMasterId);
        if (entry) addBank.setSelectedBank(entry);
      })();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [bank]);

  // The only way in and out of edit mode, so the number fields and the flag change together. If
  // edit mode began with the mask still in place, a save would work with the X characters instead
  // of digits.
  const switchEditMode = (on: boolean) => {
    const number = on ? (bank?.bankAccountNumber ?? '') : masked;
    // Both fields get the same text, so an untouched number passes the comparison in save; leaving
    // edit mode drops typed digits and puts the mask back.
    accountNumber.text = number;
    confirmNumber.text = number;
    setEditMode(on);
  };

  // a back press in edit mode goes back to view mode instead of closing the screen
  usePopGuard(() => {
    if (!editMode) return true;
    switchEditMode(false);
    return false;
  });

  // Common end of camera and gallery. Clearing isDocRemoved undoes an earlier removal; the flag
  // sits on the bank object passed in, so the change is visible to whoever else holds that object.
  const takePicture = (file: AppFile) => {
    setPicked(file);
    passbookName.text = fileName(file.path);
    if (bank) bank.isDocRemoved = false;
  };

  const fromCamera = async () => {
    closeDialog();
    blurFocus();
    const device = UtilityHelper.device;
    // The permission is requested only when the check says it is missing; a refusal ends the
    // attempt.
    if (!(await device.checkCameraPermission()) && !(await device.requestPermissionForCamera())) return;
    // a cancelled crop opens the camera again; closing the camera gives up
    for (;;) {
      // Declared inside the loop, so a new round starts without the last photo. Otherwise closing
      // the camera after a cancelled crop would go on with the old one.
      let photo: AppFile | null = null;
      // Waits until the camera page has closed; by then onCapture has filled the variable, or it
      // is still null.
      await navigator.push(
        new PageRoute({
          name: null,
          build: () => (
            <OpenCamera
              onCapture={(file) => {
                photo = file;
              }}
            />
          ),
        }),
      );
      if (!photo || !shown.current) return;
      const cropped = await device.cropImage(photo, translate('addBank'));
      // Checked before the crop result, so a screen that is gone does not open the camera again.
      if (!shown.current) return;
      if (!cropped) continue;
      const compressed = await device.compressFile(cropped);
      if (shown.current) takePicture(compressed);
      return;
    }
  };

  const fromGallery = async () => {
    closeDialog();
    blurFocus();
    const device = UtilityHelper.device;
    if (!(await device.checkStoragePermission())) {
      // the user taps Upload again once it is granted
      await device.requestStoragePermission();
      return;
    }
    const file = await cameraLayer().pickPicture({ quality: 70 });
    // Nothing was picked, so the present picture stays as it is.
    if (!file) return;
    const compressed = await device.compressFile(file);
    if (shown.current) takePicture(compressed);
  };

  // Clears the new pick and the stored address together, otherwise the preview would fall back to
  // the stored picture. The server copy is not touched here: the flag travels with the next save.
  const removePicture = () => {
    passbookName.text = '';
    setPicked(null);
    setStoredImage(undefined);
    if (bank) bank.isDocRemoved = true;
  };

  // Runs only after a successful add. Onboarding replaces the page stack, while a normal visit
  // closes this page and hands true to the page that opened it.
  const afterSave = async () => {
    const addBank = readHolder(AddBankProvider);
    if (addBank.isFromRegister) {
      // Reset before leaving, because the holder outlives this screen and a later visit would
      // still show the onboarding bar with its logout button.
      addBank.setIsFromRegister(false);
      AppRoutes.pushAndPopUntil(navigator, onboardingNextRoute());
      return;
    }
    if ((await readHolder(UserTokenProvider).appType()) === ApplicationType.sales) {
      // Awaited before the close, so the customer page underneath has its new data when it comes
      // back. The id is the one taken when this screen opened.
      await readHolder(SalesCustomerDetailsProvider).reloadIfOpen(customerMemberId);
    }
    closePage(true);
  };

  // the add call and the reload after it are one save: a tap in between must not add again
  const saving = useRef(false);
  // Only drives the loading cover. State shows its new value on the next render, so two quick taps
  // could both pass a check on it; the ref above changes at once.
  const [isSaving, setIsSaving] = useState(false);

  // Wraps save in the repeat guard. The finally block also runs after a failed check or a thrown
  // error, so the user can try again.
  const submit = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      await save();
    } finally {
      saving.current = false;
      if (shown.current) setIsSaving(false);
    }
  };

  // Returns without a request when a check fails, which leaves the screen and its input as they
  // are. Bank and UPI have a form each, and only the one for the chosen kind is validated.
  const save = async () => {
    const addBank = readHolder(AddBankProvider);
    // The part common to both kinds. A bankId of 301 is sent as '301', while a missing id or 0
    // becomes an empty string. The selected bank is read from the holder here, not from a rendered
    // value.
    const shared = {
      accountType: accountType.current,
      selectedBank: addBank.selectedBank,
      bankId: bank?.bankId != null && bank.bankId !== 0 ? String(bank.bankId) : '',
      customerMemberId,
      passbook: picked ? new File([picked.data], picked.path, { type: picked.data.type }) : null,
      isStored: stored,
    };
    let request: AddBankRequest;
    if (kind === TransactionType.bank) {
      bankForm.save();
      if (!bankForm.validate()) return;
      // Compared after trimming, so a stray space at either end does not count as a difference.
      if (accountNumber.text.trim() !== confirmNumber.text.trim()) {
        UtilityHelper.showToast(AppStrings.kAccNoDiffer);
        return;
      }
      // A new pick is enough by itself; the stored picture counts only while it has not been
      // removed.
      const hasPicture = picked != null || (storedImage != null && bank?.isDocRemoved !== true);
      // The picture is mandatory only with approval on: a stored account whose picture was removed
      // and not replaced stops here with a toast.
      if (approvalOn && !hasPicture) {
        UtilityHelper.showToast(AppStrings.kBankAttachmentMandatory);
        return;
      }
      request = {
        ...shared,
        accountNumber: accountNumber.text.trim(),
        holderName: holderName.text,
        ifsc: ifsc.text.trim(),
        isDocRemoved: bank?.isDocRemoved ?? false,
        kind: TransactionType.bank,
        upiId: '',
      };
    } else {
      upiForm.save();
      if (!upiForm.validate()) return;
      // The texts of the bank form go out empty, so values typed before switching to UPI do not
      // reach the request.
      request = {
        ...shared,
        accountNumber: '',
        holderName: '',
        ifsc: '',
        isDocRemoved: false,
        kind: TransactionType.upi,
        upiId: upiId.text,
      };
    }
    const reply = await addBank.addBank(request);
    // Any failure keeps the page open with the typed values; only code 200 goes on.
    if (reply === false || reply.code !== 200) return;
    await afterSave();
  };

  // Locked is tested before the edit flag, and it shares its title with view mode.
  const title = !stored
    ? translate('addBank')
    : locked
      ? translate('bankDetails')
      : editMode
        ? translate('editBank')
        : translate('bankDetails');
  // The switch must be exactly 1. With it off, the form stays on the kind of the stored account,
  // or on bank for a new one.
  const showKindChoice = user.isEnableInstantBankTransfer === 1 && !locked;
  // UPI has no passbook, so a picture picked before switching kinds is hidden but kept.
  const showPreview = kind === TransactionType.bank && (picked != null || storedImage != null);

  // The fieldset switches off the inputs in view and locked mode. The preview sits outside it, so
  // the picture still opens there, and its remove button checks editable by itself. During
  // onboarding the leading slot gets an empty span and logout is offered.
  return (
    <AppLoadingWidget isLoading={holder.isLoading || isSaving}>
      <AppNavigationBar
        title={title}
        centerTitle={holder.isFromRegister}
        leading={holder.isFromRegister ? <span /> : undefined}
        actions={
          holder.isFromRegister
            ? [
                <IonButton key="logout" fill="clear" className={styles.logout} onClick={confirmLogout}>
                  <IonIcon icon={logOutOutline} slot="start" />
                  <span>{translate('logout')}</span>
                </IonButton>,
              ]
            : undefined
        }
      />
      <IonContent className={editMode ? styles.whiteContent : styles.greyContent}>
        <div className={styles.list} data-mode={!stored ? 'new' : locked ? 'locked' : editMode ? 'edit' : 'view'}>
          <fieldset className={styles.fields} disabled={!editable}>
            {showKindChoice ? (
              <div className={styles.kinds} role="radiogroup">
                {KINDS.map(([value, label]) => (
                  <AppRadioOption key={value} value={value} groupValue={kind} label={label} onChanged={setKind} />
                ))}
              </div>
            ) : null}
            {approvalOn && editMode ? (
              <div className={styles.statusRow}>
                <span className={styles.statusLabel}>{`${AppStrings.kBank} ${translate('status')} : `}</span>
                <BankStatusWidget status={status} />
              </div>
            ) : null}
            {kind === TransactionType.bank ? (
              <AppForm controller={bankForm}>
                {approvalOn && bank?.bankKycNote ? (
                  <p className={styles.kycNote}>{`${translate('note')} : ${bank.bankKycNote}`}</p>
                ) : null}
                <AppDropDownSearch<BankData>
                  hintText={translate('selectBank')}
                  items={holder.bankMasterList}
                  value={holder.selectedBank ?? null}
                  itemToText={(entry) => entry.bankName ?? translate('selectBank')}
                  onChanged={(entry) => readHolder(AddBankProvider).setSelectedBank(entry)}
                />
                {(
                  [
                    [accountNumber, AppStrings.kEnterAccountNumber],
                    [confirmNumber, AppStrings.kConfirmAccountNumber],
                  ] as const
                ).map(([controller, hint]) => (
                  <AppUnderLineTextField
                    key={hint}
                    controller={controller}
                    hintText={hint}
                    keyboardType={TextInputType.number}
                    maxLength={18}
                    showCounter
                    readOnly={!editable}
                    validator={ValidationUtils.validateAccountNumber}
                  />
                ))}
                <AppUnderLineTextField
                  controller={holderName}
                  hintText={AppStrings.kAccountHolderName}
                  keyboardType={TextInputType.text}
                  maxLength={75}
                  showCounter
                  readOnly={!editable}
                  inputFormatters={HOLDER_NAME_FORMATTERS}
                  validator={ValidationUtils.validateAccountHolderName}
                />
                <AccountTypeRadioField
                  padding={`${h(20)} 0 ${h(25)}`}
                  initialType={accountType.current}
                  onChanged={(type) => {
                    // Writing to the ref also keeps the choice when the form is unmounted by a
                    // switch to UPI: on return it is read again as the initial type.
                    accountType.current = type;
                  }}
                />
                <AppRectangleTextField
                  controller={ifsc}
                  fieldType={TextFieldType.ifsc}
                  title={AppStrings.kIFCSCODE}
                  hintText={AppStrings.kEnterIFCSCode}
                  readOnly={!editable}
                  validator={ValidationUtils.validateIfsc}
                />
                <span className={styles.gap20} />
                <AppRectangleTextField
                  controller={passbookName}
                  title={translate('bankPassbookFirstPage')}
                  hintText={translate('bankPassbookFirstPage')}
                  readOnly
                  fieldType={locked ? TextFieldType.normal : TextFieldType.upload}
                  onUpload={() => {
                    // The field is read-only in all modes, so that property cannot tell view from
                    // edit; this check stops an upload in view mode.
                    if (!editable) return;
                    void UtilityHelper.openCameraOrGalleryAlert(
                      () => void fromCamera(),
                      () => void fromGallery(),
                    );
                  }}
                />
              </AppForm>
            ) : (
              <AppForm controller={upiForm}>
                <AppUnderLineTextField
                  controller={upiId}
                  hintText={AppStrings.kEnterUPIID}
                  keyboardType={TextInputType.text}
                  readOnly={!editable}
                  validator={ValidationUtils.validateIfsc}
                />
                <span className={styles.gap16} />
              </AppForm>
            )}
          </fieldset>
          <span className={styles.gap10} />
          {showPreview ? (
            <div className={styles.preview}>
              <button
                type="button"
                className={styles.previewButton}
                aria-label={translate('bankPassbookFirstPage')}
                onClick={() => showPassbookDialog({ picked, storedAddress: storedImage })}
              >
                {pickedAddress ? (
                  <img className={styles.previewImage} src={pickedAddress} alt="" />
                ) : picked ? null : (
                  <AppLoadImage imageUrl={storedImage ?? ''} height={h(200)} className={styles.previewImage} />
                )}
              </button>
              {editable ? (
                <button type="button" className={styles.removeButton} aria-label="Remove" onClick={removePicture}>
                  <IonIcon icon={close} />
                </button>
              ) : null}
            </div>
          ) : null}
          {editable ? (
            <AppButton
              title={stored ? translate('update') : AppStrings.kAdd}
              height={h(48)}
              radius={10}
              onTap={() => void submit()}
            />
          ) : null}
          <span className={styles.gap10} />
          <p className={styles.bankNote}>{`${AppStrings.kNote} : ${AppStrings.kBankNote}`}</p>
          <span className={styles.gap100} />
        </div>
      </IonContent>
      <AppFloatingActionButtonWidget
        label={AppStrings.kEditBank}
        icon={create}
        isVisible={viewMode && !locked}
        isShown
        onPressed={() => switchEditMode(true)}
      />
    </AppLoadingWidget>
  );
}
