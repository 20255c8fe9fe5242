import { closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { PermissionDialogTexts } from '#/customer_app/utils/device_services';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { appSettingsLayer } from '#/platform/app_settings';
import type { Navigator } from '#/platform/navigation';
import { permissionsLayer } from '#/platform/permissions';

/** The permanently-denied texts of the scan button, in fixed English. */
export const QuickScanTexts = {
  camera: 'You have Permanently Denied the Camera. Please Go to Setting and enable Required Permission',
  location: 'You have Permanently Denied Location Permission. Please Go to Setting and enable Required Permission',
} as const;

export const QR_SCAN_ROUTE = '/qr-scan-screen';

function permanentlyDenied(message: string, onGoToSetting: () => void): void {
  showDialog(
    UtilityHelper.showCustomDialog(message, false, onGoToSetting, {
      title: PermissionDialogTexts.title,
      btnLabel: PermissionDialogTexts.goToSetting,
      btnLabelCancel: PermissionDialogTexts.refuse,
      onCancelPressed: () => closeDialog(),
    }),
  );
}

const openAppSettings = () =>
  void appSettingsLayer()
    .openAppSettings()
    .catch(() => undefined);

/**
 * The scan button: the KYC gate, then camera, then position permission, then the position
 * service; only with all of them does the product-code scanner open. A refusal stops quietly.
 */
export async function quickScan(navigator: Navigator, disableEarningKyc: boolean): Promise<void> {
  if (disableEarningKyc) {
    UtilityHelper.showKycIncompleteDialog();
    return;
  }
  const permissions = permissionsLayer();
  const camera = await permissions.request('camera');
  if (camera === 'denied') {
    // asked once more; the member taps the button again to go on
    await permissions.request('camera');
    return;
  }
  if (camera === 'permanentlyDenied') {
    // the dialog stays while the settings are open
    permanentlyDenied(QuickScanTexts.camera, openAppSettings);
    return;
  }
  const location = await permissions.request('location');
  if (location === 'denied') return;
  if (location === 'permanentlyDenied') {
    permanentlyDenied(QuickScanTexts.location, () => {
      closeDialog();
      openAppSettings();
    });
    return;
  }
  if (await UtilityHelper.device.checkLocationServiceStatus()) void navigator.pushNamed(QR_SCAN_ROUTE);
  else await UtilityHelper.device.openLocationSettings();
}
