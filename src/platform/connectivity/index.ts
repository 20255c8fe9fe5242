import { Capacitor } from '@capacitor/core';

/**
 * How the device is connected. "connected" is a link whose kind the platform does not name:
 * a browser that is online, or Android's "unknown" transport (Ethernet, VPN, Bluetooth, USB).
 */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'connected' | 'none';

export interface ConnectivityLayer {
  check(): Promise<ConnectivityKind>;
  /** Reports the kind now and at every change, until the returned function is called. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

/** Capacitor's network status as a kind. */
export function kindOfNetworkStatus(status: { connected: boolean; connectionType: string }): ConnectivityKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'connected';
  }
}

class CapacitorConnectivity implements ConnectivityLayer {
  async check(): Promise<ConnectivityKind> {
    const { Network } = await import('@capacitor/network');
    return kindOfNetworkStatus(await Network.getStatus());
  }

  // Android reports the network in place as soon as one listens; the status is asked for at the
  // same time too, so the first report does not wait for the listener's registration
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    let stopped = false;
    let heard = false;
    let remove: (() => void) | undefined;
    import('@capacitor/network').then(({ Network }) => {
      void Network.getStatus()
        .then((status) => {
          if (!stopped && !heard) listener(kindOfNetworkStatus(status));
        })
        .catch(() => undefined);
      return Network.addListener('networkStatusChange', (status) => {
        heard = true;
        listener(kindOfNetworkStatus(status));
      }).then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      });
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/** Browsers tell only online or offline. */
class BrowserConnectivity implements ConnectivityLayer {
  private now(): ConnectivityKind {
    return navigator.onLine ? 'connected' : 'none';
  }

  async check(): Promise<ConnectivityKind> {
    return this.now();
  }

  // like Android, report the state in place once, then each change; the first report comes as
  // soon as the caller's own set-up is done (a microtask), not a task later, so a screen built
  // right after listening already sees it
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    let stopped = false;
    const report = () => {
      if (!stopped) listener(this.now());
    };
    queueMicrotask(report);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      stopped = true;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}

/** A scripted connection; `set` reports a change, `check` answers the current kind. */
export class FakeConnectivity implements ConnectivityLayer {
  kind: ConnectivityKind = 'wifi';
  checks = 0;
  /** Report the current kind to each new listener, as a device does; off so tests see the start. */
  reportOnListen = false;
  private listeners = new Set<(kind: ConnectivityKind) => void>();

  async check(): Promise<ConnectivityKind> {
    this.checks += 1;
    return this.kind;
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    if (this.reportOnListen) queueMicrotask(() => this.listeners.has(listener) && listener(this.kind));
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}

let current: ConnectivityLayer | undefined;

export function connectivityLayer(): ConnectivityLayer {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorConnectivity()
    : typeof window === 'undefined'
      ? new FakeConnectivity()
      : new BrowserConnectivity();
  return current;
}

export function setConnectivityLayer(layer: ConnectivityLayer): void {
  current = layer;
}
