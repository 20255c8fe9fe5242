import { Capacitor } from '@capacitor/core';
import type { Position } from './index';

/** One position reading and the state of the device's position service. */
export interface PositionServiceLayer {
  isServiceEnabled(): Promise<boolean>;
  /** Reports each change of the service's state until the returned function is called. */
  onServiceStatus(listener: (enabled: boolean) => void): () => void;
  /** High accuracy, no time limit; fails with the platform's error (service off, no permission). */
  getCurrentPosition(): Promise<Position>;
}

// the plugin refuses every call with this kind of message while the service is off
const SERVICE_OFF = /location services? (are|is) not enabled|location disabled/i;

class CapacitorPositionService implements PositionServiceLayer {
  async isServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !SERVICE_OFF.test(error instanceof Error ? error.message : String(error));
    }
  }

  /** Android tells no one when the service is switched: look again whenever the app is shown. */
  onServiceStatus(listener: (enabled: boolean) => void): () => void {
    let last = true;
    let stopped = false;
    let remove: (() => void) | undefined;
    const look = () =>
      void this.isServiceEnabled().then((enabled) => {
        if (stopped || enabled === last) return;
        last = enabled;
        listener(enabled);
      });
    look();
    import('@capacitor/app').then(({ App }) =>
      App.addListener('resume', look).then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      }),
    );
    return () => {
      stopped = true;
      remove?.();
    };
  }

  async getCurrentPosition(): Promise<Position> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      timestamp: p.timestamp,
    };
  }
}

/** A browser's position service is on whenever it has geolocation at all. */
class BrowserPositionService implements PositionServiceLayer {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  onServiceStatus(): () => void {
    return () => {};
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        reject,
        { enableHighAccuracy: true },
      ),
    );
  }
}

/** A scripted service state and position; `setEnabled` reports a change like the device does. */
export class FakePositionService implements PositionServiceLayer {
  enabled = true;
  position: Position = { latitude: 19.076, longitude: 72.8777, accuracy: 5, timestamp: 0 };
  /** When set, position readings fail with it. */
  error?: Error;
  /** When set, position readings never answer. */
  silent = false;
  /** When set, readings wait until `releaseReading` answers them, oldest first. */
  hold = false;
  readings = 0;
  private held: (() => void)[] = [];
  private listeners = new Set<(enabled: boolean) => void>();

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  onServiceStatus(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getCurrentPosition(): Promise<Position> {
    this.readings += 1;
    if (this.silent) return new Promise<Position>(() => {});
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.error) throw this.error;
    return { ...this.position, timestamp: Date.now() };
  }

  /** Answers the oldest held reading; false when none waits. */
  releaseReading(): boolean {
    const next = this.held.shift();
    next?.();
    return next !== undefined;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    for (const listener of [...this.listeners]) listener(enabled);
  }

  setPosition(latitude: number, longitude: number): void {
    this.position = { ...this.position, latitude, longitude };
  }
}

let current: PositionServiceLayer | undefined;

export function positionServiceLayer(): PositionServiceLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPositionService() : new BrowserPositionService();
  return current;
}

export function setPositionServiceLayer(layer: PositionServiceLayer): void {
  current = layer;
}
