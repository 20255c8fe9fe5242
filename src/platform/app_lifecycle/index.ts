import { Capacitor } from '@capacitor/core';

/** The hardware back button and leaving the app. */
export interface AppLifecycleLayer {
  onBackButton(handler: () => void): () => void;
  /** The app came back to the foreground. */
  onResume(handler: () => void): () => void;
  /** The app left the foreground. */
  onPause(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

type AppEvent = 'backButton' | 'resume' | 'pause';

class CapacitorAppLifecycle implements AppLifecycleLayer {
  onBackButton(handler: () => void): () => void {
    return this.listen('backButton', handler);
  }

  onResume(handler: () => void): () => void {
    return this.listen('resume', handler);
  }

  onPause(handler: () => void): () => void {
    return this.listen('pause', handler);
  }

  private listen(event: AppEvent, handler: () => void): () => void {
    let remove: (() => void) | undefined;
    let cancelled = false;
    import('@capacitor/app').then(({ App }) =>
      // the overloads are per event name; each of ours takes no argument
      (App.addListener as (e: AppEvent, h: () => void) => Promise<{ remove(): Promise<void> }>)(event, handler).then(
        (h) => {
          if (cancelled) void h.remove();
          else remove = () => void h.remove();
        },
      ),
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

/**
 * Browsers have no back button of ours; tests press it through `press()`. A page shown again
 * counts as a resume, a page hidden as a pause.
 */
export class FakeAppLifecycle implements AppLifecycleLayer {
  private handlers = new Set<() => void>();
  private resumeHandlers = new Set<() => void>();
  private pauseHandlers = new Set<() => void>();
  exits = 0;

  constructor() {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.resume();
      else this.pause();
    });
  }

  onPause(handler: () => void): () => void {
    this.pauseHandlers.add(handler);
    return () => this.pauseHandlers.delete(handler);
  }

  /** The app leaves the foreground. */
  pause(): void {
    for (const h of [...this.pauseHandlers]) h();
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
