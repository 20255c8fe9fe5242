import { Capacitor } from '@capacitor/core';

/** The four ways the screen may stand. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];
export const ANY_ORIENTATION: readonly DeviceOrientation[] = [...PORTRAIT, ...LANDSCAPE];

export interface OrientationLayer {
  lockPortrait(): Promise<void>;
  /** The orientations the app may take from now on. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Tells each turn of the screen (true: landscape); returns the unsubscribe. */
  onChange(listener: (landscape: boolean) => void): () => void;
  isLandscape(): boolean;
}

type CapacitorLock =
  'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

const ONE: Record<DeviceOrientation, CapacitorLock> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-secondary',
  landscapeRight: 'landscape-primary',
};

/** The lock that allows exactly these orientations, or none (free) when no lock does. */
export function capacitorLockOf(orientations: readonly DeviceOrientation[]): CapacitorLock | null {
  const set = new Set(orientations);
  if (set.size === 1) return ONE[[...set][0]];
  const only = (group: readonly DeviceOrientation[]) => set.size === group.length && group.every((o) => set.has(o));
  if (only(PORTRAIT)) return 'portrait';
  if (only(LANDSCAPE)) return 'landscape';
  return null;
}

// upright portrait only, as the Android manifest declares it ("portrait", not "sensorPortrait")
export const LOCKED_ORIENTATION = 'portrait-primary';

class CapacitorOrientation implements OrientationLayer {
  private landscape = false;
  private readonly listeners = new Set<(landscape: boolean) => void>();
  private subscribed = false;

  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: LOCKED_ORIENTATION });
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const lock = capacitorLockOf(orientations);
    if (lock) await ScreenOrientation.lock({ orientation: lock });
    else await ScreenOrientation.unlock();
  }

  onChange(listener: (landscape: boolean) => void): () => void {
    this.listeners.add(listener);
    if (!this.subscribed) {
      this.subscribed = true;
      void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) => {
        void ScreenOrientation.addListener('screenOrientationChange', ({ type }) => {
          this.landscape = type.startsWith('landscape');
          for (const l of [...this.listeners]) l(this.landscape);
        });
      });
    }
    return () => this.listeners.delete(listener);
  }

  isLandscape(): boolean {
    return this.landscape;
  }
}

/** Browsers only allow locking in full screen; the page follows the window's shape. */
class WebOrientation implements OrientationLayer {
  private readonly query = typeof matchMedia === 'function' ? matchMedia('(orientation: landscape)') : null;

  async lockPortrait(): Promise<void> {}

  async setPreferredOrientations(): Promise<void> {}

  onChange(listener: (landscape: boolean) => void): () => void {
    const query = this.query;
    if (!query) return () => {};
    const report = () => listener(query.matches);
    query.addEventListener('change', report);
    return () => query.removeEventListener('change', report);
  }

  isLandscape(): boolean {
    return this.query?.matches ?? false;
  }
}

/** Records what the app allows; `turn` stands for the user turning the device. */
export class FakeOrientation implements OrientationLayer {
  preferred: DeviceOrientation[] = [...PORTRAIT];
  readonly history: DeviceOrientation[][] = [];
  private landscape = false;
  private readonly listeners = new Set<(landscape: boolean) => void>();

  async lockPortrait(): Promise<void> {
    await this.setPreferredOrientations(PORTRAIT);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    this.history.push([...orientations]);
    // a screen that may no longer stand as it does turns to an allowed way
    const allowed = this.landscape ? LANDSCAPE : PORTRAIT;
    if (!allowed.some((o) => orientations.includes(o))) this.set(!this.landscape);
  }

  /** The device turned; the screen follows only where the app allows it. */
  turn(landscape: boolean): void {
    const wanted = landscape ? LANDSCAPE : PORTRAIT;
    if (wanted.some((o) => this.preferred.includes(o))) this.set(landscape);
  }

  private set(landscape: boolean): void {
    if (landscape === this.landscape) return;
    this.landscape = landscape;
    for (const l of [...this.listeners]) l(landscape);
  }

  onChange(listener: (landscape: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isLandscape(): boolean {
    return this.landscape;
  }
}

let current: OrientationLayer | undefined;

export function orientationLayer(): OrientationLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorOrientation() : new WebOrientation();
  return current;
}

export function setOrientationLayer(layer: OrientationLayer): void {
  current = layer;
}
