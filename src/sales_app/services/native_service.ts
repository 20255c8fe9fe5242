import { nativeChannel } from '../../platform/native_location';

/** The native foreground location service, reached over the platform channel "test". */
export class NativeService {
  static async stopServiceInPlatform(): Promise<void> {
    try {
      await nativeChannel().invokeMethod('stopService');
    } catch {
      // the service may not be running; nothing to report
    }
  }
}
