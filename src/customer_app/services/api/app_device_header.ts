import { type DeviceData, deviceInfoLayer } from '#/platform/device_info';
import { APP_VERSION } from '#/resources/app_version';
import { SharedPrefService } from '../shared_pref_service';
import { APIConstant } from './api_constant';

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/**
 * The common headers of every call. The device information is read once, when the instance is
 * first used; calls made before the reading completes carry "" for the device values.
 */
export class DeviceHeaders {
  private static _singleton?: DeviceHeaders;

  /** The push token to send; set through `setDeviceToken` by the push setup. */
  static pushToken = '';

  private deviceData: DeviceData = {};
  /** Resolves when the device information has been read (or failed). */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = deviceInfoLayer()
      .read()
      .then(
        (data) => {
          this.deviceData = { ...data, 'X-platform': 'android', 'X-device-name': data.device ?? '' };
        },
        () => {
          this.deviceData = { 'Error:': 'Failed to get platform version.' };
        },
      );
  }

  static get instance(): DeviceHeaders {
    DeviceHeaders._singleton ??= new DeviceHeaders();
    return DeviceHeaders._singleton;
  }

  private text(key: string): string {
    const v = this.deviceData[key];
    return v == null ? '' : String(v);
  }

  /**
   * The caller's headers (kept in front, in their order) followed by the eleven common ones.
   * The caller's map is filled in and returned.
   */
  static getHeaders(options: { additionalHeaders?: Record<string, string> } = {}): Record<string, string> {
    const self = DeviceHeaders.instance;
    const headers = options.additionalHeaders ?? {};
    headers['X-device-id'] = APIConstant.deviceId;
    headers['X-device-name'] = self.text('X-device-name');
    headers['X-localisation'] = SharedPrefService.instance.getLangCode();
    headers['X-application-id'] = APIConstant.currentApp.applicationID;
    headers['X-tenant-member-id'] = APIConstant.currentApp.tenantMemberID;
    headers['Content-Type'] = JSON_CONTENT_TYPE;
    headers['X-platform'] = self.text('X-platform');
    headers['X-platform-version'] = self.text('version.release');
    headers['X-app-version'] = APP_VERSION;
    headers['X-device-mac-address'] = APIConstant.deviceAddress;
    headers['X-device-token'] = DeviceHeaders.pushToken;
    return headers;
  }

  /** Keeps the push token while the member allows notifications, else "". */
  static async setDeviceToken(token: string): Promise<void> {
    // the first push token may come before the first request
    void DeviceHeaders.instance;
    const allowed = await SharedPrefService.instance.getNotificationAuthorizationStatus();
    DeviceHeaders.pushToken = allowed ? token : '';
  }
}

/** Tests only: forget the instance and the token. */
export function resetDeviceHeadersForTests(): void {
  (DeviceHeaders as unknown as { _singleton?: DeviceHeaders })._singleton = undefined;
  DeviceHeaders.pushToken = '';
}
