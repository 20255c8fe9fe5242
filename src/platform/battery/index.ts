/** The battery level, 0 to 1, or none when the platform reports none. */
export interface BatteryLayer {
  level(): Promise<number | null>;
}

// the device plugin reads the Android battery on a phone and navigator.getBattery in a browser
class DeviceBattery implements BatteryLayer {
  async level(): Promise<number | null> {
    const { Device } = await import('@capacitor/device');
    const { batteryLevel } = await Device.getBatteryInfo();
    return typeof batteryLevel === 'number' && batteryLevel >= 0 ? batteryLevel : null;
  }
}

export class FakeBattery implements BatteryLayer {
  value: number | null = 0.8;

  async level(): Promise<number | null> {
    return this.value;
  }
}

let current: BatteryLayer | undefined;

export function batteryLayer(): BatteryLayer {
  current ??= new DeviceBattery();
  return current;
}

export function setBatteryLayer(layer: BatteryLayer): void {
  current = layer;
}
