/*
 * Runs one screen in two modes chosen by the route argument: a form that records a promotional
 * activity with photos, or a read-only view of a stored one. In add mode the opening effect starts
 * the camera and loads the type list. Saving checks photos, fields, type, location permission and
 * location service in that order, then callApi collects position, battery and address and posts
 * them through AddPromotionalActivityProvider. Refs hold what the asynchronous steps must read
 * afresh, such as whether the screen is still there and whether a save is running.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppDropdownTextField } from '#/customer_app/uis/widgets/app_dropdown_text_field';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingIndicator } from '#/customer_app/uis/widgets/app_loading_indicator';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppRoundedBorderWithTitleTextField } from '#/customer_app/uis/widgets/app_rounded_border_with_title_text_field';
import { TextCapitalization, TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { ImageLoadingIndicator } from '#/customer_app/uis/widgets/image_loading_indicator';
import { takeCroppedPhoto } from '#/customer_app/uis/widgets/open_camera';
import { showDialog } from '#/customer_app/utils/app_dialogs';
import { PermissionDialogTexts } from '#/customer_app/utils/device_services';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { withTimeout } from '#/customer_app/utils/with_timeout';
import { AppForm, useFormController } from '#/helpers/app_form';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { type AppFile, asUploadFile } from '#/platform/files';
import { geocodingLayer, type Placemark } from '#/platform/geocoding';
import { useClosePage, useNavigator } from '#/platform/navigation';
import { permissionsLayer } from '#/platform/permissions';
import { readHolder, useHolder } from '#/platform/state';
import { AppRoutes } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import type {
  PromotionalActivityDetailResponseModel,
  PromotionalActivityTypeResponse,
} from '#/sales_app/models/promotional_activity_models';
import { AddPromotionalActivityProvider } from '#/sales_app/providers/add_promotional_activity_provider';
import { PromotionalActivityDetailProvider } from '#/sales_app/providers/promotional_activity_detail_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { readActivityArgument } from './activity_argument';
import styles from './add_promotional_activity_screen.module.css';
import { buildLocationText } from './location_text';

/** The screen's own fixed English texts. */
export const ActivityTexts = {
  locationDenied:
    'You have Permanently Denied Location Permission. Please Go to Setting and enable Required Permission',
  noPosition: 'Unable to get your location. Please try again.',
} as const;

/**
 * Applied twice: the add button disappears at this count, and openCamera refuses a photo that
 * would exceed it.
 */
export const MAX_PHOTOS = 5;
/** How long a save waits for each position fix before it gives up, sending nothing. */
export const POSITION_FIX_TIMEOUT_MS = 10_000;

const HOME_ROUTE = '/sales-app-home-route';

/** A photo of the form, keyed for its tile. */
interface HeldPhoto {
  /**
   * A running number, not the list position. With keys 1, 2 and 3, removing the second photo
   * leaves 1 and 3, so the last tile keeps its element and its preview address instead of being
   * rebuilt.
   */
  key: number;
  file: AppFile;
}

/**
 * Taking focus off a text field lets the on-screen keyboard close before the camera opens. The
 * instanceof test is needed because activeElement can be null or a non-HTML element.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The camera permission, asked a second time after a first refusal; "permanently denied" offers the settings. */
async function requestPermissionForCamera(): Promise<boolean> {
  const permissions = permissionsLayer();
  let answer = await permissions.request('camera');
  // Only a plain refusal is asked again. The second answer replaces the first, so "denied"
  // followed by "permanentlyDenied" still reaches the settings dialog below.
  if (answer === 'denied') answer = await permissions.request('camera');
  if (answer === 'granted') return true;
  if (answer === 'permanentlyDenied') UtilityHelper.device.showPermanentlyDeniedDialog(PermissionDialogTexts.camera);
  return false;
}

async function cameraAllowed(): Promise<boolean> {
  try {
    // The request runs only when the check says no. An exception from either call counts as a
    // refusal.
    return (await UtilityHelper.device.checkCameraPermission()) || (await requestPermissionForCamera());
  } catch {
    return false;
  }
}

