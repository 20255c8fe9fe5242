import { DeviceServices } from '#/customer_app/utils/device_services';
import { permissionsLayer } from '#/platform/permissions';
import { NativeService } from '../services/native_service';

/** The fixed English texts of the location permission dialogs. */
export const LocationPermissionTexts = {
  permanentlyDenied:
    'You have Permanently Denied Location Permission. Please Go to Setting and enable Required Permission',
  backgroundTitle: 'Background Location Permission',
  backgroundMessage: 'We need background location permission to proceed further',
  backgroundButton: 'Grant Background Location Permission',
  imageRequired: 'Image is required for clock-in',
} as const;

/** What tracking needs of the device, each looked at without asking. */
export interface LocationGateState {
  locationGranted: boolean;
  serviceOn: boolean;
  /** False in the editions that do not ask for it. */
  backgroundGranted: boolean;
  /** Everything the built edition asks for is there. */
  open: boolean;
}

async function orFalse(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return await check();
  } catch {
    return false;
  }
}

/** Looks, in order, at the permission, the position service and (where asked) background permission. */
export async function checkLocationGate(): Promise<LocationGateState> {
  const locationGranted = await orFalse(async () => (await permissionsLayer().status('location')) === 'granted');
  const serviceOn = await orFalse(() => DeviceServices.checkLocationServiceStatus());
  const asksBackground = DeviceServices.isEnableBackgroundLocationForTenant();
  const backgroundGranted = asksBackground ? await NativeService.checkBackgroundLocationPermission() : false;
  const open = locationGranted && serviceOn && (!asksBackground || backgroundGranted);
  return { locationGranted, serviceOn, backgroundGranted, open };
}

/**
 * Asks for the location permission; a permanent refusal offers the settings page. Answers the
 * permission's state after the request.
 */
export async function requestLocationPermission(isShown: () => boolean = () => true): Promise<string> {
  let status: string;
  try {
    status = await permissionsLayer().request('location');
  } catch {
    return 'denied';
  }
  if (status === 'permanentlyDenied' && isShown()) {
    DeviceServices.showPermanentlyDeniedDialog(LocationPermissionTexts.permanentlyDenied);
  }
  return status;
}
