/*
 * Shows the KYC documents as editable cards and carries numbers and photos through checks to the
 * save request. The documents belong to the KYCProvider holder and are edited in place, so the
 * form redraws itself by hand. Verifying and submitting share one validation and one save call:
 * kycVerify '0' saves after a single document's check, '1' is the full submit that may open
 * another route or close the wizard. Loads, picks and saves finish later, so a ref tells late
 * replies whether the form is still there to redraw or close.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, informationCircle } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { TextFieldType } from '#/customer_app/enums/text_field_type';
import { DataModelClass } from '#/customer_app/models/data_model_class';
import type { KycDoc } from '#/customer_app/models/kyc_model';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { AppRectangleTextField } from '#/customer_app/uis/widgets/app_rectangle_text_field';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { takeCroppedPhoto } from '#/customer_app/uis/widgets/open_camera';
import { closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { openSafeLink } from '#/customer_app/utils/safe_link';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { UpperCaseTextFormatter } from '#/helpers/input_formatters';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { cameraLayer } from '#/platform/camera';
import { type AppFile, fileStore } from '#/platform/files';
import { type Navigator, useOptionalNavigator, usePageRoute } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppRoutes, RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import {
  isPanCard,
  kycFormProblem,
  leadOnAfterSave,
  photoName,
  showsUploadButton,
  showsVerifyArea,
} from './kyc_form_rules';
import { showOtpDialog } from './kyc_otp_dialog';
import styles from './widget_kyc_details.module.css';

/**
 * A non-empty customerMemberId also switches the form on whatever the signed-in user's
 * isKycServiceEnable says. isFromEditProfile selects the stricter submit checks, while
 * isFromRegister matters only to leadOnAfterSave.
 */
export interface WidgetKycDetailsProps {
  /** Only chooses the submit button's title ("Add" or "Update"). */
  isAddKyc: boolean;
  /** "" in the member app; the customer whose KYC is edited in the sales app. */
  customerMemberId: string;
  /** The form stands inside the profile wizard. */
  isFromEditProfile: boolean;
  /** The wizard was opened by an account gate: a successful submit leads on to the next gate. */
  isFromRegister: boolean;
}

/**
 * Created once, so the PAN field receives the same array on every render.
 */
const UPPER_CASE = [new UpperCaseTextFormatter()];
/**
 * Kept as a function so the title is translated when the cropper opens, not once when the module
 * loads.
 */
const CROP_TITLE = () => translate('kycDetails');

