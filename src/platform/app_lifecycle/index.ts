import { Capacitor } from '@capacitor/core';

/** The hardware back button and leaving the app. */
export interface AppLifecycleLayer {
  onBackButton(handler: () => void): () => void;
  /** The app came back to the foreground. */
  onResume(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

class CapacitorAppLifecycle implements AppLifecycleLayer {
  onBackButton(handler: () => void): () => void {
    let remove: (() => void) | undefined;
    let cancelled = false;
    import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', handler).then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
  }

  onResume(handler: () => void): () => void {
    let remove: (() => void) | undefined;
    let cancelled = false;
    import('@capacitor/app').then(({ App }) =>
      App.addListener('resume', handler).then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/** Browsers have no back button of ours; tests press it through `press()`. A page shown again counts as a resume. */
export class FakeAppLifecycle implements AppLifecycleLayer {
  private handlers = new Set<() => void>();
  private resumeHandlers = new Set<() => void>();
  exits = 0;

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.resume();
    });
  }

  onResume(handler: () => void): () => void {
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }

  /** The app returns to the foreground. */
  resume(): void {
    for (const h of [...this.resumeHandlers]) h();
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }

  press(): void {
    for (const h of [...this.handlers]) h();
  }
}

let current: AppLifecycleLayer | undefined;

export function appLifecycle(): AppLifecycleLayer {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new FakeAppLifecycle();
  return current;
}

export function setAppLifecycle(layer: AppLifecycleLayer): void {
  current = layer;
}
