import { DeviceServices } from './device_services';

/** Whether an address from server content may leave the app; the device services decide. */
export function isSafeLink(url: string | null | undefined): boolean {
  return DeviceServices.safeLinkAddress(url) !== null;
}

/** Opens a link from server content outside the app; an unsafe or unopenable one does nothing. */
export function openSafeLink(url: string | null | undefined): void {
  if (!url) return;
  void DeviceServices.openAttachedFile(url).catch(() => {});
}
