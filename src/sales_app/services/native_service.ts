import type { UserTokenProvider } from '../../customer_app/providers/user_token_provider';
import { APIConstant } from '../../customer_app/services/api/api_constant';
import { DeviceHeaders } from '../../customer_app/services/api/app_device_header';
import { nativeChannel } from '../../platform/native_location';

export const POSITION_LOG_PATH = '/customers/store-sales-user-logs';

/**
 * The native foreground location service, reached over the platform channel "test". Failures
 * of the channel come back as false (not started, not granted), never as an error.
 */
export class NativeService {
  /** Hands the service the login's headers and the position-log address; true when it started. */
  static async startServiceInPlatform(userToken: UserTokenProvider): Promise<boolean> {
    const args = DeviceHeaders.getHeaders({
      additionalHeaders: {
        'X-auth-token': userToken.token,
        'X-sales-member-id': userToken.salesMemberId,
        url: APIConstant.getBaseURL() + POSITION_LOG_PATH,
      },
    });
    try {
      await nativeChannel().invokeMethod('startService', args);
      return true;
    } catch {
      return false;
    }
  }

  static async stopServiceInPlatform(): Promise<void> {
    try {
      await nativeChannel().invokeMethod('stopService');
    } catch {
      // the service may not be running; nothing to report
    }
  }

  static async checkBackgroundLocationPermission(): Promise<boolean> {
    return NativeService.askBoolean('checkPermission');
  }

  static async requestBackgroundLocationPermission(): Promise<boolean> {
    return NativeService.askBoolean('requestPermission');
  }

  private static async askBoolean(method: string): Promise<boolean> {
    try {
      return (await nativeChannel().invokeMethod(method)) === true;
    } catch {
      return false;
    }
  }
}
