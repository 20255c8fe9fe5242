import { Capacitor } from '@capacitor/core';

/** The runtime permissions the app asks for itself; photos on Android 13 and later, else storage. */
export type PermissionName = 'camera' | 'photos' | 'storage' | 'location';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionsLayer {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  /** The Android SDK level; 0 where there is none. */
  androidSdk(): Promise<number>;
}

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/** Android reports "prompt" until asked, then "prompt-with-rationale", and "denied" once it will not ask again. */
function fromCapacitor(state: CapacitorState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

class CapacitorPermissions implements PermissionsLayer {
  // the camera plugin's "photos" alias is the photos permission on Android 13+, storage below
  private alias(name: PermissionName): 'camera' | 'photos' {
    return name === 'camera' ? 'camera' : 'photos';
  }

  async status(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation');
      return fromCapacitor((await Geolocation.checkPermissions()).location);
    }
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.checkPermissions();
    return fromCapacitor(status[this.alias(name)]);
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation');
      return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    }
    const { Camera } = await import('@capacitor/camera');
    const alias = this.alias(name);
    const status = await Camera.requestPermissions({ permissions: [alias] });
    return fromCapacitor(status[alias]);
  }

  async androidSdk(): Promise<number> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  }
}

/** How long a browser's permission question waits for the position it asks for, once allowed. */
export const LOCATION_ASK_TIMEOUT_MS = 10_000;

/** Browsers: the camera through the Permissions API; picking a file needs no permission. */
class BrowserPermissions implements PermissionsLayer {
  async status(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'location') return this.locationStatus();
    if (name !== 'camera') return 'granted';
    try {
      const { state } = await navigator.permissions.query({ name: 'camera' as globalThis.PermissionName });
      // a browser that said no does not ask again
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  private async locationStatus(): Promise<PermissionStatus> {
    try {
      const { state } = await navigator.permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /**
   * Asking for a position is how a page asks for the permission: only when it is not granted yet,
   * and with a time limit on the position (the prompt's own time does not count), so a position
   * source that does not answer cannot hold the question open.
   */
  private async requestLocation(): Promise<PermissionStatus> {
    if ((await this.locationStatus()) === 'granted') return 'granted';
    return new Promise((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve('denied');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code !== error.PERMISSION_DENIED) resolve('granted');
          else void this.locationStatus().then((after) => resolve(after === 'granted' ? 'denied' : after));
        },
        { timeout: LOCATION_ASK_TIMEOUT_MS },
      );
    });
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    if (name === 'location') return this.requestLocation();
    if (name !== 'camera') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      const after = await this.status(name);
      return after === 'granted' ? 'denied' : after;
    }
  }

  async androidSdk(): Promise<number> {
    return 0;
  }
}

/** Scripted statuses: `status` answers the current one, each request takes the next answer of its queue. */
export class FakePermissions implements PermissionsLayer {
  statuses: Record<PermissionName, PermissionStatus> = {
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
    location: 'granted',
  };
  answers: Partial<Record<PermissionName, PermissionStatus[]>> = {};
  sdk = 33;
  readonly requests: PermissionName[] = [];

  async status(name: PermissionName): Promise<PermissionStatus> {
    return this.statuses[name];
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    this.requests.push(name);
    const next = this.answers[name]?.shift();
    if (next) this.statuses[name] = next;
    return this.statuses[name];
  }

  async androidSdk(): Promise<number> {
    return this.sdk;
  }
}

let current: PermissionsLayer | undefined;

export function permissionsLayer(): PermissionsLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();
  return current;
}

export function setPermissionsLayer(layer: PermissionsLayer): void {
  current = layer;
}
