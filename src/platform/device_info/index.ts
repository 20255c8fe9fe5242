/**
 * The device's build information, as the Android build reports it: "device" (the code name),
 * "version.release", "version.sdkInt", "manufacturer", "model" and "isPhysicalDevice".
 */
export type DeviceData = Record<string, unknown>;

export interface DeviceInfoLayer {
  read(): Promise<DeviceData>;
}

class CapacitorDeviceInfo implements DeviceInfoLayer {
  async read(): Promise<DeviceData> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return {
      'version.release': info.osVersion,
      'version.sdkInt': info.androidSDKVersion ?? null,
      device: info.model,
      manufacturer: info.manufacturer,
      model: info.model,
      isPhysicalDevice: !info.isVirtual,
    };
  }
}

/** Outside a browser (unit tests) there is no device to ask. */
class NoDeviceInfo implements DeviceInfoLayer {
  async read(): Promise<DeviceData> {
    throw new Error('No device information here');
  }
}

/** Answers a scripted reading, or fails; tests use it. */
export class FakeDeviceInfo implements DeviceInfoLayer {
  data: DeviceData;
  fail = false;
  reads = 0;

  constructor(data: DeviceData = { device: 'sunfish', 'version.release': '13', 'version.sdkInt': 33 }) {
    this.data = data;
  }

  async read(): Promise<DeviceData> {
    this.reads += 1;
    if (this.fail) throw new Error('device information unavailable');
    return { ...this.data };
  }
}

let current: DeviceInfoLayer | undefined;

export function deviceInfoLayer(): DeviceInfoLayer {
  current ??= typeof window === 'undefined' ? new NoDeviceInfo() : new CapacitorDeviceInfo();
  return current;
}

export function setDeviceInfoLayer(layer: DeviceInfoLayer): void {
  current = layer;
}
