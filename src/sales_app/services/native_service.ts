import { APIConstant } from '#/customer_app/services/api/api_constant';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import { nativeChannel } from '#/platform/native_location';

export const POSITION_LOG_PATH = '/customers/store-sales-user-logs';

/**
 * The native foreground location service, reached over the platform channel "test". Failures
 * of the channel come back as false (not started, not granted), never as an error.
 */
export class NativeService {
  /** Hands the service the login's headers and the position-log address; true when it started. */
  static async startServiceInPlatform(userToken: LoginValues): Promise<boolean> {
    const args = loginHeaders(userToken, {
      asSales: true,
      extra: { url: APIConstant.getBaseURL() + POSITION_LOG_PATH },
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
