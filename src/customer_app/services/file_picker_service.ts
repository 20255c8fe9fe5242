import { deviceInfoLayer } from '#/platform/device_info';
import { filePickerLayer, type MediaPermission, mediaPermissionLayer, type PickedFile } from '#/platform/file_picker';
import { DeviceServices } from '../utils/device_services';

export const PERMISSION_DIALOG_TITLE = 'Request for access';

const DENIED_MESSAGE: Record<MediaPermission, string> = {
  photos: 'You have Permanently Denied the Photos. Please Go to Setting and enable Required Permission',
  storage: 'You have Permanently Denied the Storage. Please Go to Setting and enable Required Permission',
};

/** Shows the permanently-denied dialog ("Go to Setting" / "Refuse"). */
export type PermissionDialog = (title: string, message: string) => void;

/** Lets the member choose one document or picture, after the photos or storage permission. */
export class FilePickerService {
  static readonly instance = new FilePickerService();
  static showPermissionDialog: PermissionDialog = (_title, message) =>
    DeviceServices.showPermanentlyDeniedDialog(message);

  readonly fileType = 'custom';
  readonly allowedExtensions: readonly string[] = [
    'png',
    'jpg',
    'jpeg',
    'doc',
    'docx',
    'xls',
    'xlsx',
    'csv',
    'txt',
    'pdf',
    'heic',
  ];

  private constructor() {}

  /** The chosen file, or nothing when the member cancels or the permission is refused. */
  async openFilePicker(): Promise<PickedFile | undefined> {
    if (!(await this.checkPermission())) return undefined;
    return (await filePickerLayer().pickFile(this.allowedExtensions)) ?? undefined;
  }

  private async checkPermission(): Promise<boolean> {
    const data = await deviceInfoLayer()
      .read()
      .catch((): Record<string, unknown> => ({}));
    // Android 13 (SDK 33) replaced the storage permission by the photos one
    const kind: MediaPermission = Number(data['version.sdkInt'] ?? 0) > 32 ? 'photos' : 'storage';
    const permissions = mediaPermissionLayer();
    switch (await permissions.request(kind)) {
      case 'denied':
        void permissions.request(kind);
        return false;
      case 'permanentlyDenied':
        FilePickerService.showPermissionDialog(PERMISSION_DIALOG_TITLE, DENIED_MESSAGE[kind]);
        return false;
      default:
        return true;
    }
  }
}
