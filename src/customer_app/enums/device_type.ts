import { currentScreenSize, isTabletSize } from '#/platform/screen_size';

export enum DeviceType {
  phone = 'phone',
  tablet = 'tablet',
}

/** A tablet has a shortest side of 550 logical pixels or more. */
export function currentDeviceType(): DeviceType {
  return isTabletSize(currentScreenSize()) ? DeviceType.tablet : DeviceType.phone;
}
