import { OpenCamera } from '#/customer_app/uis/widgets/open_camera';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { withTimeout } from '#/customer_app/utils/with_timeout';
import type { AppFile } from '#/platform/files';
import type { Navigator } from '#/platform/navigation';
import { PageRoute } from '#/platform/navigation';
import { AppStrings, translate } from '#/resources/strings_manager';
import { NativeService } from '../../../services/native_service';
import { LocationPermissionTexts, requestLocationPermission } from '../../../utils/location_gate';

/** How long the clock call waits for a position before it gives up and sends nothing. */
export const CLOCK_POSITION_TIMEOUT_MS = 10_000;

export const NO_POSITION_TEXT = 'Unable to get your location. Please try again.';

/** What the clock flow needs of the dashboard page that runs it. */
export interface ClockPage {
  navigator: Navigator;
  isShown(): boolean;
  isClockedIn(): boolean;
  /** The compressed photo of the last capture on this page, or none. */
  heldPhoto?: AppFile;
  /** Set while a photo comes back from the camera, so the page does not reload for it. */
  markBackFromCamera(): void;
  /** Rebuilds the page after its held photo changed. */
  photoChanged(): void;
  /** The clock call; true on success. */
  clockCall(battery: number, photo: AppFile | undefined, latitude: number, longitude: number): Promise<boolean>;
  /** After a successful call, shown or not: the new clocked-in state, the service, then a reload while shown. */
  clocked(nowClockedIn: boolean): Promise<void>;
}

/** Opens the camera page; resolves with the photo taken, or none when it was left without one. */
async function takeClockInPhoto(page: ClockPage): Promise<AppFile | undefined> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (!(await DeviceServices.checkCameraPermission())) {
    if (!(await DeviceServices.requestPermissionForCamera())) return undefined;
  }
  page.heldPhoto = undefined;
  let taken: AppFile | undefined;
  await page.navigator.push(
    new PageRoute({
      name: null,
      build: () => (
        <OpenCamera
          onCapture={(file) => {
            // before the page closes, so its return is not taken for another page's
            page.markBackFromCamera();
            taken = file;
          }}
        />
      ),
    }),
  );
  if (!taken) return undefined;
  const compressed = await DeviceServices.compressFile(taken);
  page.heldPhoto = compressed;
  page.photoChanged();
  return compressed;
}

/** The background permission alert until it is granted; a tap beside it gives up. */
async function grantBackgroundPermission(): Promise<boolean> {
  for (;;) {
    let pressed = false;
    await UtilityHelper.showAlert(
      LocationPermissionTexts.backgroundTitle,
      LocationPermissionTexts.backgroundMessage,
      () => {
        pressed = true;
        closeDialog();
      },
      { btnTitle: LocationPermissionTexts.backgroundButton },
    );
    if (!pressed) return false;
    if (await NativeService.requestBackgroundLocationPermission()) return true;
  }
}

async function confirmClock(clockedIn: boolean): Promise<boolean> {
  let confirmed = false;
  await UtilityHelper.showAlertTwoButton(
    clockedIn ? AppStrings.kMobileCheckOutReq : AppStrings.kMobileCheckInReq,
    `${clockedIn ? AppStrings.kCheckOutQuestion : AppStrings.kCheckInQuestion} ?`,
    () => {
      confirmed = true;
      closeDialog();
    },
    () => closeDialog(),
    { btnTitle: translate('confirm'), btnCancelTitle: translate('cancel') },
  );
  return confirmed;
}

/** Reads the position and the battery under "Fetching Location...", which closes whatever happens. */
async function readPositionAndBattery(): Promise<{ latitude: number; longitude: number; battery: number } | null> {
  const dialog = UtilityHelper.showLoadingDialog();
  try {
    const position = await withTimeout(DeviceServices.getCurrentLocation(), CLOCK_POSITION_TIMEOUT_MS);
    const battery = await DeviceServices.getBatteryPercentage().catch(() => 0);
    return { latitude: position.latitude, longitude: position.longitude, battery };
  } catch {
    return null;
  } finally {
    dialog.close();
  }
}

/**
 * Clocking in or out: the location permission, the service state, a new photo for a clock-in,
 * the position settings when the service is off, background permission where the edition asks,
 * a confirmation, then the call with the position and battery level.
 */
export async function runClockFlow(page: ClockPage): Promise<void> {
  const permission = await requestLocationPermission(page.isShown);
  if (permission === 'denied' || permission === 'permanentlyDenied' || !page.isShown()) return;
  const serviceOn = await DeviceServices.checkLocationServiceStatus().catch(() => false);
  const clockedIn = page.isClockedIn();
  if (!clockedIn && !(await takeClockInPhoto(page))) return;
  if (!serviceOn) {
    await DeviceServices.openLocationSettings().catch(() => {});
    return;
  }
  if (DeviceServices.isEnableBackgroundLocationForTenant()) {
    if (!(await NativeService.checkBackgroundLocationPermission()) && !(await grantBackgroundPermission())) return;
  }
  if (!clockedIn && !page.heldPhoto) {
    showToast(LocationPermissionTexts.imageRequired);
    return;
  }
  if (!(await confirmClock(clockedIn))) return;
  const reading = await readPositionAndBattery();
  if (!reading) {
    showSnackBar(NO_POSITION_TEXT);
    return;
  }
  // a clock-out carries no photo: the clock-in's is never sent again as evidence
  const photo = clockedIn ? undefined : page.heldPhoto;
  const ok = await page.clockCall(reading.battery, photo, reading.latitude, reading.longitude);
  if (!ok) return;
  page.heldPhoto = undefined;
  // also when the page has closed: a clock-out must stop the service
  await page.clocked(!clockedIn);
}