/** A local file's picture as an address the page can show; stored photos are addresses already. */
function usePictureAddress(photo: DataModelClass): string | undefined {
  const [local, setLocal] = useState<string>();
  useEffect(() => {
    // A stored photo needs no object URL; the hook returns its location directly.
    if (!photo.isNewFile) return;
    // Both variables belong to one run of the effect, so a changed photo cannot mix its URL with
    // the previous photo's.
    let url: string | undefined;
    let live = true;
    void fileStore()
      .read(photo.location)
      .then((data) => {
        // When the photo changed or the picture left the page during the read, no URL is created,
        // because the cleanup that would revoke it has already run.
        if (!live) return;
        url = URL.createObjectURL(data);
        setLocal(url);
      })
      .catch(() => undefined);
    // An object URL keeps its data in memory until it is revoked, so each run releases the one it
    // made.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [photo]);
  // For a new file this is undefined until the read finishes, and stays so if the read fails.
  return photo.isNewFile ? local : photo.location;
}

/**
 * Without an address an empty span with the same class takes the picture's place, so no img is
 * rendered without a source.
 */
function Picture({ photo, className }: { photo: DataModelClass; className: string }) {
  const src = usePictureAddress(photo);
  // the file name stands beside the picture
  return src ? <img className={className} src={src} alt="" /> : <span className={className} />;
}

/** The photo dialog: the picture, CLOSE, and DOWNLOAD for a stored photo through the safe opener. */
function openImageDialog(photo: DataModelClass): void {
  const buttons = [{ label: translate('close').toUpperCase(), onPress: () => closeDialog() }];
  // A new file exists only locally, so its dialog has CLOSE alone.
  if (!photo.isNewFile) {
    buttons.push({
      label: translate('download').toUpperCase(),
      onPress: () => {
        // The photo dialog is closed before the link opens, so it is not left standing when the
        // user comes back.
        closeDialog();
        openSafeLink(photo.location);
      },
    });
  }
  showDialog(
    <div className={styles.photoDialog}>
      <div className={styles.photoScroll}>
        <Picture photo={photo} className={styles.photoLarge} />
      </div>
      <div className={styles.photoActions}>
        {buttons.map((b) => (
          <button key={b.label} type="button" className={styles.photoAction} onClick={b.onPress}>
            {b.label}
          </button>
        ))}
      </div>
    </div>,
    { barrierDismissible: false, label: photoName(photo.location) },
  );
}

/** The KYC documents of the held record as cards: numbers, photos, checks, and the submit. */
export function WidgetKycDetails({
  isAddKyc,
  customerMemberId,
  isFromEditProfile,
  isFromRegister,
}: WidgetKycDetailsProps) {
  const kyc = useHolder(KYCProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const hostNavigator = useOptionalNavigator();
  // The surrounding navigator wins; the global one is the fallback. It is looked up at each call
  // because currentState can be null at one moment and set at another.
  const navigator = (): Navigator | null => hostNavigator ?? RouteGenerator.navigatorKey.currentState;
  const page = usePageRoute();
  // React does not notice changes made inside the document objects. Bumping this counter renders
  // the form again so the cards show them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref rather than state: asynchronous callbacks started by an earlier render must see the
  // present value, and changing it needs no render.
  const shown = useRef(true);
  const otpCode = useTextEditingController();
  // A customer id is enough on its own. Without one the user's flag must be exactly true, so an
  // undefined flag hides the documents.
  const serviceOn = customerMemberId !== '' || user.isKycServiceEnable === true;
  // Either kind of loading makes the whole form inert, and the submit and verify handlers test it
  // again before they act.
  const busy = kyc.isLoading || kyc.isVerifyOTPLoading;
  const documents = kyc.kycDocList;

  // The reply lands in the holder even if the form has gone; only the redraw depends on the form
  // still being shown.
  const callGetKycDetailsApi = async (memberId: string) => {
    await readHolder(KYCProvider).getKycDetails({ customerMemberId: memberId });
    if (shown.current) redraw();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first display only
  useEffect(() => {
    // Set here and not only in useRef, because React's strict mode runs cleanup and effect once
    // more on mount, which would otherwise leave the ref false.
    shown.current = true;
    const holder = readHolder(KYCProvider);
    const serviceEnabled =
      customerMemberId !== '' || readHolder(UserTokenProvider).userDetailsModel.isKycServiceEnable === true;
    // the sales app always loads its customer's record; the member app when a host asked for it
    if (customerMemberId !== '' || (serviceEnabled && holder.callGetKycApi)) {
      // The request flag is cleared before the load starts, so another mount in the member app
      // does not load again unless the flag is set anew.
      holder.setCallGetKycApi(false);
      void callGetKycDetailsApi(customerMemberId);
    }
    return () => {
      shown.current = false;
    };
  }, []);

  // Checks all documents in the holder, not just the one being worked on. The first problem
  // reported goes to a toast and yields false; null from kycFormProblem means the form may be
  // sent.
  const isDataValid = (): boolean => {
    const holder = readHolder(KYCProvider);
    const problem = kycFormProblem(holder.kycDocList, holder.isRequiredAnyOne);
    redraw();
    if (problem === null) return true;
    UtilityHelper.showToast(problem);
    return false;
  };

  // Saves all held documents. The default '0' ends after the save and an optional reload; only a
  // successful '1' goes on to the navigation below.
  const callUpdateKycDetailsApi = async ({ kycVerify = '0' }: { kycVerify?: string } = {}) => {
    const holder = readHolder(KYCProvider);
    // the wizard page that asked, closed only if it is still open when the reply comes
    const wizard = page ?? navigator()?.top;
    const saved = await holder.updateKycDetails(holder.kycDocList, isFromEditProfile, customerMemberId, kycVerify);
    // With automatic approval the record is fetched again even when the save failed, and the
    // save's follow-up does not wait for it.
    if (holder.isKycAutoApprove) void callGetKycDetailsApi(customerMemberId);
    // A save made after a document check must leave the user on the form, as there may be more
    // documents to fill in.
    if (!saved || kycVerify !== '1') return;
    // The next step is decided by leadOnAfterSave from the state after the save, so the holders
    // are read here and not before the await.
    const move = leadOnAfterSave({
      isFromRegister,
      isFromEditProfile,
      isKycAutoApprove: holder.isKycAutoApprove,
      reply: readHolder(VerifyOTPProvider).verifyOTPResponseModel,
      branding: readHolder(MobileBrandingProvider).mobileBranding,
    });
    if (move.kind === 'replace') {
      // The flag is set before the route is pushed, so the next screen can already find it in the
      // holder when it is built.
      if (move.fromRegister) readHolder(AddBankProvider).setIsFromRegister(true);
      AppRoutes.pushAndPopUntil(undefined, move.route);
    } else if (move.kind === 'popWizard' && shown.current) {
      // Closes the route remembered before the request, not whatever is on top by now; a page
      // opened in the meantime is therefore not closed by mistake.
      navigator()?.closeRoute(wizard);
    }
  };

  const onSubmit = () => {
    if (busy) return;
    const holder = readHolder(KYCProvider);
    // The same rule as serviceOn, read from the holder at the moment of the tap. It is needed
    // because the submit button is rendered even when the documents are hidden.
    if (customerMemberId === '' && readHolder(UserTokenProvider).userDetailsModel.isKycServiceEnable !== true) return;
    // Outside the wizard a valid form is enough. The approval and mandatory-document checks
    // further down apply to the wizard only.
    if (!isFromEditProfile) {
      if (isDataValid()) void callUpdateKycDetailsApi({ kycVerify: '1' });
      return;
    }
    if (holder.isKycApproved || !isDataValid()) return;
    // A document counts here only if it is mandatory. With PAN mandatory and verified but Aadhaar
    // mandatory and unverified, the second half makes the result true; if Aadhaar were optional it
    // would be false.
    const unverified =
      (holder.isPanMandatory && !holder.isPanVerified) || (holder.isAadhaarMandatory && !holder.isAadhaarVerified);
    // Unverified documents stop the submit only under automatic approval; otherwise the form is
    // sent with them.
    if (holder.isKycAutoApprove && unverified) {
      UtilityHelper.showSnackBar(translate('verifyRequiredDoc'));
      return;
    }
    void callUpdateKycDetailsApi({ kycVerify: '1' });
  };

  // PAN is checked in one call and saved at once on success. Any other document takes the OTP
  // path, where the save waits for the dialog's callback. A refused check or OTP request saves
  // nothing.
  const verificationApiCall = async (doc: KycDoc) => {
    const holder = readHolder(KYCProvider);
    const number = doc.numberController.text;
    if (isPanCard(doc)) {
      if (await holder.verifyPanCardDetails(number)) void callUpdateKycDetailsApi({ kycVerify: '0' });
      return;
    }
    if (await holder.requestOTPAadhaarCard(number)) {
      // The timer is started only after the OTP request succeeded, and before the dialog appears,
      // so the dialog opens with it running.
      holder.startTimer();
      showOtpDialog(doc, otpCode, () => void callUpdateKycDetailsApi({ kycVerify: '0' }));
    }
  };

  const onVerify = (doc: KycDoc) => {
    if (busy || readHolder(KYCProvider).isKycApproved) return;
    // The whole form is validated first, so a problem in another document can hold back this one's
    // check.
    if (isDataValid()) void verificationApiCall(doc);
  };

  // The photo is added to the held document even when the form has gone; only the redraw is
  // skipped.
  const addPhoto = (doc: KycDoc, file: AppFile) => {
    doc.proofImages.push(new DataModelClass(file.path, true));
    if (shown.current) redraw();
  };

  const openGallery = async (doc: KycDoc) => {
    try {
      const picked = await cameraLayer().pickPicture({ quality: 70 });
      // A cancelled pick ends here quietly, but the finally block still runs.
      if (!picked) return;
      // the cropper compresses the pick before it opens; a cancelled cropper adds nothing
      const cropped = await UtilityHelper.device.cropImage(picked, CROP_TITLE());
      if (cropped) addPhoto(doc, cropped);
    } catch (error) {
      UtilityHelper.showToast(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success, cancellation and failure alike, so the dialog stays open during the
      // pick; openCamera closes it before starting instead.
      closeDialog();
    }
  };

  const selectImage = async (doc: KycDoc) => {
    const nav = navigator();
    if (!nav) return;
    // a cancelled crop keeps the photo as taken
    const photo = await takeCroppedPhoto(nav, CROP_TITLE());
    if (photo) addPhoto(doc, photo);
  };

  const openCamera = async (doc: KycDoc) => {
    closeDialog();
    const device = UtilityHelper.device;
    // Permission is requested only when the check says it is lacking. If the request is refused
    // too, the camera is not opened.
    if (!(await device.checkCameraPermission()) && !(await device.requestPermissionForCamera())) return;
    try {
      await selectImage(doc);
    } catch (error) {
      UtilityHelper.showToast(error instanceof Error ? error.message : String(error));
    }
  };

  const removeDoc = (doc: KycDoc, index: number, photo: DataModelClass) => {
    // Only stored photos are recorded as removed, since the save must name them; a new file is
    // simply dropped. Taking a.jpg and then b.jpg from the third document gives removed_proof[2]
    // the list a.jpg, b.jpg.
    if (!photo.isNewFile) {
      const key = `removed_proof[${index}]`;
      doc.removedProof.set(key, [...(doc.removedProof.get(key) ?? []), photoName(photo.location)]);
    }
    // Compares by object identity, so another photo with an equal location would stay.
    doc.proofImages = doc.proofImages.filter((p) => p !== photo);
    redraw();
  };

  const onFormTap = () => {
    if (readHolder(KYCProvider).isKycApproved) UtilityHelper.kycDialog();
  };

  // The note above the cards comes from the last document alone. An empty list gives undefined,
  // and then no note is shown.
  const last = documents.at(-1);
  const note = last?.kycDetails?.kycVerifyNote;

  return (
    // the approved lock answers taps anywhere; keys still reach the fields
    <div
      className={`${styles.form} ${isFromEditProfile ? styles.inWizard : ''}`}
      data-testid="kyc-form"
      inert={busy}
      onClick={onFormTap}
    >
      {serviceOn ? (
        <>
          {isFromEditProfile && documents.length > 0 ? (
            <h2 className={styles.title}>{translate('kycDetails')}</h2>
          ) : null}
          <p className={styles.legend}>
            {AppStrings.kDocumentWith} ( <span className={styles.mark}>*</span> ) {AppStrings.kAreMandatory}
          </p>
          {note ? (
            <p className={last?.kycDetails?.kycStatus === 'A' ? styles.noteApproved : styles.note}>{note}</p>
          ) : null}
          {documents.map((doc, index) => (
            <DocumentCard
              key={doc.docId ?? doc.docName}
              doc={doc}
              index={index}
              locked={kyc.isKycApproved}
              autoApprove={kyc.isKycAutoApprove}
              onChanged={redraw}
              onVerify={() => onVerify(doc)}
              onUpload={() =>
                void UtilityHelper.openCameraOrGalleryAlert(
                  () => void openCamera(doc),
                  () => void openGallery(doc),
                )
              }
              onRemove={(photo) => removeDoc(doc, index, photo)}
            />
          ))}
        </>
      ) : null}
      {kyc.isKycApproved ? null : (
        <div className={styles.submit}>
          <AppButton
            title={isAddKyc ? translate('add') : translate('update')}
            height={48}
            onTap={onSubmit}
            isLoading={kyc.isLoading}
          />
        </div>
      )}
    </div>
  );
}

interface DocumentCardProps {
  doc: KycDoc;
  /**
   * Position in the document list, written to the card's data-kyc-doc attribute.
   */
  index: number;
  /** The whole KYC is approved: nothing takes input. */
  locked: boolean;
  autoApprove: boolean;
  /**
   * Typed text lives in the document's numberController, so the form must redraw for
   * showsVerifyArea to be evaluated again.
   */
  onChanged: () => void;
  onVerify: () => void;
  onUpload: () => void;
  onRemove: (photo: DataModelClass) => void;
}

function DocumentCard({ doc, index, locked, autoApprove, onChanged, onVerify, onUpload, onRemove }: DocumentCardProps) {
  // Approval of this single document, as opposed to locked. Either one makes the number read-only,
  // but this one alone hides the remove buttons and the remark.
  const approved = doc.isApproved;
  // Such a document shows its name as plain text and has neither a number field nor a verify area.
  // An undefined flag counts as a document with a number.
  const pictureOnly = doc.onlyCameraDocAllowed === true;
  return (
    <AppCard radius={10} color={ColorManager.white} isShadow className={styles.card}>
      <section className={styles.cardBody} aria-label={doc.docName} data-kyc-doc={index}>
        {pictureOnly ? (
          <p className={styles.docName}>
            {doc.docName}
            {doc.isMandatory === true ? <span className={styles.mark}> *</span> : ' '}
          </p>
        ) : (
          <AppRectangleTextField
            fieldType={TextFieldType.normal}
            title={`${doc.docName ?? ''} `}
            titleSuffix={doc.isMandatory === true ? '*' : ''}
            titleSuffixStyle={{ color: ColorManager.errorRed.css }}
            hintText={doc.hintText ?? ''}
            controller={doc.numberController}
            readOnly={approved || locked}
            keyboardType={doc.isAadharCard ? TextInputType.number : TextInputType.text}
            inputFormatters={isPanCard(doc) ? UPPER_CASE : undefined}
            onChanged={onChanged}
            showVerification={showsVerifyArea(doc, autoApprove)}
            verificationStatus={doc.kycDetails?.verifyKycStatus}
            onVerify={onVerify}
          />
        )}
        {doc.proofImages.map((photo) => (
          <div key={photo.location} className={styles.photoRow}>
            <button
              type="button"
              className={styles.thumbButton}
              aria-label={`Show ${photoName(photo.location)}`}
              onClick={(event) => {
                // Without this the click would bubble to the form, whose handler shows the
                // approved notice on top of the photo.
                event.stopPropagation();
                openImageDialog(photo);
              }}
            >
              <Picture photo={photo} className={styles.thumb} />
            </button>
            <span className={styles.photoName}>{photoName(photo.location)}</span>
            {approved ? null : (
              <button
                type="button"
                className={styles.clear}
                aria-label={`Remove ${photoName(photo.location)}`}
                onClick={() => onRemove(photo)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </div>
        ))}
        {showsUploadButton(doc) ? (
          <AppButton title={`${translate('upload')} ${translate('image')}`} height={48} onTap={onUpload} />
        ) : null}
        {!approved && doc.userKycRemark ? (
          <p className={styles.remark}>
            <IonIcon icon={informationCircle} aria-hidden="true" className={styles.remarkIcon} />
            <span>{doc.userKycRemark}</span>
          </p>
        ) : null}
      </section>
    </AppCard>
  );
}