function locationSettingsDialog(): void {
  // The callbacks read handle, which has no value until showDialog returns, so they must not be
  // run during that call. They are meant for button presses, which come later.
  const handle = showDialog(
    UtilityHelper.showCustomDialog(
      ActivityTexts.locationDenied,
      false,
      () => {
        handle.close();
        void UtilityHelper.device.openAppSettings().catch(() => undefined);
      },
      {
        title: PermissionDialogTexts.title,
        btnLabel: PermissionDialogTexts.goToSetting,
        btnLabelCancel: PermissionDialogTexts.refuse,
        onCancelPressed: () => handle.close(),
      },
    ),
  );
}

/** The first place found at the position, or an empty one when none is found, the lookup fails or hangs. */
async function placeAt(latitude: number, longitude: number): Promise<Placemark> {
  try {
    const places = geocodingLayer().placemarkFromCoordinates(latitude, longitude);
    // An empty result makes [0] undefined, which turns into an empty place. A missing address
    // therefore does not stop a save, while a missing position does.
    return (await withTimeout(places, POSITION_FIX_TIMEOUT_MS))[0] ?? {};
  } catch {
    return {};
  }
}

function LocalPhoto({ file }: { file: AppFile }) {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    // The object URL keeps the file's data alive until it is revoked, so the cleanup releases it
    // when the file changes or the tile goes away.
    const url = URL.createObjectURL(file.data);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  // The address is set in the effect, after the first render, so that render draws nothing.
  return address ? <img className={styles.photo} src={address} alt="" /> : null;
}

/** One photo tile; in the form it carries the remove icon. */
function ImageContainer({ children, onRemove }: { children: ReactNode; onRemove?: () => void }) {
  return (
    <div className={styles.tile} data-testid="activity-photo">
      {children}
      {onRemove ? (
        <button type="button" className={styles.remove} aria-label="Remove photo" onClick={onRemove}>
          <IonIcon icon={closeCircle} />
        </button>
      ) : null}
    </div>
  );
}

function FieldLabel({ text, mandatory = false, bold = false }: { text: string; mandatory?: boolean; bold?: boolean }) {
  return (
    <span className={bold ? styles.boldLabel : styles.label}>
      {text}
      {mandatory ? <span className={styles.star}>*</span> : null}
    </span>
  );
}

/** A recorded activity, read-only; "-" stands for an absent retailer, number or type. */
function ActivityView({ detail }: { detail?: PromotionalActivityDetailResponseModel }) {
  // Uses ??, so the absent text replaces only a missing value; an empty string from the server
  // stays empty. Title and description pass '' and show a blank instead of a dash.
  const value = (text: string | undefined, absent = '-') => (
    <span className={styles.value} data-testid="activity-value">
      {text ?? absent}
    </span>
  );
  return (
    <div className={styles.column} data-testid="activity-view">
      <FieldLabel text={AppStrings.kRetailerName} bold />
      {value(detail?.customerName)}
      <FieldLabel text={AppStrings.kContactNumber} bold />
      {value(detail?.contactNumber)}
      <FieldLabel text={AppStrings.kActivityType} />
      {value(detail?.promotionalActivityTypeName)}
      <FieldLabel text={AppStrings.kImageCapital} />
      <div className={styles.photos}>
        {(detail?.promoActImages ?? []).map((image, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stored photos are shown as sent
          <ImageContainer key={i}>
            <AppLoadImage
              imageUrl={image.promoActDetailsImage ?? ''}
              placeholder={<ImageLoadingIndicator />}
              height="100%"
              fit="cover"
              className={styles.storedPhoto}
            />
          </ImageContainer>
        ))}
      </div>
      <FieldLabel text={AppStrings.kTitle} bold />
      {value(detail?.promoActTittle, '')}
      <FieldLabel text={AppStrings.kDescription} bold />
      {value(detail?.promoActDescription, '')}
    </div>
  );
}

