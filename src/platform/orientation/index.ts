import { Capacitor } from '@capacitor/core';

export interface OrientationLayer {
  lockPortrait(): Promise<void>;
}

// upright portrait only, as the Android manifest declares it ("portrait", not "sensorPortrait")
export const LOCKED_ORIENTATION = 'portrait-primary';

class CapacitorOrientation implements OrientationLayer {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: LOCKED_ORIENTATION });
  }
}

/** Browsers only allow locking in full screen; the page is laid out for portrait anyway. */
class WebOrientation implements OrientationLayer {
  async lockPortrait(): Promise<void> {}
}

let current: OrientationLayer | undefined;

export function orientationLayer(): OrientationLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorOrientation() : new WebOrientation();
  return current;
}

export function setOrientationLayer(layer: OrientationLayer): void {
  current = layer;
}
