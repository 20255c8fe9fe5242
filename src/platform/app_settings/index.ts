import { Capacitor } from '@capacitor/core';

/** Opens the app's own page, or the location page, in the system settings. */
export interface AppSettingsLayer {
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

class NativeAppSettings implements AppSettingsLayer {
  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }

  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  }
}

/** A browser has no settings page of ours to open. */
class NoAppSettings implements AppSettingsLayer {
  async openAppSettings(): Promise<void> {}
  async openLocationSettings(): Promise<void> {}
}

/** Counts the openings; tests and the E2E build use it. */
export class FakeAppSettings implements AppSettingsLayer {
  opened = 0;
  locationOpened = 0;

  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }

  async openLocationSettings(): Promise<void> {
    this.locationOpened += 1;
  }
}

let current: AppSettingsLayer | undefined;

export function appSettingsLayer(): AppSettingsLayer {
  current ??= Capacitor.isNativePlatform() ? new NativeAppSettings() : new NoAppSettings();
  return current;
}

export function setAppSettingsLayer(layer: AppSettingsLayer): void {
  current = layer;
}