/** Records a promotional activity (add mode) or shows a recorded one (view mode). */
export function AddPromotionalActivityScreenMain({ argument }: { argument: unknown }) {
  // Flags must be exactly true: an argument of { isFromView: 'true', id: 7 } gives isFromView
  // false and opens the form, not the view.
  const args = useMemo(() => readActivityArgument(argument), [argument]);
  const addHolder = useHolder(AddPromotionalActivityProvider);
  const detailHolder = useHolder(PromotionalActivityDetailProvider);
  const navigator = useNavigator();
  const closePage = useClosePage();
  const form = useFormController();
  const titleController = useTextEditingController();
  const retailerController = useTextEditingController();
  const contactController = useTextEditingController();
  const descriptionController = useTextEditingController();
  const [photos, setPhotos] = useState<HeldPhoto[]>([]);
  // Counts photos ever added, not photos held. It does not go down on removal, so a key is not
  // used twice.
  const photoCount = useRef(0);
  const [selectedType, setSelectedType] = useState<PromotionalActivityTypeResponse>();
  const locationText = useRef<string>(undefined);
  const shown = useRef(true);
  const saving = useRef(false);
  const isView = args.isFromView;

  const openCamera = async () => {
    blurFocus();
    // Permission dialogs can stay open for a long time, so the screen's presence is checked again
    // after each wait; a refusal or a closed screen ends this quietly.
    if (!(await cameraAllowed()) || !shown.current) return;
    const photo = await takeCroppedPhoto(navigator, AppStrings.kSalePromotionalActivity);
    if (!photo || !shown.current) return;
    // The key is taken outside the state updater because React may run an updater twice, which
    // would use up two numbers.
    const held = { key: ++photoCount.current, file: photo };
    // The limit is tested against the latest list, not the one from the render that opened the
    // camera. If two camera runs finish with 4 photos held, the first makes 5 and the second is
    // dropped.
    setPhotos((list) => (list.length >= MAX_PHOTOS ? list : [...list, held]));
  };

  /** Asks for the position; true when the save may go on. */
  const requestLocationPermission = async (): Promise<boolean> => {
    let answer: string;
    try {
      // A request that throws counts as a refusal. Of the two refusals, only the permanent one is
      // explained, since a further request would not help there and the settings are the way out.
      answer = await permissionsLayer().request('location');
    } catch {
      return false;
    }
    if (answer === 'denied') return false;
    if (answer === 'permanentlyDenied') {
      if (shown.current) locationSettingsDialog();
      return false;
    }
    // An answer other than the two refusals counts as permission, provided the screen is still
    // open.
    return shown.current;
  };

  // a granted position permission opens the camera; otherwise it is asked for first
  const addPhoto = async () => {
    // A status that cannot be read is treated as "denied", which leads on to the request instead
    // of ending the tap.
    const status = await permissionsLayer()
      .status('location')
      .catch(() => 'denied' as const);
    if (status === 'granted' || (await requestLocationPermission())) await openCamera();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once per screen
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      // readActivityArgument yields 0 for a missing or non-integer id, so no detail is requested
      // for that value.
      if (args.isFromView && args.id !== 0) {
        void readHolder(PromotionalActivityDetailProvider).getPromotionalActivityDetail(args.id);
        return;
      }
      // Calls openCamera directly, not addPhoto, so the location permission is not asked for on
      // opening. Neither call is awaited, which lets the type list load while the camera is up.
      void openCamera();
      void readHolder(AddPromotionalActivityProvider).getPromotionalActivityTypeList();
    });
    // Cancelling the frame also matters in React's strict mode, where the effect runs twice:
    // without it the camera would be opened twice.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  /**
   * Both fixes, the battery and the address under the wait, which stays up until all are in:
   * nothing is sent when a fix fails or never comes, or when the form is gone by then.
   */
  const callApi = async (type: PromotionalActivityTypeResponse, images: readonly HeldPhoto[]) => {
    // The waits run one after another: two position fixes and one address lookup of up to 10
    // seconds each, so these three alone can take 30 seconds before anything is posted.
    const device = UtilityHelper.device;
    const dialog = UtilityHelper.showLoadingDialog();
    let first: { latitude: number; longitude: number };
    let battery: number;
    let location: string;
    try {
      // This fix supplies the latitude and longitude that are sent; the second one, below, is used
      // for the address and the location text.
      first = await withTimeout(device.getCurrentLocation(), POSITION_FIX_TIMEOUT_MS);
      // An unreadable battery is sent as 0 and does not end the save.
      battery = await device.getBatteryPercentage().catch(() => 0);
      const second = await withTimeout(device.getCurrentLocation(), POSITION_FIX_TIMEOUT_MS);
      // placeAt turns its own failures into an empty place, so a failed lookup does not end in the
      // position message.
      const place = await placeAt(second.latitude, second.longitude);
      location = buildLocationText(place, second, new Date());
    } catch {
      if (shown.current) showToast(ActivityTexts.noPosition);
      return;
    } finally {
      // Runs on the early return too, so the wait is taken down after a failure as well. On
      // success it closes before the post starts.
      dialog.close();
    }
    if (!shown.current) return;
    locationText.current = location;
    // The text fields are read now, after the wait, whereas the type and photos were fixed when
    // Save was tapped. A type without an id is sent as 0.
    const saved = await readHolder(AddPromotionalActivityProvider).addPromotionalActivity({
      batteryPercentage: battery,
      contactNumber: contactController.text.trim(),
      customerName: retailerController.text.trim(),
      description: descriptionController.text.trim(),
      images: images.map((photo) => asUploadFile(photo.file)),
      latitude: first.latitude,
      longitude: first.longitude,
      location,
      promotionalActivityTypeId: type.promotionalActivityTypeId ?? 0,
      tittle: titleController.text.trim(),
    });
    // An unsuccessful post leaves the form open with its contents, so the user can save again.
    if (!saved || !shown.current) return;
    // A save begun from an order goes to the home route. Otherwise the page closes and hands true
    // to its opener as the sign that something was saved.
    if (args.isFromOrderDetail) AppRoutes.pushAndPopUntil(navigator, HOME_ROUTE);
    else closePage(true);
  };

  const runSave = async () => {
    // The checks that need no device access come first, so a permission prompt appears only for a
    // form that is otherwise complete.
    if (photos.length === 0) {
      showToast(AppStrings.kAtLeastOneImageIsRequired);
      return;
    }
    if (!form.validate()) return;
    // The dropdown has no validator of its own, so form.validate() does not cover it and the type
    // is tested separately.
    const type = selectedType;
    if (!type) {
      showToast(AppStrings.kPleaseSelectActivityType);
      return;
    }
    // Asked on each save, even if addPhoto already had a yes, because the permission can be
    // withdrawn in between.
    if (!(await requestLocationPermission())) return;
    // a status that never comes ends the save with the position message, as a fix that never comes does
    const serviceOn = await withTimeout(
      UtilityHelper.device.checkLocationServiceStatus(),
      POSITION_FIX_TIMEOUT_MS,
    ).catch(() => undefined);
    // Undefined means that no answer came, through an error or the timeout, and must stay distinct
    // from false, which means that the service is switched off.
    if (serviceOn === undefined) {
      if (shown.current) showToast(ActivityTexts.noPosition);
      return;
    }
    if (!serviceOn) {
      // The save ends here and does not resume after the settings; the user has to tap Save again.
      await UtilityHelper.device.openLocationSettings().catch(() => undefined);
      return;
    }
    await callApi(type, photos);
  };

  // one save at a time: a second tap while one runs sends nothing
  const save = async () => {
    // A ref changes at once, while state would change only with the next render, and a quick
    // second tap could slip through before it.
    if (saving.current) return;
    saving.current = true;
    try {
      await runSave();
    } finally {
      // In a finally block because runSave has many early exits and may throw; without the reset,
      // Save would ignore later taps.
      saving.current = false;
    }
  };

  // An element, not a component declared inside the render. Such a component would be a new type
  // on each render, and React would remount the fields and lose focus while typing.
  const activityForm = (
    <AppForm controller={form}>
      <div className={styles.column} data-testid="activity-form">
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kRetailerName}
          hintText={AppStrings.kRetailerName}
          controller={retailerController}
          maxLength={50}
          border
          isMandatory
          keyboardType={TextInputType.text}
          textCapitalization={TextCapitalization.words}
          maxLines={1}
          validator={ValidationUtils.validateName}
        />
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kContactNumber}
          hintText={AppStrings.kContactNumber}
          controller={contactController}
          maxLength={10}
          border
          isMandatory
          keyboardType={TextInputType.number}
          maxLines={1}
          validator={ValidationUtils.validateNumber}
        />
        <FieldLabel text={AppStrings.kActivityType} mandatory />
        {addHolder.isDropDownLoading ? (
          <AppLoadingIndicator />
        ) : (
          <div className={styles.dropDown}>
            <AppDropdownTextField<PromotionalActivityTypeResponse>
              hintText={AppStrings.kSelectActivityType}
              items={addHolder.promotionalTypeList}
              value={selectedType ?? null}
              itemToText={(type) => type.promotionalActivityTypeName ?? ''}
              onChanged={(type) => {
                // A null choice is ignored, so a selected type can be changed but not cleared.
                if (type) setSelectedType(type);
              }}
            />
          </div>
        )}
        <FieldLabel text={AppStrings.kImageCapital} mandatory />
        <div className={styles.photos}>
          {photos.map((photo) => (
            <ImageContainer
              key={photo.key}
              onRemove={() => setPhotos((list) => list.filter((other) => other !== photo))}
            >
              <LocalPhoto file={photo.file} />
            </ImageContainer>
          ))}
          {photos.length < MAX_PHOTOS ? (
            <button type="button" className={styles.addPhoto} aria-label="Add photo" onClick={() => void addPhoto()}>
              <IonIcon icon={addCircleOutline} />
            </button>
          ) : null}
        </div>
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kTitle}
          hintText={AppStrings.kEnterTitle}
          controller={titleController}
          maxLength={50}
          border
          isMandatory
          keyboardType={TextInputType.text}
          textCapitalization={TextCapitalization.words}
          maxLines={1}
          validator={ValidationUtils.validateTitle}
        />
        <AppRoundedBorderWithTitleTextField
          title={AppStrings.kDescription}
          hintText={AppStrings.kEnterDescription}
          controller={descriptionController}
          maxLength={500}
          border
          isMandatory
          keyboardType={TextInputType.multiline}
          textCapitalization={TextCapitalization.sentences}
          maxLines={8}
          validator={ValidationUtils.validateDescription}
        />
        <div className={styles.save}>
          {addHolder.isLoading ? (
            <AppLoadingIndicator />
          ) : (
            <AppButton title={AppStrings.kSave} height={55} radius={10} onTap={() => void save()} />
          )}
        </div>
      </div>
    </AppForm>
  );

  // The detail holder's loading flag is tested before the mode, so the spinner replaces the form
  // as well as the view while it is set.
  return (
    <div className={`ion-page ${styles.page}`}>
      <AppNavigationBar title={isView ? AppStrings.kSalePromotionalActivity : AppStrings.kSaleAddPromotionalActivity} />
      <IonContent>
        {detailHolder.isLoading ? (
          <div className={styles.loading}>
            <AppLoadingIndicator />
          </div>
        ) : isView ? (
          <ActivityView detail={detailHolder.promotionalActivityDetail} />
        ) : (
          activityForm
        )}
      </IonContent>
    </div>
  );
}

/** The route screen of "/add-promotional-activity-screen" and "/sale-add-promotional-activity-screen". */
export function AddPromotionalActivityScreen({ argument }: { argument: unknown }) {
  // Passes the argument on unparsed; the inner component alone reads it.
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <AddPromotionalActivityScreenMain argument={argument} />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
